export * from './parts';
export { PostScreen, type PostRouteParams } from './post/PostScreen';
export { Preview, type PreviewProps } from './preview';
export { Timeline, type TimelineProps } from './timeline/Timeline';
export { useStableCallback } from './useStableCallback';
export { SearchScreen } from './search/SearchScreen';

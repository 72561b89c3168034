export * from './parts';
export { PostScreen } from './post/PostScreen';
export type { PostRouteParams } from './routePostId';
export { Preview, type PreviewProps } from './preview';
export { Timeline, type TimelineProps } from './timeline/Timeline';
export { CreateCommentScreen } from './comments/CreateCommentScreen';
export { SearchScreen } from './search/SearchScreen';
export { useStableCallback } from './useStableCallback';

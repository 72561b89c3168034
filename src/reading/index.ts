export * from './parts';
export type { PostRouteParams } from './routePostId';
export { readingScreens } from './screens';
export { Preview, type PreviewProps } from './preview';
export type { TimelineProps } from './timeline/Timeline';
export { useStableCallback } from './useStableCallback';

export { PostScreen } from './post/PostScreen';
export { Timeline, type TimelineProps } from './timeline/Timeline';

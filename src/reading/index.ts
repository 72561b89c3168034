export { PostScreen } from './post/PostScreen';
export { Timeline, type TimelineProps } from './timeline/Timeline';
export { CreateCommentScreen } from './comments/CreateCommentScreen';
export { SearchScreen } from './search/SearchScreen';

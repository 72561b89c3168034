// The reading views that load on demand, as one chunk: they share the list code, which the web
// build would otherwise load at start.
export { CreateCommentScreen } from './comments/CreateCommentScreen';
export { PostScreen } from './post/PostScreen';
export { SearchScreen } from './search/SearchScreen';
export { Timeline } from './timeline/Timeline';

export {
  postsSlice,
  clearSearchedPosts,
  commentAdded,
  reactionChanged,
  setFirstPageAhead,
  type CommentAdded,
  type LoadingMore,
  type PostsState,
  type ReactionChanged,
  type ReadRecord,
} from './postsSlice';
export {
  fetchFeaturedPosts,
  fetchPost,
  fetchPosts,
  fetchPostsById,
  searchPosts,
  type FeaturedPostsRequest,
  type PostSearchRequest,
  type PostSearchResult,
  type PostsByIdRequest,
} from './postsOperations';
export {
  READ_FAILURE_TEXT,
  requestReadPost,
  type ReadFailure,
  type ReadRefusal,
  type ReadRequest,
} from './requestReadPost';

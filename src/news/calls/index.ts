export { getNativeAds } from './adCalls';
export { createComment, reactToPost } from './interactionCalls';
export {
  fetchFeaturedPosts,
  getPostIds,
  getPosts,
  searchPosts,
  type FeaturedReply,
  type FeaturedRequest,
  type PostIdsRequest,
  type PostsRequest,
  type SearchOptions,
  type SearchRequest,
} from './postCalls';
export {
  getPublications,
  getUserProfile,
  updateUserPublicationPreferences,
  type UserProfileResult,
} from './publicationCalls';
export { recordPostHit, requestReadPost, type ReadReply } from './readCalls';
export type { CallServices } from './services';

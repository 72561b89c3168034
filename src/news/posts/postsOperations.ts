import { SEARCH_RESULTS_TO_FETCH } from '@/core/settings/constants';
import { createStoreOperation } from '@/core/store/operation';
import * as postCalls from '@/news/calls/postCalls';
import type { Post } from '@/news/records/types';

export interface PostsByIdRequest {
  ids: number[];
  ignorePreferences?: boolean;
}

export interface PostSearchRequest extends postCalls.SearchRequest {
  /** A further page of the results shown so far. */
  loadMore?: boolean;
}

export interface PostSearchResult {
  posts: Post[];
  /** The results have no further page. */
  end: boolean;
  loadMore: boolean;
}

export interface FeaturedPostsRequest extends postCalls.FeaturedRequest {
  loadMore?: boolean;
}

/** The full posts of a date range (the timeline's day). */
export const fetchPosts = createStoreOperation<Post[], postCalls.PostIdsRequest>(
  'posts/fetch',
  async (request, { extra }) => {
    const found = await postCalls.getPostIds(extra, request);
    const postIds = found.map((post) => post.id);
    return postCalls.getPosts(extra, { postIds, ignorePreferences: request.ignorePreferences });
  },
);

export const fetchPostsById = createStoreOperation<Post[], PostsByIdRequest>(
  'posts/fetchById',
  async ({ ids, ignorePreferences }, { extra }) =>
    postCalls.getPosts(extra, { postIds: ids, ignorePreferences }),
);

/** One post by its id, as a link names it; null when the service has no such post. */
export const fetchPost = createStoreOperation<Post | null, { postId: number }>(
  'posts/fetchOne',
  async ({ postId }, { extra }) => {
    const [post] = await postCalls.getPosts(extra, { postIds: [postId], ignorePreferences: true });
    return post ?? null;
  },
);

export const searchPosts = createStoreOperation<PostSearchResult, PostSearchRequest>(
  'posts/search',
  async ({ search, options, loadMore = false }, { extra }) => {
    const found = await postCalls.searchPosts(extra, { search, options });
    const posts = await postCalls.getPosts(extra, { postIds: found.map((post) => post.id) });
    // Counted on the full posts: a page that yields fewer than asked for is the last one.
    const limit = options?.limit || SEARCH_RESULTS_TO_FETCH;
    return { posts, end: posts.length < limit, loadMore };
  },
);

export const fetchFeaturedPosts = createStoreOperation<Post[], FeaturedPostsRequest | undefined>(
  'posts/fetchFeatured',
  async (request, { extra }) => (await postCalls.fetchFeaturedPosts(extra, request)).posts,
);

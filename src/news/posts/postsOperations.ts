import { createAsyncThunk } from '@reduxjs/toolkit';

import { APIError } from '@/core/api/errors';
import { SEARCH_RESULTS_TO_FETCH } from '@/core/settings/constants';
import type { AppDispatch, RootState, StoreServices } from '@/core/store/appTypes';
import { createStoreOperation } from '@/core/store/operation';
import * as postCalls from '@/news/calls/postCalls';
import * as readCalls from '@/news/calls/readCalls';
import type { Post } from '@/news/records/types';

import { withoutReaderFields } from './storedPosts';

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

/**
 * Posts answered after a sign-out or another reader's sign-in keep nothing of the reader who asked
 * for them (their purchases, subscription, reaction).
 */
async function forTheReaderNow(getState: () => RootState, ask: () => Promise<Post[]>): Promise<Post[]> {
  const turn = getState().posts.readerTurn;
  const posts = await ask();
  return getState().posts.readerTurn === turn ? posts : posts.map(withoutReaderFields);
}

/** The full posts of a date range (the timeline's day). */
export const fetchPosts = createStoreOperation<Post[], postCalls.PostIdsRequest>(
  'posts/fetch',
  (request, { extra, getState }) =>
    forTheReaderNow(getState, async () => {
      const found = await postCalls.getPostIds(extra, request);
      const postIds = found.map((post) => post.id);
      return postCalls.getPosts(extra, { postIds, ignorePreferences: request.ignorePreferences });
    }),
);

export const fetchPostsById = createStoreOperation<Post[], PostsByIdRequest>(
  'posts/fetchById',
  ({ ids, ignorePreferences }, { extra, getState }) =>
    forTheReaderNow(getState, () => postCalls.getPosts(extra, { postIds: ids, ignorePreferences })),
);

/** One post by its id, as a link names it; null when the service has no such post. */
export const fetchPost = createStoreOperation<Post | null, { postId: number }>(
  'posts/fetchOne',
  async ({ postId }, { extra, getState }) => {
    const [post] = await forTheReaderNow(getState, () =>
      postCalls.getPosts(extra, { postIds: [postId], ignorePreferences: true }),
    );
    return post ?? null;
  },
);

export const searchPosts = createStoreOperation<PostSearchResult, PostSearchRequest>(
  'posts/search',
  async ({ search, options, loadMore = false }, { extra, getState }) => {
    const posts = await forTheReaderNow(getState, async () => {
      const found = await postCalls.searchPosts(extra, { search, options });
      return postCalls.getPosts(extra, { postIds: found.map((post) => post.id) });
    });
    // Counted on the full posts: a page that yields fewer than asked for is the last one.
    const limit = options?.limit || SEARCH_RESULTS_TO_FETCH;
    return { posts, end: posts.length < limit, loadMore };
  },
);

export const fetchFeaturedPosts = createStoreOperation<Post[], FeaturedPostsRequest | undefined>(
  'posts/fetchFeatured',
  (request, { extra, getState }) =>
    forTheReaderNow(getState, async () => (await postCalls.fetchFeaturedPosts(extra, request)).posts),
);

/** The service's refusal as it sent it: `errors`, `noCredits`, `url_webview`. */
export type ReadRefusal = Record<string, unknown>;

/** A refusal, or the local text of a request that got no usable answer. */
export type ReadFailure = ReadRefusal | string;

export const READ_FAILURE_TEXT = 'An error occurred. Please try again later.';

const createReadOperation = createAsyncThunk.withTypes<{
  state: RootState;
  dispatch: AppDispatch;
  extra: StoreServices;
  rejectValue: ReadFailure;
}>();

function isRecord(value: unknown): value is ReadRefusal {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export interface ReadRequest {
  postId: number;
  /** The screen that asks, which then answers the outcome (see ReadRecord.requester). */
  requester?: string;
}

/** Unlike other operations, a refusal fails with the service's reply so screens can read it. */
export const requestReadPost = createReadOperation<readCalls.ReadReply, ReadRequest>(
  'posts/requestRead',
  async ({ postId }, { extra, getState, rejectWithValue }) => {
    const turn = getState().posts.readerTurn;
    try {
      const reply = await readCalls.requestReadPost(extra, postId);
      // Granted to the reader before: the story is not the one now's to show or mark bought.
      return getState().posts.readerTurn === turn ? reply : rejectWithValue(READ_FAILURE_TEXT);
    } catch (error) {
      if (error instanceof APIError && isRecord(error.parsedResponse)) {
        return rejectWithValue(error.parsedResponse);
      }
      if (error instanceof Error) return rejectWithValue(READ_FAILURE_TEXT);
      throw error;
    }
  },
);

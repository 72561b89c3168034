import { createSlice, type ActionReducerMapBuilder, type PayloadAction } from '@reduxjs/toolkit';

import type { RootState } from '@/core/store/appTypes';
import { failureText } from '@/core/store/operation';
import type { ReadReply } from '@/news/calls/readCalls';
import { commentCount } from '@/news/postFunctions/commentCount';
import type { ReactionType } from '@/news/records/enums';
import type { Comment, Post } from '@/news/records/types';

import {
  fetchFeaturedPosts,
  fetchPost,
  fetchPosts,
  fetchPostsById,
  requestReadPost,
  searchPosts,
  type ReadFailure,
} from './postsOperations';
import { READER_FIELDS, storePosts } from './storedPosts';

/** The outcome of the last read request. */
export interface ReadRecord {
  id: number | null;
  allowed: boolean;
  requesting: boolean;
  noCredits: boolean;
  reason: string | null;
  webviewUrl: string | null;
  /** The service answered, granting or refusing; false for a request that got no usable answer. */
  answered: boolean;
  /** The request the record follows: an earlier one that ends later does not overwrite it. */
  requestId: string | null;
  /**
   * The screen that started the request, when one did: that screen answers its outcome; or
   * REQUESTER_GONE when that screen left before the answer.
   */
  requester: string | null;
}

/** The requester of a read whose screen left while it was under way. */
export const REQUESTER_GONE = 'requester-gone';

export type LoadingMore = 'pending' | 'fulfilled' | 'end';

export interface PostsState {
  data: Record<number, Post>;
  ids: number[];
  searchedIds: number[];
  featuredIds: number[];
  errors: string[];
  loading: boolean;
  loadingMore: LoadingMore;
  activeRequests: number;
  searching: boolean;
  read: ReadRecord;
  /**
   * The front page's first page, asked for at start-up before its screen draws: the request's
   * key, until the front page takes it instead of asking again.
   */
  firstPageAhead: string | null;
  /** Counts the changes of reader, so that a reply can tell it was asked for by the one before. */
  readerTurn: number;
}

export const initialPostsState: PostsState = {
  data: {},
  ids: [],
  searchedIds: [],
  featuredIds: [],
  errors: [],
  loading: false,
  loadingMore: 'fulfilled',
  activeRequests: 0,
  searching: false,
  firstPageAhead: null,
  readerTurn: 0,
  read: {
    id: null,
    allowed: false,
    requesting: false,
    noCredits: false,
    reason: null,
    webviewUrl: null,
    answered: false,
    requestId: null,
    requester: null,
  },
};

const FETCH_FAILED = 'Failed to fetch posts.';
const SEARCH_FAILED = 'Failed to searh posts.';
const FEATURED_FAILED = 'Failed to fetch featured posts.';

type Failure = { payload?: string };

function fetchEnded(state: PostsState) {
  state.activeRequests -= 1;
  // Overlapping fetches are counted: loading ends only with the last of them.
  state.loading = state.activeRequests !== 0;
}

/** The day's fetches (counted), the search results and the front page. */
function addPostListReducers(builder: ActionReducerMapBuilder<PostsState>) {
  for (const operation of [fetchPosts, fetchPostsById]) {
    builder
      .addCase(operation.pending, (state) => {
        state.activeRequests += 1;
        state.loading = true;
        state.errors = [];
      })
      .addCase(operation.fulfilled, (state, { payload }) => {
        state.ids = storePosts(state.data, payload);
        fetchEnded(state);
        state.errors = [];
      })
      .addCase(operation.rejected, (state, { payload }: Failure) => {
        fetchEnded(state);
        state.errors.push(failureText(payload, FETCH_FAILED));
      });
  }

  // A linked post joins the stored records only: no list, loading flag or error line of the
  // feeds is touched by it, its screen follows the operation itself.
  builder.addCase(fetchPost.fulfilled, (state, { payload }) => {
    if (payload) storePosts(state.data, [payload]);
  });

  builder
    .addCase(searchPosts.pending, (state, { meta }) => {
      if (meta.arg.loadMore) {
        state.searching = false;
        state.loadingMore = 'pending';
      } else {
        state.searching = true;
        state.loadingMore = 'fulfilled';
      }
      state.errors = [];
    })
    .addCase(searchPosts.fulfilled, (state, { payload }) => {
      const ids = storePosts(state.data, payload.posts);
      state.searchedIds = payload.loadMore ? [...state.searchedIds, ...ids] : ids;
      state.loadingMore = payload.end ? 'end' : 'fulfilled';
      state.searching = false;
      state.errors = [];
    })
    .addCase(searchPosts.rejected, (state, { payload }: Failure) => {
      state.searching = false;
      state.errors.push(failureText(payload, SEARCH_FAILED));
    });

  builder
    .addCase(fetchFeaturedPosts.pending, (state, { meta }) => {
      // Not counted: the front page sets loading on its own, even while the day's fetches run.
      state.loading = !meta.arg?.loadMore;
      state.loadingMore = meta.arg?.loadMore ? 'pending' : 'fulfilled';
      state.errors = [];
    })
    .addCase(fetchFeaturedPosts.fulfilled, (state, { payload, meta }) => {
      const ids = storePosts(state.data, payload);
      state.featuredIds = meta.arg?.loadMore ? [...state.featuredIds, ...ids] : ids;
      state.loading = false;
      state.loadingMore = 'fulfilled';
      state.errors = [];
    })
    .addCase(fetchFeaturedPosts.rejected, (state, { payload }: Failure) => {
      state.loading = false;
      state.errors.push(failureText(payload, FEATURED_FAILED));
    });
}

export interface CommentAdded {
  postId: number;
  /** The comment as the service returned it when it was written. */
  comment: Comment;
}

export interface ReactionChanged {
  postId: number;
  /** The reader's reaction now; null when it was taken back. */
  reaction: ReactionType | null;
  likeCount: number;
  dislikeCount: number;
}

/**
 * What the reader did to a stored post, kept until the post is fetched again: without it a post
 * screen or a card drawn anew would show the post as it was before.
 */
const postRecordReducers = {
  commentAdded(state: PostsState, { payload }: PayloadAction<CommentAdded>) {
    const post = state.data[payload.postId];
    if (!post) return;
    // The service delivers comments oldest first, so a new one goes last.
    post.post_comments = [...(post.post_comments ?? []), payload.comment];
    if (typeof post.post_comments_count === 'number') post.post_comments_count += 1;
  },
  reactionChanged(state: PostsState, { payload }: PayloadAction<ReactionChanged>) {
    const post = state.data[payload.postId];
    if (!post) return;
    post.post_reaction_auth_user = payload.reaction ? { reaction_type: { key: payload.reaction } } : null;
    post.reaction_type_like_count = payload.likeCount;
    post.reaction_type_dislike_count = payload.dislikeCount;
  },
};

function firstText(errors: unknown): string | null {
  return Array.isArray(errors) && typeof errors[0] === 'string' ? errors[0] : null;
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** A granted story: the stored post gets its address and, unless a subscription covers it, is bought. */
function markGranted(state: PostsState, reply: ReadReply) {
  const post = reply.post ? state.data[reply.post.id] : undefined;
  if (!post) return;
  post.webview_url = reply.url_webview;
  if (post._has_subscription !== true) post._is_purchased = true;
}

function recordFailure(state: PostsState, failure: ReadFailure | undefined) {
  const { read } = state;
  if (typeof failure === 'string') {
    read.reason = failure;
  } else if (failure && 'errors' in failure) {
    read.noCredits = Boolean(failure.noCredits);
    read.reason = firstText(failure.errors);
    read.webviewUrl = textOrNull(failure.url_webview);
  }
}

function addReadReducers(builder: ActionReducerMapBuilder<PostsState>) {
  builder
    .addCase(requestReadPost.pending, (state, { meta }) => {
      // noCredits and webviewUrl are reset too: a request that gets no answer must not
      // look like an earlier refusal for want of credits.
      state.read = {
        id: meta.arg.postId,
        allowed: false,
        requesting: true,
        noCredits: false,
        reason: null,
        webviewUrl: null,
        answered: false,
        requestId: meta.requestId,
        requester: meta.arg.requester ?? null,
      };
    })
    .addCase(requestReadPost.fulfilled, (state, { payload, meta }) => {
      const allowed = Boolean(payload.success);
      if (allowed) markGranted(state, payload);
      if (meta.requestId !== state.read.requestId) return;
      state.read.allowed = allowed;
      state.read.requesting = false;
      state.read.answered = true;
      state.read.reason = null;
      state.read.webviewUrl = textOrNull(payload.url_webview);
    })
    .addCase(requestReadPost.rejected, (state, { payload, meta }) => {
      if (meta.requestId !== state.read.requestId) return;
      state.read.allowed = false;
      state.read.requesting = false;
      state.read.answered = typeof payload === 'object';
      recordFailure(state, payload);
    });
}

export const postsSlice = createSlice({
  name: 'posts',
  initialState: initialPostsState,
  reducers: {
    ...postRecordReducers,
    firstPageAhead(state, { payload }: PayloadAction<string | null>) {
      state.firstPageAhead = payload;
    },
    readRequesterLeft(state, { payload }: PayloadAction<string>) {
      // The screen that asked is gone before the answer: the read is nobody's to answer now.
      if (state.read.requesting && state.read.requester === payload) state.read.requester = REQUESTER_GONE;
    },
    readerChanged(state) {
      // What a stored post says of one reader is not the next reader's: it is read again with the post.
      for (const post of Object.values(state.data)) {
        for (const field of READER_FIELDS) delete post[field];
      }
      state.readerTurn += 1;
    },
    clearSearched(state) {
      state.searchedIds = [];
      state.searching = false;
      state.errors = [];
    },
  },
  extraReducers: (builder) => {
    addPostListReducers(builder);
    addReadReducers(builder);
  },
});

/** "posts/clearSearched": a plain action. */
export const clearSearchedPosts = postsSlice.actions.clearSearched;

/** "posts/firstPageAhead": the front page's first page was asked for ahead (a key), or taken (null). */
export const setFirstPageAhead = postsSlice.actions.firstPageAhead;

/** "posts/readRequesterLeft": the screen that started the read under way has left. */
export const readRequesterLeft = postsSlice.actions.readRequesterLeft;

/** "posts/readerChanged": a sign-out or sign-in; the stored posts forget what was the reader's. */
export const readerChanged = postsSlice.actions.readerChanged;

/** "posts/commentAdded": the reader's new comment joins the stored post's comments. */
export const commentAdded = postsSlice.actions.commentAdded;

/** "posts/reactionChanged": the reader's reaction and the counts it gives the stored post. */
export const reactionChanged = postsSlice.actions.reactionChanged;

// What screens read of the section, each as `useAppSelector(selectX)`.
export const selectPostRecords = (state: RootState) => state.posts.data;
export const selectPost = (postId: number | undefined) => (state: RootState) =>
  postId === undefined ? undefined : state.posts.data[postId];
/** The timeline day's posts, in the order fetched. */
export const selectDayPostIds = (state: RootState) => state.posts.ids;
export const selectHasDayPosts = (state: RootState) => state.posts.ids.length > 0;
export const selectPostsLoading = (state: RootState) => state.posts.loading;
export const selectPostsLoadingMore = (state: RootState) => state.posts.loadingMore;
export const selectPostErrors = (state: RootState) => state.posts.errors;
export const selectFirstPostError = (state: RootState) => state.posts.errors[0];
export const selectSearchedIds = (state: RootState) => state.posts.searchedIds;
export const selectSearching = (state: RootState) => state.posts.searching;
export const selectRead = (state: RootState) => state.posts.read;
export const selectReadRequesting = (state: RootState) => state.posts.read.requesting;
/** Whether a read request for this post is under way. */
export const selectReadingPost = (postId: number) => (state: RootState) =>
  state.posts.read.requesting && state.posts.read.id === postId;
/** How many comments the stored copy of a post has; undefined while it is not stored. */
export const selectStoredCommentCount = (postId: number) => (state: RootState) => {
  const post = state.posts.data[postId];
  return post && commentCount(post);
};

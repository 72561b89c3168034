import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { addPostListReducers } from './postListReducers';
import { postRecordReducers } from './postRecordReducers';
import { initialPostsState } from './postsState';
import { addReadReducers } from './readReducers';

export type { LoadingMore, PostsState, ReadRecord } from './postsState';
export type { CommentAdded, ReactionChanged } from './postRecordReducers';

export const postsSlice = createSlice({
  name: 'posts',
  initialState: initialPostsState,
  reducers: {
    ...postRecordReducers,
    firstPageAhead(state, { payload }: PayloadAction<string | null>) {
      state.firstPageAhead = payload;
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

/** "posts/commentAdded": the reader's new comment joins the stored post's comments. */
export const commentAdded = postsSlice.actions.commentAdded;

/** "posts/reactionChanged": the reader's reaction and the counts it gives the stored post. */
export const reactionChanged = postsSlice.actions.reactionChanged;

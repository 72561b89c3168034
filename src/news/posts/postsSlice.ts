import { createSlice } from '@reduxjs/toolkit';

import { addPostListReducers } from './postListReducers';
import { initialPostsState } from './postsState';
import { addReadReducers } from './readReducers';

export type { LoadingMore, PostsState, ReadRecord } from './postsState';

export const postsSlice = createSlice({
  name: 'posts',
  initialState: initialPostsState,
  reducers: {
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

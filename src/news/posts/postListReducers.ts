import type { ActionReducerMapBuilder } from '@reduxjs/toolkit';

import { failureText } from '@/core/store/operation';
import { storeRecords } from '@/news/shared/fetchedList';

import { fetchFeaturedPosts, fetchPost, fetchPosts, fetchPostsById, searchPosts } from './postsOperations';
import type { PostsState } from './postsState';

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
export function addPostListReducers(builder: ActionReducerMapBuilder<PostsState>) {
  for (const operation of [fetchPosts, fetchPostsById]) {
    builder
      .addCase(operation.pending, (state) => {
        state.activeRequests += 1;
        state.loading = true;
        state.errors = [];
      })
      .addCase(operation.fulfilled, (state, { payload }) => {
        state.ids = storeRecords(state.data, payload);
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
    if (payload) storeRecords(state.data, [payload]);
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
      const ids = storeRecords(state.data, payload.posts);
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
      const ids = storeRecords(state.data, payload);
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

import { createSlice } from '@reduxjs/toolkit';

import type { RootState } from '@/core/store/appTypes';
import { createStoreOperation } from '@/core/store/operation';
import { getPostIds, type PostIdsRequest } from '@/news/calls/postCalls';
import type { ShortPost } from '@/news/records/types';
import { addFetchedListReducers, emptyFetchedList, type FetchedList } from '@/news/shared/fetchedList';

/** Which posts exist on which day of a timeframe: the short records. */
export const fetchTimeframePosts = createStoreOperation<ShortPost[], PostIdsRequest>(
  'timeframe/fetchPosts',
  async (request, { extra }) => getPostIds(extra, request),
);

/** The short records of the timeframes visited; `ids` are the current one's. */
export type TimeframeState = FetchedList<ShortPost>;

export const timeframeSlice = createSlice({
  name: 'timeframe',
  initialState: emptyFetchedList<ShortPost>(),
  reducers: {},
  // Requests are not counted: the first to end clears loading, the last to end decides the ids.
  extraReducers: (builder) =>
    addFetchedListReducers(builder, fetchTimeframePosts, 'Failed to fetch timeframe posts.'),
});

export const selectTimeframeRecords = (state: RootState) => state.timeframe.data;
export const selectTimeframeIds = (state: RootState) => state.timeframe.ids;
export const selectTimeframeLoading = (state: RootState) => state.timeframe.loading;

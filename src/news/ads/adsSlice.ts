import { createSlice } from '@reduxjs/toolkit';

import type { RootState } from '@/core/store/appTypes';
import { createAppAsyncThunk } from '@/core/store/operation';
import { getNativeAds } from '@/news/calls/adCalls';
import type { NativeAd } from '@/news/records/types';
import { addFetchedListReducers, emptyFetchedList, type FetchedList } from '@/news/shared/fetchedList';

export const ADS_FAILED = 'Failed to fetch ads.';

// Unlike the other operations, a thrown non-error still fails with the section's text.
export const fetchNativeAds = createAppAsyncThunk<NativeAd[], void>(
  'ads/fetchNative',
  async (_arg, { extra, rejectWithValue }) => {
    try {
      return (await getNativeAds(extra)).posts;
    } catch (error) {
      return rejectWithValue(error instanceof Error ? error.message : ADS_FAILED);
    }
  },
);

/** Every ad fetched; the slots show only the last fetch's `ids`. */
export type AdsState = FetchedList<NativeAd>;

export const adsSlice = createSlice({
  name: 'ads',
  initialState: emptyFetchedList<NativeAd>(),
  reducers: {},
  extraReducers: (builder) => addFetchedListReducers(builder, fetchNativeAds, ADS_FAILED),
});

export const selectAdRecords = (state: RootState) => state.ads.data;
export const selectAdIds = (state: RootState) => state.ads.ids;

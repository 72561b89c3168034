import { createSlice } from '@reduxjs/toolkit';

import type { NativeAd } from '@/news/records/types';
import { addFetchedListReducers, emptyFetchedList, type FetchedList } from '@/news/shared/fetchedList';

import { ADS_FAILED, fetchNativeAds } from './fetchNativeAds';

/** Every ad fetched; the slots show only the last fetch's `ids`. */
export type AdsState = FetchedList<NativeAd>;

export const adsSlice = createSlice({
  name: 'ads',
  initialState: emptyFetchedList<NativeAd>(),
  reducers: {},
  extraReducers: (builder) => addFetchedListReducers(builder, fetchNativeAds, ADS_FAILED),
});

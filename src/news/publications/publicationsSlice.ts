import { createSlice } from '@reduxjs/toolkit';

import type { Publication } from '@/news/records/types';
import { addFetchedListReducers, emptyFetchedList, type FetchedList } from '@/news/shared/fetchedList';

import { fetchPublications } from './fetchPublications';

/** Every publication fetched; `ids` in the service's order. */
export type PublicationsState = FetchedList<Publication>;

export const publicationsSlice = createSlice({
  name: 'publications',
  initialState: emptyFetchedList<Publication>(),
  reducers: {},
  extraReducers: (builder) =>
    addFetchedListReducers(builder, fetchPublications, 'Failed to fetch publications.'),
});

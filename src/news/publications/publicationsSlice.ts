/*
 * Fetches the publications, renames their wire fields to the stored names and keeps them by id for
 * the selectors. The renaming happens inside the operation, so the reducers receive records in
 * stored form. The pending, fulfilled and rejected steps come from the shared list reducers, which
 * own the loading flag and the error text.
 */
import { createSlice } from '@reduxjs/toolkit';

import type { RootState } from '@/core/store/appTypes';
import { createStoreOperation } from '@/core/store/operation';
import { getPublications } from '@/news/calls/publicationCalls';
import type { Publication, WirePublication } from '@/news/records/types';
import { addFetchedListReducers, emptyFetchedList, type FetchedList } from '@/news/shared/fetchedList';

/** The stored form: only these fields are taken over. */
export function toPublication(wire: WirePublication): Publication {
  // Fields are named one by one because the shape check lets unknown ones through; a new field
  // must be added here to reach the store. Entries inside media and subscriptionTerms keep their
  // wire names.
  return {
    id: wire.id,
    name: wire.name,
    aboutUs: wire.about_us,
    aboutUs2: wire.about_us2,
    caption: wire.caption,
    isActive: wire.is_active,
    media: wire.media,
    subscriptionTerms: wire.subscription_terms,
  };
}

export const fetchPublications = createStoreOperation<Publication[]>(
  'publications/fetch',
  async (_arg, { extra }) => (await getPublications(extra)).map(toPublication),
);

/** Every publication fetched; `ids` in the service's order. */
export type PublicationsState = FetchedList<Publication>;

export const publicationsSlice = createSlice({
  name: 'publications',
  initialState: emptyFetchedList<Publication>(),
  reducers: {},
  extraReducers: (builder) =>
    addFetchedListReducers(builder, fetchPublications, 'Failed to fetch publications.'),
});

export const selectPublicationRecords = (state: RootState) => state.publications.data;
/**
 * After replies with 7 and 2, then only 2, ids is [2] while record 7 stays in data, so a current
 * list must go through ids.
 */
export const selectPublicationIds = (state: RootState) => state.publications.ids;
export const selectPublicationsLoading = (state: RootState) => state.publications.loading;
/**
 * Undefined when there is no error, which includes the time while a new fetch runs.
 */
export const selectFirstPublicationError = (state: RootState) => state.publications.errors[0];
/** The stored publication of an id; null without an id or when it is not stored. */
export const selectPublication = (id: number | string | null | undefined) => (state: RootState) =>
  id === null || id === undefined ? null : (state.publications.data[Number(id)] ?? null);

import type { ActionReducerMapBuilder, AsyncThunk, AsyncThunkConfig } from '@reduxjs/toolkit';

import { failureText } from '@/core/store/operation';

/** A section of records by id with the ids of the last successful fetch. */
export interface FetchedList<T> {
  data: Record<number, T>;
  ids: number[];
  /** The last failure's text; at most one. */
  errors: string[];
  loading: boolean;
}

export function emptyFetchedList<T>(): FetchedList<T> {
  return { data: {}, ids: [], errors: [], loading: false };
}

/** Stores each record under its id (replacing an earlier copy) and gives the ids in order. */
export function storeRecords<T extends { id: number }>(data: Record<number, T>, records: T[]): number[] {
  return records.map((item) => {
    data[item.id] = item;
    return item.id;
  });
}

/**
 * The one fetch of a list section: its ids become the reply's, earlier records stay in data,
 * and a failure leaves one text (the section's own when it carries none).
 */
export function addFetchedListReducers<
  T extends { id: number },
  Arg,
  Config extends AsyncThunkConfig & { rejectValue: string },
>(
  builder: ActionReducerMapBuilder<FetchedList<T>>,
  operation: AsyncThunk<T[], Arg, Config>,
  fallback: string,
) {
  builder
    .addCase(operation.pending, (state) => {
      state.loading = true;
      state.errors = [];
    })
    .addCase(operation.fulfilled, (state, { payload }) => {
      // A draft of a generic record is not the record's type to the compiler; it is the same data.
      state.ids = storeRecords(state.data as Record<number, T>, payload);
      state.loading = false;
      state.errors = [];
    })
    .addCase(operation.rejected, (state, { payload }) => {
      state.loading = false;
      state.errors = [failureText(payload, fallback)];
    });
}

import { createAsyncThunk } from '@reduxjs/toolkit';

import type { AppDispatch, RootState, StoreServices } from './appTypes';

export const createAppAsyncThunk = createAsyncThunk.withTypes<{
  state: RootState;
  dispatch: AppDispatch;
  extra: StoreServices;
  rejectValue: string;
}>();

type ThunkApi = {
  getState: () => RootState;
  dispatch: AppDispatch;
  extra: StoreServices;
  /** This run's id, which its reports carry as meta.requestId. */
  requestId: string;
};

/**
 * A store operation under the common failure rule: an error ends it with the error's
 * message text as the failure value; anything else thrown ends it without a value.
 */
export function createStoreOperation<Result, Arg = void>(
  type: string,
  work: (arg: Arg, api: ThunkApi) => Promise<Result>,
) {
  return createAppAsyncThunk<Result, Arg>(type, async (arg, thunkApi) => {
    try {
      return await work(arg, thunkApi);
    } catch (error) {
      if (error instanceof Error) return thunkApi.rejectWithValue(error.message);
      throw error;
    }
  });
}

/** The section's own text in place of a missing or empty failure value. */
export function failureText(value: string | undefined, fallback: string): string {
  return value ? value : fallback;
}

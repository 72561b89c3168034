import { createAsyncThunk } from '@reduxjs/toolkit';

import { APIError } from '@/core/api/errors';
import type { AppDispatch, RootState } from '@/core/store/appTypes';
import type { StoreServices } from '@/core/store/services';
import * as readCalls from '@/news/calls/readCalls';

/** The service's refusal as it sent it: `errors`, `noCredits`, `url_webview`. */
export type ReadRefusal = Record<string, unknown>;

/** A refusal, or the local text of a request that got no usable answer. */
export type ReadFailure = ReadRefusal | string;

export const READ_FAILURE_TEXT = 'An error occurred. Please try again later.';

const createReadOperation = createAsyncThunk.withTypes<{
  state: RootState;
  dispatch: AppDispatch;
  extra: StoreServices;
  rejectValue: ReadFailure;
}>();

function isRecord(value: unknown): value is ReadRefusal {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export interface ReadRequest {
  postId: number;
  /** The screen that asks, which then answers the outcome (see ReadRecord.requester). */
  requester?: string;
}

/** Unlike other operations, a refusal fails with the service's reply so screens can read it. */
export const requestReadPost = createReadOperation<readCalls.ReadReply, ReadRequest>(
  'posts/requestRead',
  async ({ postId }, { extra, rejectWithValue }) => {
    try {
      return await readCalls.requestReadPost(extra, postId);
    } catch (error) {
      if (error instanceof APIError && isRecord(error.parsedResponse)) {
        return rejectWithValue(error.parsedResponse);
      }
      if (error instanceof Error) return rejectWithValue(READ_FAILURE_TEXT);
      throw error;
    }
  },
);

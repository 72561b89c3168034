import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { RootState } from '@/core/store/appTypes';
import { createStoreOperation } from '@/core/store/operation';

export type NoticeStyle = 'standard' | 'success' | 'failure';

export interface PendingPost {
  postId: number | string;
  postContentAt: string;
}

export interface UiState {
  notification: { text: string | null; style: string };
  fcmNewpostPayload: PendingPost | null;
  appLoaded: boolean;
  onboarded: boolean;
}

const initialState: UiState = {
  notification: { text: null, style: 'standard' },
  fcmNewpostPayload: null,
  appLoaded: false,
  onboarded: false,
};

export const uiSlice = createSlice({
  name: 'ui',
  initialState,
  reducers: {
    setNotification(state, action: PayloadAction<{ text: string | null; style: string }>) {
      state.notification = action.payload;
    },
    removeNotification(state) {
      state.notification = { text: null, style: 'standard' };
    },
    storeFcmNewpostPayload(state, action: PayloadAction<PendingPost>) {
      state.fcmNewpostPayload = action.payload;
    },
    removeFcmNewpostPayload(state) {
      state.fcmNewpostPayload = null;
    },
    setAppLoaded(state) {
      state.appLoaded = true;
    },
    setOnboarded(state) {
      state.onboarded = true;
    },
  },
});

export const {
  setNotification,
  removeNotification,
  storeFcmNewpostPayload,
  removeFcmNewpostPayload,
  setAppLoaded,
  setOnboarded,
} = uiSlice.actions;

export interface NoticeRequest {
  text: string;
  /** "standard" when absent or empty. */
  style?: string;
  /** Milliseconds; 3000 when absent or 0. */
  duration?: number;
}

export const DEFAULT_NOTICE_DURATION_MS = 3000;

/**
 * Shows a notice at once and reports success without waiting for it to go. Every notice's
 * timer runs to its end and is never cancelled, so an earlier notice's timer also removes a
 * later one shown before it fired.
 */
export const notifyUI = createStoreOperation<void, NoticeRequest>(
  'ui/notify',
  async ({ text, style, duration }, { dispatch }) => {
    dispatch(setNotification({ text, style: style || 'standard' }));
    setTimeout(() => dispatch(removeNotification()), duration || DEFAULT_NOTICE_DURATION_MS);
  },
);

export const selectNotification = (state: RootState) => state.ui.notification;
export const selectPendingPushedPost = (state: RootState) => state.ui.fcmNewpostPayload;
export const selectAppLoaded = (state: RootState) => state.ui.appLoaded;

/*
 * Keeps one notice, one pending post and two flags in a Redux Toolkit slice. Storing a notice or a
 * post replaces the one before it, with no queue, and removing it puts the empty value back. The
 * two flags start false and have no action that clears them.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export type NoticeStyle = 'standard' | 'success' | 'failure';

export interface PendingPost {
  postId: number | string;
  postContentAt: string;
}

export interface UiState {
  /**
   * Null text is the resting value. The style is a plain string, so the compiler also accepts
   * styles outside NoticeStyle.
   */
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

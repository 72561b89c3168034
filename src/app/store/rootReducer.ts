import { combineReducers, type Reducer } from '@reduxjs/toolkit';

import { setOnboarded, uiSlice, type UiState } from '@/core/ui/uiSlice';
import { adsSlice } from '@/news/ads/adsSlice';
import { postsSlice } from '@/news/posts/postsSlice';
import { preferencesSlice } from '@/news/preferences/preferencesSlice';
import { publicationsSlice } from '@/news/publications/publicationsSlice';
import { timeframeSlice } from '@/news/timeframe/timeframeSlice';
import { isSessionOpened } from '@/session/authOperations';
import { authSlice } from '@/session/authSlice';

/**
 * The `ui` section, which also marks the device onboarded in the same step that opens a
 * session, so a reader who signs in from the onboarding screens goes straight to the main
 * navigation. The reaction lives here, above both sections, so `core` never imports `session`.
 */
const uiReducer: Reducer<UiState> = (state, action) => {
  const next = uiSlice.reducer(state, action);
  return isSessionOpened(action) ? uiSlice.reducer(next, setOnboarded()) : next;
};

/** The seven sections, in their fixed order. */
export const rootReducer = combineReducers({
  auth: authSlice.reducer,
  timeframe: timeframeSlice.reducer,
  posts: postsSlice.reducer,
  publications: publicationsSlice.reducer,
  preferences: preferencesSlice.reducer,
  ads: adsSlice.reducer,
  ui: uiReducer,
});

export type RootState = ReturnType<typeof rootReducer>;

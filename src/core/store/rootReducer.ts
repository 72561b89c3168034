/*
 * Joins the slice reducers into one reducer for the whole state. The keys given here are the names
 * selectors read, as in state.ui, and each slice's reducer is handed its own section only.
 */
import { combineReducers } from '@reduxjs/toolkit';

import { adsSlice } from '../../news/ads/adsSlice';
import { postsSlice } from '../../news/posts/postsSlice';
import { preferencesSlice } from '../../news/preferences/preferencesSlice';
import { publicationsSlice } from '../../news/publications/publicationsSlice';
import { timeframeSlice } from '../../news/timeframe/timeframeSlice';
import { authSlice } from '../../session/authSlice';
import { uiSlice } from '../notices/uiSlice';

/** The seven sections, in their fixed order. */
export const rootReducer = combineReducers({
  auth: authSlice.reducer,
  timeframe: timeframeSlice.reducer,
  posts: postsSlice.reducer,
  publications: publicationsSlice.reducer,
  preferences: preferencesSlice.reducer,
  ads: adsSlice.reducer,
  ui: uiSlice.reducer,
});

/**
 * Derived from the reducer, so a section added or renamed there changes this type as well.
 */
export type RootState = ReturnType<typeof rootReducer>;

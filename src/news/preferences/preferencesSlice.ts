import { createSlice } from '@reduxjs/toolkit';

import type { RootState } from '@/core/store/appTypes';
import { createStoreOperation, failureText } from '@/core/store/operation';

export interface Preferences {
  /** true: posts of every publication; false: only of the publications the reader follows. */
  ignorePreferences: boolean;
}

export const PREFERENCES_KEY = 'preferences';

// What a device that never saved preferences starts from.
const UNSAVED: Preferences = { ignorePreferences: false };

function savedPreferences(text: string | null): Preferences {
  if (!text) return UNSAVED;
  const saved: unknown = JSON.parse(text);
  const isObject = typeof saved === 'object' && saved !== null && !Array.isArray(saved);
  if (!isObject || Object.keys(saved).length === 0) return UNSAVED;
  const { ignorePreferences } = saved as { ignorePreferences?: unknown };
  // A saved record without a readable switch keeps the default switch.
  return {
    ...(saved as object),
    ignorePreferences: typeof ignorePreferences === 'boolean' ? ignorePreferences : UNSAVED.ignorePreferences,
  };
}

/**
 * Without changes: loads the saved preferences (or the default). With changes: lays them over
 * the saved ones and saves the result. Saved text that is not JSON fails the update.
 */
export const updatePreferences = createStoreOperation<Preferences, Partial<Preferences> | undefined>(
  'preferences/update',
  async (changes, { extra }) => {
    const { storage } = extra.platform;
    const next = { ...savedPreferences(await storage.getItem(PREFERENCES_KEY)), ...changes };
    await storage.setItem(PREFERENCES_KEY, JSON.stringify(next));
    return next;
  },
);

export interface PreferencesState {
  data: Preferences;
  updating: boolean;
  errors: string[];
}

const initialState: PreferencesState = {
  data: { ignorePreferences: true },
  updating: false,
  errors: [],
};

const UPDATE_FAILED = 'Failed to update preferences.';

export const preferencesSlice = createSlice({
  name: 'preferences',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(updatePreferences.pending, (state) => {
        state.updating = true;
        state.errors = [];
      })
      .addCase(updatePreferences.fulfilled, (state, { payload }) => {
        state.data = payload;
        state.updating = false;
        state.errors = [];
      })
      .addCase(updatePreferences.rejected, (state, { payload }) => {
        state.updating = false;
        state.errors = [failureText(payload, UPDATE_FAILED)];
      });
  },
});

export const selectPreferences = (state: RootState) => state.preferences.data;
export const selectIgnorePreferences = (state: RootState) => state.preferences.data.ignorePreferences;
export const selectPreferencesUpdating = (state: RootState) => state.preferences.updating;

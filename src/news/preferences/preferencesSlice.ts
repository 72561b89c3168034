import { createSlice } from '@reduxjs/toolkit';

import { failureText } from '@/core/store/operation';

import { updatePreferences, type Preferences } from './updatePreferences';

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

import { createSlice } from '@reduxjs/toolkit';

export interface PreferencesState {
  data: { ignorePreferences: boolean };
  updating: boolean;
  errors: string[];
}

const initialState: PreferencesState = {
  data: { ignorePreferences: true },
  updating: false,
  errors: [],
};

export const preferencesSlice = createSlice({ name: 'preferences', initialState, reducers: {} });

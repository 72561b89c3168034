import { createSlice } from '@reduxjs/toolkit';

export interface AdsState {
  data: Record<string, unknown>;
  ids: number[];
  errors: string[];
  loading: boolean;
}

const initialState: AdsState = { data: {}, ids: [], errors: [], loading: false };

export const adsSlice = createSlice({ name: 'ads', initialState, reducers: {} });

import { createSlice } from '@reduxjs/toolkit';

export interface TimeframeState {
  data: Record<string, unknown>;
  ids: number[];
  errors: string[];
  loading: boolean;
}

const initialState: TimeframeState = { data: {}, ids: [], errors: [], loading: false };

export const timeframeSlice = createSlice({ name: 'timeframe', initialState, reducers: {} });

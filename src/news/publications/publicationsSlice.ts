import { createSlice } from '@reduxjs/toolkit';

export interface PublicationsState {
  data: Record<string, unknown>;
  ids: number[];
  errors: string[];
  loading: boolean;
}

const initialState: PublicationsState = { data: {}, ids: [], errors: [], loading: false };

export const publicationsSlice = createSlice({ name: 'publications', initialState, reducers: {} });

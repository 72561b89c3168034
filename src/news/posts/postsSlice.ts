import { createSlice } from '@reduxjs/toolkit';

export interface ReadRecord {
  id: number | null;
  allowed: boolean;
  requesting: boolean;
  noCredits: boolean;
  reason: string | null;
  webviewUrl: string | null;
}

export interface PostsState {
  data: Record<string, unknown>;
  ids: number[];
  searchedIds: number[];
  featuredIds: number[];
  errors: string[];
  loading: boolean;
  loadingMore: 'pending' | 'fulfilled' | 'end';
  activeRequests: number;
  searching: boolean;
  read: ReadRecord;
}

const initialState: PostsState = {
  data: {},
  ids: [],
  searchedIds: [],
  featuredIds: [],
  errors: [],
  loading: false,
  loadingMore: 'fulfilled',
  activeRequests: 0,
  searching: false,
  read: {
    id: null,
    allowed: false,
    requesting: false,
    noCredits: false,
    reason: null,
    webviewUrl: null,
  },
};

export const postsSlice = createSlice({ name: 'posts', initialState, reducers: {} });

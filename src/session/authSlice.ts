import { createSlice } from '@reduxjs/toolkit';

import { requestReadPost } from '../news/posts/requestReadPost';
import { readNumber } from '../news/records/numbers';

/** The account record, empty while signed out. */
export interface User {
  id?: number;
  firstName?: string;
  lastName?: string;
  email?: string;
  credits?: number;
  userType?: string;
}

export interface AuthState {
  token: string | null;
  user: User;
  loading: boolean;
  loggingOut: boolean;
  isVisitor: boolean;
  errors: string[];
}

const initialState: AuthState = {
  token: null,
  user: {},
  loading: false,
  loggingOut: false,
  isVisitor: false,
  errors: [],
};

export const authSlice = createSlice({
  name: 'auth',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder.addCase(requestReadPost.fulfilled, (state, { payload }) => {
      // The service reports the balance after the read; a reply without one keeps the balance.
      const credits = readNumber(payload.credits);
      if (credits !== null) state.user.credits = credits;
    });
  },
});

import { createSlice, isAnyOf, type PayloadAction } from '@reduxjs/toolkit';

import { failureText } from '../core/store/operation';
import { requestReadPost } from '../news/posts/requestReadPost';
import { readNumber } from '../news/records/numbers';
import {
  fetchUser,
  loginWithEmail,
  loginWithSocial,
  logout,
  signup,
  signupWithDeviceToken,
  isSessionOpened,
} from './authOperations';
import { SIGN_IN_CANCELLED } from './providers';
import { isVisitorAccount, type User } from './user';

export type { User } from './user';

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

const signInPending = isAnyOf(
  loginWithSocial.pending,
  loginWithEmail.pending,
  signup.pending,
  signupWithDeviceToken.pending,
);
const signInRejected = isAnyOf(
  loginWithSocial.rejected,
  loginWithEmail.rejected,
  signup.rejected,
  signupWithDeviceToken.rejected,
);

function takeAccount(state: AuthState, user: User) {
  state.user = user;
  state.isVisitor = isVisitorAccount(user);
  state.loading = false;
  state.errors = [];
}

export const authSlice = createSlice({
  name: 'auth',
  initialState,
  reducers: {
    setToken(state, action: PayloadAction<string>) {
      state.token = action.payload;
    },
    clearErrors(state) {
      state.errors = [];
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(requestReadPost.fulfilled, (state, { payload }) => {
        // The service reports the balance after the read; a reply without one keeps the balance.
        const credits = readNumber(payload.credits);
        if (credits !== null) state.user.credits = credits;
      })
      .addCase(fetchUser.pending, (state) => {
        state.loading = true;
        state.errors = [];
      })
      .addCase(fetchUser.fulfilled, (state, action) => takeAccount(state, action.payload))
      .addCase(fetchUser.rejected, (state, action) => {
        state.loading = false;
        state.errors.push(failureText(action.payload, 'Failed to fetch user.'));
      })
      .addCase(logout.pending, (state) => {
        state.loading = true;
        state.loggingOut = true;
        state.errors = [];
      })
      .addCase(logout.fulfilled, () => initialState)
      .addCase(logout.rejected, (state, action) => {
        state.loading = false;
        state.loggingOut = false;
        state.errors.push(failureText(action.payload, 'Failed to logout.'));
      })
      .addMatcher(signInPending, (state) => {
        state.loading = true;
        state.errors = [];
      })
      .addMatcher(isSessionOpened, (state, action) => {
        state.token = action.payload.token;
        takeAccount(state, action.payload.user);
      })
      .addMatcher(signInRejected, (state, action) => {
        state.loading = false;
        if (action.payload !== SIGN_IN_CANCELLED) {
          state.errors.push(failureText(action.payload, 'Failed to authenticate user.'));
        }
      });
  },
});

export const { setToken, clearErrors } = authSlice.actions;

import { createSlice, isAnyOf, type PayloadAction } from '@reduxjs/toolkit';

import type { RootState } from '@/core/store/appTypes';
import { failureText } from '@/core/store/operation';
import { requestReadPost } from '@/news/posts/postsOperations';
import { readNumber } from '@/news/records/numbers';

import {
  fetchUser,
  loginWithEmail,
  loginWithSocial,
  logout,
  signup,
  signupWithDeviceToken,
  isSessionOpened,
} from './authOperations';
import { SIGN_IN_CANCELLED } from './providers/failures';
import { isSignedIn, isVisitorAccount, type User } from './user';

export type { User } from './user';

/**
 * The requests whose replies still belong to the session shown: a reply that comes back after a
 * logout or a new sign-in, or after a newer reply of its kind, changes nothing.
 */
export interface SessionRequests {
  /** The account refresh that may still report (the latest started). */
  refresh: string | null;
  /** The read requests under way, oldest first; a reply drops itself and every older one. */
  reads: string[];
}

export interface AuthState {
  token: string | null;
  user: User;
  loading: boolean;
  loggingOut: boolean;
  isVisitor: boolean;
  errors: string[];
  requests: SessionRequests;
}

const NO_REQUESTS: SessionRequests = { refresh: null, reads: [] };

const initialState: AuthState = {
  token: null,
  user: {},
  loading: false,
  loggingOut: false,
  isVisitor: false,
  errors: [],
  requests: NO_REQUESTS,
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

/** The session is about to change: replies to requests made so far belong to the one before. */
function endSessionRequests(state: AuthState) {
  state.requests = { refresh: null, reads: [] };
}

/** Whether the reply to this refresh still belongs to the session; it is then no longer awaited. */
function claimRefresh(state: AuthState, requestId: string): boolean {
  if (state.requests.refresh !== requestId) return false;
  state.requests.refresh = null;
  return true;
}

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
      .addCase(requestReadPost.pending, (state, { meta }) => {
        state.requests.reads.push(meta.requestId);
      })
      .addCase(requestReadPost.fulfilled, (state, { payload, meta }) => {
        // The balance follows the newest reply of this session; an older one arriving late is stale.
        const place = state.requests.reads.indexOf(meta.requestId);
        if (place === -1) return;
        state.requests.reads.splice(0, place + 1);
        const credits = readNumber(payload.credits);
        // A reply without a balance keeps the one shown.
        if (credits !== null && isSignedIn(state.user)) state.user.credits = credits;
      })
      .addCase(requestReadPost.rejected, (state, { meta }) => {
        state.requests.reads = state.requests.reads.filter((id) => id !== meta.requestId);
      })
      .addCase(fetchUser.pending, (state, { meta }) => {
        state.loading = true;
        state.errors = [];
        state.requests.refresh = meta.requestId;
      })
      .addCase(fetchUser.fulfilled, (state, action) => {
        if (claimRefresh(state, action.meta.requestId)) takeAccount(state, action.payload);
      })
      .addCase(fetchUser.rejected, (state, action) => {
        if (!claimRefresh(state, action.meta.requestId)) return;
        state.loading = false;
        state.errors.push(failureText(action.payload, 'Failed to fetch user.'));
      })
      .addCase(logout.pending, (state) => {
        state.loading = true;
        state.loggingOut = true;
        state.errors = [];
        endSessionRequests(state);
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
        // A refresh under way would save the old account over the one being signed in.
        state.requests.refresh = null;
      })
      .addMatcher(isSessionOpened, (state, action) => {
        state.token = action.payload.token;
        takeAccount(state, action.payload.user);
        endSessionRequests(state);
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

// What screens read of the section, each as `useAppSelector(selectX)`.
export const selectUser = (state: RootState) => state.auth.user;
export const selectToken = (state: RootState) => state.auth.token;
export const selectIsVisitor = (state: RootState) => state.auth.isVisitor;
export const selectAuthLoading = (state: RootState) => state.auth.loading;
export const selectLoggingOut = (state: RootState) => state.auth.loggingOut;
export const selectAuthErrors = (state: RootState) => state.auth.errors;
/** Whether an account, a visitor's included, is signed in. */
export const selectSignedIn = (state: RootState) => isSignedIn(state.auth.user);
/** The signed-in account's id; undefined without one. */
/** The account's id, a visitor's included; null without one. */
export const selectUserId = (state: RootState) => state.auth.user.id ?? null;
export const selectSignedInUserId = (state: RootState) =>
  isSignedIn(state.auth.user) ? state.auth.user.id : undefined;
/** The account's credits; 0 without an account or a readable balance. */
export const selectCredits = (state: RootState) => readNumber(state.auth.user.credits) ?? 0;

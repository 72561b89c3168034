import type { AppStore } from '@/core/store/appTypes';
import { fetchUser } from '@/session/authOperations';
import { setToken } from '@/session/authSlice';
import { type User } from '@/session/user';

import type { StubServer } from './stubServer';

/** An account as the service sends it (wire field names). */
export function serviceUser(overrides: Record<string, unknown> = {}) {
  return {
    id: 42,
    first_name: 'Ada',
    last_name: 'Reader',
    email: 'ada@example.com',
    credits: 30,
    user_type: 'userTypeReader',
    ...overrides,
  };
}

/** The same account as the app holds it. */
export const READER = {
  id: 42,
  firstName: 'Ada',
  lastName: 'Reader',
  email: 'ada@example.com',
  credits: 30,
  userType: 'userTypeReader',
};

export const VISITOR = { id: 7, firstName: 'anonymous-mobile-user', lastName: '', email: '', credits: 0 };

/** A service that opens sessions on every sign-in path and accepts push registrations. */
export function answerSignIns(stub: StubServer, token = 'session-token-1', user = serviceUser()) {
  for (const path of ['login/social', 'login', 'register', 'register/device_token']) {
    stub.on('POST', path, { body: { token, user } });
  }
  stub.on('GET', 'user/', { body: { user } });
  stub.on('POST', 'push/device/register', { body: { success: true } });
}

/** The store's session section with an account signed in. */
export function signedInState(user: object = READER, isVisitor = false, token = 'session-token-1') {
  return {
    auth: {
      token,
      user,
      loading: false,
      loggingOut: false,
      isVisitor,
      errors: [],
      requests: { refresh: null, reads: [] },
    },
  };
}

/** Puts a signed-in account (and its token) in the store, as a finished sign-in leaves them. */
export function signInAs(store: AppStore, user: User = READER, token = 'session-token-1') {
  store.dispatch(setToken(token));
  store.dispatch(fetchUser.pending('signInAs', undefined));
  store.dispatch(fetchUser.fulfilled(user, 'signInAs', undefined));
}

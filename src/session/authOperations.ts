import { isAnyOf } from '@reduxjs/toolkit';

import type { StoreServices } from '@/core/store/appTypes';
import { createStoreOperation } from '@/core/store/operation';

import * as calls from './authCalls';
import { persistOnboardedState } from './savedSession';

/**
 * An operation that opens a session and marks the device as onboarded. Unless the call is
 * the visitor sign-up, the device token goes along only while the current account is a visitor.
 */
function sessionOperation<Request extends { deviceToken?: string }>(
  type: string,
  call: (services: StoreServices, request: Request) => Promise<calls.Session>,
  alwaysSendDeviceToken = false,
) {
  return createStoreOperation(type, async (request: Request, { extra, getState }) => {
    const sendDeviceToken = alwaysSendDeviceToken || getState().auth.isVisitor;
    const session = await call(extra, {
      ...request,
      deviceToken: sendDeviceToken ? request.deviceToken : undefined,
    });
    persistOnboardedState(extra.platform);
    return session;
  });
}

export const loginWithSocial = sessionOperation('auth/loginWithSocial', calls.loginWithSocial);
export const loginWithEmail = sessionOperation('auth/loginWithEmail', calls.loginWithEmail);
export const signup = sessionOperation('auth/signup', calls.signup);
export const signupWithDeviceToken = sessionOperation(
  'auth/signupWithDeviceToken',
  (services, { deviceToken }: { deviceToken: string }) => calls.signupWithDeviceToken(services, deviceToken),
  true,
);

export const fetchUser = createStoreOperation(
  'auth/fetchUser',
  (options: calls.GetUserOptions | undefined, { extra, getState, requestId }) =>
    // Saved only while the reply still belongs to the session (no logout or sign-in since).
    calls.getUser(extra, options, () => getState().auth.requests.refresh === requestId),
);

export const logout = createStoreOperation('auth/logout', (_: void, { extra }) => calls.logout(extra));

/** Any of the four sign-ins succeeded: a session is open. */
export const isSessionOpened = isAnyOf(
  loginWithSocial.fulfilled,
  loginWithEmail.fulfilled,
  signup.fulfilled,
  signupWithDeviceToken.fulfilled,
);

/*
 * Gives components the functions that start session operations, and two hooks that tell them when
 * a sign-in or a logout has ended. The operations go out through the store's dispatch, and their
 * effects show up in the auth state. The event hooks watch a small extract of that state and
 * compare its previous and current values, so they react to an operation whichever component
 * started it.
 */
import { useCallback, useMemo } from 'react';

import { type RootState } from '@/core/store/appTypes';
import { useAppDispatch, useAppSelector, useStoreEvent } from '@/core/store/hooks';
import { usePlatform } from '@/platform/PlatformProvider';

import type { EmailSignInRequest, GetUserOptions, SignupForm, SocialSignInRequest } from './authCalls';
import {
  fetchUser,
  loginWithEmail,
  loginWithSocial,
  logout,
  signup,
  signupWithDeviceToken,
} from './authOperations';
import { clearErrors, selectIsVisitor, setToken } from './authSlice';
import { signInDeviceToken } from './deviceToken';
import { isSignedIn } from './user';

/** The session access point: what starts the section's operations (what it shows: its selectors). */
export function useSession() {
  const isVisitor = useAppSelector(selectIsVisitor);
  const dispatch = useAppDispatch();
  const platform = usePlatform();

  // Gets a new identity when isVisitor changes, so a caller that keeps it in a callback or effect
  // must list it as a dependency.
  const deviceTokenForSignIn = useCallback(
    () => signInDeviceToken(platform, isVisitor),
    [platform, isVisitor],
  );
  // These functions stay the same between renders while dispatch does, but the object returned
  // below is new each time. Effects should depend on the single functions, not on the whole
  // object.
  const operations = useMemo(
    () => ({
      fetchUser: (options?: GetUserOptions) => dispatch(fetchUser(options)),
      loginWithEmail: (email: string, password: string, deviceToken?: string) =>
        dispatch(loginWithEmail({ email, password, deviceToken } satisfies EmailSignInRequest)),
      loginWithSocial: ({ socialType, deviceToken, password }: SocialSignInRequest) =>
        dispatch(loginWithSocial({ socialType, deviceToken, password })),
      signup: (form: SignupForm) => dispatch(signup(form)),
      signupWithDeviceToken: (deviceToken: string) => dispatch(signupWithDeviceToken({ deviceToken })),
      logout: () => dispatch(logout()),
      setToken: (token: string) => dispatch(setToken(token)),
      clearErrors: () => dispatch(clearErrors()),
    }),
    [dispatch],
  );
  return { deviceTokenForSignIn, ...operations };
}

/**
 * The account is reduced to a yes or no, so replacing a visitor's account with a reader's is no
 * change here.
 */
const loginWatch = (state: RootState) => ({
  signedIn: isSignedIn(state.auth.user),
  loading: state.auth.loading,
});
const logoutWatch = (state: RootState) => ({
  signedIn: isSignedIn(state.auth.user),
  loggingOut: state.auth.loggingOut,
});

/** Fires once when an operation that was loading ends with an account where there was none. */
export function useAfterLogin(handler: () => void): void {
  // Both changes must fall in one comparison: signedIn false and loading true, then signedIn true
  // and loading false. A reducer that stored the account first and cleared loading in a later
  // action would keep this from firing.
  useStoreEvent(
    loginWatch,
    (previous, current) => !previous.signedIn && current.signedIn && previous.loading && !current.loading,
    handler,
  );
}

/** Fires once when a logout ends and no account is left. */
export function useAfterLogout(handler: () => void): void {
  // The previous signedIn is not checked, so a logout started without an account fires too.
  useStoreEvent(
    logoutWatch,
    (previous, current) => !current.signedIn && previous.loggingOut && !current.loggingOut,
    handler,
  );
}

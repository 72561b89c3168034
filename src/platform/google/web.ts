/*
 * Signs in to Google in the browser build from a development identity. The last account and its
 * token sit in the closure, where the other reads find them, so a page reload forgets them.
 * `configure` does nothing, and Play Services count as present.
 */
import { askDevIdentity } from '@/platform/devSignIn/askDevIdentity';
import { devClaims, devSocialToken } from '@/platform/devSignIn/token';
import type { PlatformColors } from '@/platform/types';

import { GOOGLE_SIGN_IN_CANCELLED, type GoogleSignInKit, type GoogleSignInResult } from './types';

/** The browser build's Google kit: the development sign-in, whose token only a development service accepts. */
export function createDevGoogleSignIn(colors: () => PlatformColors): GoogleSignInKit {
  let current: GoogleSignInResult | null = null;
  return {
    configure: () => undefined,
    hasPlayServices: async () => true,
    hasPreviousSignIn: () => current !== null,
    signIn: async () => {
      const identity = await askDevIdentity('google', colors());
      // Nothing is stored before this point, so a cancel leaves the earlier account signed in.
      if (!identity)
        throw Object.assign(new Error('Google sign-in cancelled'), { code: GOOGLE_SIGN_IN_CANCELLED });
      // The user's id and the token come from the same claims, so the two name the same account.
      const claims = devClaims('google', identity);
      current = { user: { id: claims.sub, email: claims.email }, idToken: devSocialToken(claims) };
      return current;
    },
    getTokens: async () => ({ idToken: current?.idToken ?? null }),
    getCurrentUser: () => current?.user ?? null,
  };
}

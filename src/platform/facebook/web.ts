/*
 * Signs in to Facebook in the browser build by asking for a development identity and making a
 * token from it, which stays in the closure until logout.
 */
import { askDevIdentity } from '@/platform/devSignIn/askDevIdentity';
import { devClaims, devSocialToken } from '@/platform/devSignIn/token';
import type { PlatformColors } from '@/platform/types';

import type { FacebookLoginKit } from './types';

/** The browser build's Facebook kit: the development sign-in, whose token only a development service accepts. */
export function createDevFacebookLogin(colors: () => PlatformColors): FacebookLoginKit {
  let accessToken: string | null = null;
  return {
    getCurrentAccessToken: async () => (accessToken ? { accessToken } : null),
    logOut: () => {
      accessToken = null;
    },
    // The requested permissions are not used: the parameter is left out.
    logInWithPermissions: async () => {
      const identity = await askDevIdentity('facebook', colors());
      // No identity counts as a cancel and leaves an earlier token as it was.
      if (!identity) return { isCancelled: true };
      accessToken = devSocialToken(devClaims('facebook', identity));
      return { isCancelled: false };
    },
  };
}

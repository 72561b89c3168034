import { askDevIdentity } from '@/platform/devSignIn/askDevIdentity';
import { devClaims, devSocialToken } from '@/platform/devSignIn/token';
import type { PlatformColors } from '@/platform/types';

import { plainAppleButton } from './plainButton';
import { APPLE_SIGN_IN_CANCELLED, type AppleSignInKit } from './types';

function unavailable(): never {
  throw new Error('Native Apple sign-in is not available in the browser');
}

/**
 * The browser build's Apple kit. The web build takes Apple's web flow, which here is the
 * development sign-in, whose token only a development service accepts.
 */
export function createDevAppleSignIn(colors: () => PlatformColors): AppleSignInKit {
  return {
    isSupported: () => true,
    performNativeRequest: async () => unavailable(),
    getCredentialState: async () => unavailable(),
    configureWeb: () => undefined,
    signInWeb: async () => {
      const identity = await askDevIdentity('apple', colors());
      if (!identity)
        throw Object.assign(new Error('Apple sign-in cancelled'), { code: APPLE_SIGN_IN_CANCELLED });
      const claims = devClaims('apple', identity);
      return {
        id_token: devSocialToken(claims),
        user: { name: { firstName: claims.firstName, lastName: claims.lastName } },
      };
    },
    // Apple's black and white button, the same in either looks.
    Button: plainAppleButton(colors()),
  };
}

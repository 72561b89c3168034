/*
 * Picks a provider's flow by its type name and brings the result to the one shape that the service
 * is sent. A flow's failure passes through unchanged, and the failure texts are exported from here
 * as well.
 */
import type { Platform } from '../../platform/types';
import { appleSignInFlow } from './apple';
import { facebookSignInFlow } from './facebook';
import { googleSignInFlow } from './google';

export type SocialType = 'google' | 'facebook' | 'apple';

/** What the social sign-in sends: the provider's token and, from Apple only, the reader's name. */
export interface SocialProof {
  accessToken: string;
  firstName: string | null;
  lastName: string | null;
}

type ProviderPlatform = Pick<Platform, 'os' | 'google' | 'facebook' | 'apple' | 'storage' | 'crashReporter'>;

export async function obtainSocialProof(
  platform: ProviderPlatform,
  socialType: string,
): Promise<SocialProof> {
  if (socialType === 'google') {
    const { idToken } = await googleSignInFlow(platform);
    // The identity token travels under the name accessToken; the id and email of Google's proof
    // are dropped.
    return { accessToken: idToken, firstName: null, lastName: null };
  }
  if (socialType === 'facebook') {
    const { accessToken } = await facebookSignInFlow(platform);
    return { accessToken, firstName: null, lastName: null };
  }
  // Apple's flow already yields all three members, so its result goes out as it is.
  return appleSignInFlow(platform);
}

export { APPLE_SIGN_IN_NAME_KEY, appleRedirectUri } from './apple';
export { APPLE_WEB_SIGN_IN_FAILED, LOGIN_FAILED, SIGN_IN_CANCELLED } from './failures';
export { configureGoogleSignIn } from './google';

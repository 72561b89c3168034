/*
 * Runs one provider's sign-in and shapes its result for the service. It imports all three flows,
 * so the on-demand import in loadSocialProof brings them in together.
 */
import type { Platform } from '@/platform/types';

import { appleSignInFlow } from './apple';
import { facebookSignInFlow } from './facebook';
import { googleSignInFlow } from './google';
import type { SocialProof } from './socialSignIn';

type ProviderPlatform = Pick<Platform, 'os' | 'google' | 'facebook' | 'apple' | 'storage' | 'crashReporter'>;

/** The provider's sign-in flow for `socialType`, and what it yields to send to the service. */
export async function obtainSocialProof(
  platform: ProviderPlatform,
  socialType: string,
): Promise<SocialProof> {
  if (socialType === 'google') {
    const { idToken } = await googleSignInFlow(platform);
    return { accessToken: idToken, firstName: null, lastName: null };
  }
  if (socialType === 'facebook') {
    const { accessToken } = await facebookSignInFlow(platform);
    return { accessToken, firstName: null, lastName: null };
  }
  // Every type other than 'google' and 'facebook' ends here, since the parameter is a plain
  // string.
  return appleSignInFlow(platform);
}

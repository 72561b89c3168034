import type { PlatformName } from '@/platform/types';

import { APPLE_WEB_SIGN_IN_FAILED, LOGIN_FAILED } from './failures';

export type SocialType = 'google' | 'facebook' | 'apple';

/** What the social sign-in sends: the provider's token and, from Apple only, the reader's name. */
export interface SocialProof {
  accessToken: string;
  firstName: string | null;
  lastName: string | null;
}

/** The text the provider's own flow ends with when it fails: Apple's web flow has its own. */
function flowFailureText(os: PlatformName, socialType: string): string {
  return socialType === 'apple' && os !== 'ios' ? APPLE_WEB_SIGN_IN_FAILED : LOGIN_FAILED;
}

/**
 * The providers' sign-in flows load when a reader first signs in with one. A failed load (no
 * connection) ends as the flow's own failure, and the next sign-in loads them again.
 */
export const loadSocialProof = (os: PlatformName, socialType: string) =>
  import('./socialProof').then(
    (module) => module.obtainSocialProof,
    () => {
      throw new Error(flowFailureText(os, socialType));
    },
  );

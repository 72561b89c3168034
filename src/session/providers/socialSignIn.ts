export type SocialType = 'google' | 'facebook' | 'apple';

/** What the social sign-in sends: the provider's token and, from Apple only, the reader's name. */
export interface SocialProof {
  accessToken: string;
  firstName: string | null;
  lastName: string | null;
}

/** The providers' sign-in flows load when a reader first signs in with one. */
export const loadSocialProof = () => import('./socialProof').then((module) => module.obtainSocialProof);

/*
 * Runs the Google kit's sign-in and yields an identity token with the account's id and email. Both
 * ways through the kit end in the same proof, and the exported flow turns whatever they throw into
 * one of two texts.
 */
import { GOOGLE_SIGN_IN_CANCELLED } from '@/platform/google/types';
import type { Platform } from '@/platform/types';

import { hasCode, LOGIN_FAILED, SIGN_IN_CANCELLED } from './failures';

export interface GoogleProof {
  idToken: string;
  id: string;
  email: string;
}

async function signInWithKit({ google }: Pick<Platform, 'google'>): Promise<GoogleProof> {
  if (!(await google.hasPlayServices())) throw new Error('Google Play services are not available');
  if (google.hasPreviousSignIn()) {
    await google.signIn();
    // With an earlier sign-in the token and the user are read back from the kit afterwards, and
    // either may be missing.
    const { idToken } = await google.getTokens();
    const user = google.getCurrentUser();
    if (!user) throw new Error('Signed in but no user info found');
    if (!idToken) throw new Error('Signed in but no identity token found');
    return { idToken, id: user.id, email: user.email };
  }
  const { user, idToken } = await google.signIn();
  if (!idToken) throw new Error(LOGIN_FAILED);
  return { idToken, id: user.id, email: user.email };
}

/** Google's proof of identity; fails with "cancelled" or "Login failed" (reported). */
export async function googleSignInFlow(platform: Pick<Platform, 'google' | 'crashReporter'>) {
  try {
    return await signInWithKit(platform);
  } catch (error) {
    // The cancellation code is checked before reporting, so closing the dialog leaves no crash
    // report.
    if (hasCode(error, GOOGLE_SIGN_IN_CANCELLED)) throw new Error(SIGN_IN_CANCELLED);
    platform.crashReporter.report(error, { source: 'google sign-in' });
    throw new Error(LOGIN_FAILED);
  }
}

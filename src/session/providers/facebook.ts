/*
 * Signs the reader in through the Facebook kit and hands back its access token. The inner routine
 * throws for every way the login can fail, and the exported flow turns those errors into one of
 * two texts.
 */
import type { Platform } from '@/platform/types';

import { LOGIN_FAILED, SIGN_IN_CANCELLED } from './failures';

/**
 * Marks a cancellation by its class, because the kit signals it in the login result and not with
 * an error code.
 */
class FacebookCancelled extends Error {}

async function logInWithKit({ facebook }: Pick<Platform, 'facebook'>): Promise<string> {
  // Logging out first makes every sign-in ask the reader again.
  if (await facebook.getCurrentAccessToken()) facebook.logOut();
  const result = await facebook.logInWithPermissions(['public_profile', 'email']);
  if (result.isCancelled) throw new FacebookCancelled();
  if (result.error) throw result.error instanceof Error ? result.error : new Error(String(result.error));
  // The login result carries no token here; it is read back from the kit and may still be missing.
  const current = await facebook.getCurrentAccessToken();
  if (!current?.accessToken) throw new Error('No Facebook access token after login');
  return current.accessToken;
}

/** Facebook's access token; fails with "cancelled" or "Login failed" (reported). */
export async function facebookSignInFlow(platform: Pick<Platform, 'facebook' | 'crashReporter'>) {
  try {
    return { accessToken: await logInWithKit(platform) };
  } catch (error) {
    if (error instanceof FacebookCancelled) throw new Error(SIGN_IN_CANCELLED);
    platform.crashReporter.report(error, { source: 'facebook sign-in' });
    throw new Error(LOGIN_FAILED);
  }
}

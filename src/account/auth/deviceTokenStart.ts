import { useCallback } from 'react';

import type { CrashReporter } from '@/platform/crashReporter/types';
import { usePlatform } from '@/platform/PlatformProvider';
import { useSession } from '@/session/sessionHooks';

/**
 * Reads the device token a sign-in needs, then starts the sign-in with it. A token that cannot be
 * read starts nothing and changes nothing on the screen; the reader can simply try again.
 */
export async function startWithDeviceToken<Token>(
  readToken: () => Promise<Token>,
  crashReporter: CrashReporter,
  start: (deviceToken: Token) => Promise<unknown>,
): Promise<void> {
  let deviceToken: Token;
  try {
    deviceToken = await readToken();
  } catch (error) {
    crashReporter.report(error, { source: 'sign-in device token' });
    return;
  }
  await start(deviceToken);
}

/** Starts a sign-in with the device token it carries: the push token while a visitor is signed in. */
export function useSignInStart() {
  const { deviceTokenForSignIn } = useSession();
  const { crashReporter } = usePlatform();
  return useCallback(
    (start: (deviceToken: string | undefined) => Promise<unknown>) =>
      startWithDeviceToken(deviceTokenForSignIn, crashReporter, start),
    [deviceTokenForSignIn, crashReporter],
  );
}

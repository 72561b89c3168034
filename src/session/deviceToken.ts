import type { Platform } from '@/platform/types';

/**
 * The device token a sign-in sends: the device's push token while the current account is a
 * visitor (it identifies that account to the service), else none. Fails when the token cannot
 * be read, so that the caller starts nothing.
 */
export async function signInDeviceToken(
  platform: Pick<Platform, 'push'>,
  isVisitor: boolean,
): Promise<string | undefined> {
  return isVisitor ? platform.push.getToken() : undefined;
}

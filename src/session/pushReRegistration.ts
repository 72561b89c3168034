import type { StoreServices } from '@/core/store/appTypes';

import { registerAndSaveToken } from './pushDevice';

/**
 * After a sign-in: registers the device's push token again, without comparing it with the
 * saved one, when notifications are authorised. Never fails the sign-in: any failure,
 * reading the permission or the token included, is reported.
 */
export async function reRegisterPushDevice(services: StoreServices): Promise<void> {
  const { push, crashReporter } = services.platform;
  try {
    if ((await push.hasPermission()) !== 'authorized') return;
    await registerAndSaveToken(services, await push.getToken());
  } catch (error) {
    crashReporter.report(error, { source: 'push registration after sign-in' });
  }
}

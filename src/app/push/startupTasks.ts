import { FIREBASE_PUBLICATION_TOPIC } from '@/core/settings/constants';
import type { AppDispatch, StoreServices } from '@/core/store/appTypes';
import { PUSH_TOKEN_KEY, registerAndSaveToken } from '@/session/pushDevice';

import { acceptPushMessage } from './acceptMessage';

async function readTokens({ platform }: StoreServices) {
  // The answer is not used: asking is what shows the system dialog on first start.
  await platform.push.requestPermission();
  const [token, saved] = await Promise.all([
    platform.push.getToken(),
    platform.storage.getItem(PUSH_TOKEN_KEY),
  ]);
  return { token, saved };
}

/**
 * Start-up registration: registers the device's push token with the service when it differs
 * from the one last accepted, then subscribes the publication's topic. Never fails.
 */
export async function registerPushDevice(services: StoreServices): Promise<void> {
  const tokens = await readTokens(services).catch(() => null);
  if (!tokens || tokens.token === tokens.saved) return;
  try {
    await registerAndSaveToken(services, tokens.token);
  } catch (error) {
    services.platform.crashReporter.report(error, { source: 'push registration' });
    return;
  }
  if (FIREBASE_PUBLICATION_TOPIC) {
    services.platform.push.subscribeToTopic(FIREBASE_PUBLICATION_TOPIC).catch(() => undefined);
  }
}

/** Start-up: the message whose tap launched the app becomes the pending post. Never fails. */
export async function takeLaunchMessage(dispatch: AppDispatch, services: StoreServices): Promise<void> {
  const message = await services.platform.push.getInitialMessage().catch(() => null);
  acceptPushMessage(dispatch, services.platform, message);
}

import type { AppDispatch, StoreServices } from '@/core/store/appTypes';
import type { Unsubscribe } from '@/platform/push/types';
import { registerAndSaveToken } from '@/session/pushDevice';

import { acceptPushMessage } from './acceptMessage';

/**
 * The handlers installed once at entry, for the life of the process: background messages
 * (no effect), messages that reopen the app, and token refresh. Foreground messages change nothing.
 */
export function installPushHandlers(dispatch: AppDispatch, services: StoreServices): Unsubscribe {
  const { push, crashReporter } = services.platform;
  try {
    push.setBackgroundMessageHandler(async () => {
      console.log('receiving...');
    });
    const stopOpened = push.onMessageOpened((message) =>
      acceptPushMessage(dispatch, services.platform, message),
    );
    const stopRefresh = push.onTokenRefresh((token) => {
      // The topic is subscribed at start only, when the token changed since the last start.
      registerAndSaveToken(services, token).catch((error: unknown) =>
        crashReporter.report(error, { source: 'push token refresh' }),
      );
    });
    return () => {
      stopOpened();
      stopRefresh();
    };
  } catch (error) {
    // A device without a working push service still runs the app.
    crashReporter.report(error, { source: 'push handlers' });
    return () => undefined;
  }
}

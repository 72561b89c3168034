import { registerPushDevice, takeLaunchMessage } from '@/app/push/startupTasks';
import type { AppDispatch, StoreServices } from '@/core/store/appTypes';
import { configureGoogleSignIn } from '@/session/providers/googleConfig';

/**
 * The root view's three start tasks, independent of each other and waited for by nothing:
 * Google sign-in's configuration, the push registration and the message that launched the app.
 */
export function startRootTasks(dispatch: AppDispatch, services: StoreServices): void {
  try {
    configureGoogleSignIn(services.platform);
  } catch (error) {
    services.platform.crashReporter.report(error, { source: 'google configuration' });
  }
  void registerPushDevice(services);
  void takeLaunchMessage(dispatch, services);
}

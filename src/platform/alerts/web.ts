import type { PlatformColors } from '@/platform/types';

import type { AlertDialogs } from './types';

type ShowAlert = (typeof import('./dialog'))['showAlert'];

/**
 * react-native-web's Alert does nothing, so the app draws its own dialog; its code loads with the
 * first alert, since most visits never see one.
 */
export function createWebAlerts(
  colors: () => PlatformColors,
  load: () => Promise<ShowAlert> = () => import('./dialog').then((module) => module.showAlert),
): AlertDialogs {
  return {
    alert: (title, message, buttons = []) => {
      void load().then((showAlert) => showAlert(title, message, buttons, colors()));
    },
  };
}

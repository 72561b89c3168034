import type { AlertButton, AlertDialogs } from './types';

interface BrowserDialogs {
  alert(text: string): void;
  confirm(text: string): boolean;
}

function dialogText(title: string, message?: string): string {
  return message ? `${title}\n\n${message}` : title;
}

/**
 * react-native-web's Alert does nothing, so the browser's own dialogs stand in: a confirmation
 * (a cancel button beside another) asks with confirm, anything else informs with alert and
 * then runs the first button.
 */
export function createWebAlerts(
  dialogs: BrowserDialogs = globalThis as unknown as BrowserDialogs,
): AlertDialogs {
  return {
    alert: (title, message, buttons: AlertButton[] = []) => {
      const text = dialogText(title, message);
      const cancel = buttons.find((button) => button.style === 'cancel');
      const confirming = buttons.find((button) => button !== cancel);
      if (cancel && confirming) {
        (dialogs.confirm(text) ? confirming : cancel).onPress?.();
        return;
      }
      dialogs.alert(text);
      buttons[0]?.onPress?.();
    },
  };
}

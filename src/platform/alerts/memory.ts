import type { AlertButton, AlertDialogs } from './types';

export interface ShownAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
}

export interface MemoryAlerts extends AlertDialogs {
  /** Every alert shown, oldest first. */
  readonly shown: ShownAlert[];
  /** Presses the button of that label on the last alert shown. */
  press(text: string): void;
}

export function createMemoryAlerts(): MemoryAlerts {
  const shown: ShownAlert[] = [];
  return {
    alert: (title, message, buttons = []) => {
      shown.push({ title, message, buttons });
    },
    press: (text) => {
      const last = shown[shown.length - 1];
      const button = last?.buttons.find((candidate) => candidate.text === text);
      if (!button) throw new Error(`No alert button "${text}" is shown.`);
      button.onPress?.();
    },
    shown,
  };
}

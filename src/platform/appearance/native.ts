import { setBackgroundColorAsync } from 'expo-system-ui';
import { Appearance } from 'react-native';

import type { ColorScheme, SystemAppearance } from './types';

const schemeOf = (value: string | null | undefined): ColorScheme => (value === 'dark' ? 'dark' : 'light');

/** The phone's light or dark setting; the root view behind the screens (seen in transitions) follows the app. */
export function createSystemAppearance(): SystemAppearance {
  let applied: ColorScheme = 'light';
  return {
    scheme: () => schemeOf(Appearance.getColorScheme()),
    subscribe: (listener) => {
      const subscription = Appearance.addChangeListener(({ colorScheme }) => listener(schemeOf(colorScheme)));
      return () => subscription.remove();
    },
    apply: ({ scheme, background }) => {
      applied = scheme;
      setBackgroundColorAsync(background).catch(() => undefined);
    },
    applied: () => applied,
  };
}

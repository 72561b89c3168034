import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';

import { PALETTES } from '@/core/settings/constants';
import type { ColorScheme } from '@/core/settings/palettes';

const dark = PALETTES.dark;

/**
 * The navigators' colours: behind the screens (`background`), the cards of the stack, headers
 * without a background of their own. The light looks keep the navigators' own.
 */
export const NAVIGATION_THEMES: Record<ColorScheme, Theme> = {
  light: DefaultTheme,
  dark: {
    ...DarkTheme,
    colors: {
      ...DarkTheme.colors,
      primary: dark.secondary,
      background: dark.background,
      card: dark.surface,
      text: dark.text,
      border: dark.divider,
    },
  },
};

/** The looks a navigator's theme stands for. */
export const schemeOfTheme = (theme: Theme): ColorScheme => (theme.dark ? 'dark' : 'light');

import { PALETTES } from '@/core/settings/constants';
import type { ColorScheme, Palette } from '@/core/settings/palettes';
import type { PlatformColors } from '@/platform';

// The dialogs' main button is filled with `primary` under a `white` label, and outlines it on `white`:
// in the dark looks that is the accent that reads on the dark cards.
const forDialogs = (palette: Palette, primary: string): PlatformColors => ({
  black: palette.text,
  white: palette.surface,
  gray: palette.mutedText,
  primary,
});

/** The app's colours for what the platform draws itself, in either looks. */
export const PLATFORM_COLORS: Record<ColorScheme, PlatformColors> = {
  light: forDialogs(PALETTES.light, PALETTES.light.primary),
  dark: forDialogs(PALETTES.dark, PALETTES.dark.secondary),
};

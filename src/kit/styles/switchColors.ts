import { usePalette } from '@/core/comfort/theme';
import { PALETTES } from '@/core/settings/constants';
import type { Palette } from '@/core/settings/palettes';

/**
 * The colours of every switch: the "off" track standing out from the page (at least 3:1), the "on"
 * track in the publication's colour, and a white thumb on either.
 */
const switchColorsOf = (palette: Palette) =>
  ({
    trackColor: { true: palette.secondary, false: palette.control },
    thumbColor: palette.onBar,
  }) as const;

const SWITCH_COLORS = { light: switchColorsOf(PALETTES.light), dark: switchColorsOf(PALETTES.dark) };

/** The switch colours in the looks in force. */
export const useSwitchColors = () => SWITCH_COLORS[usePalette().scheme];

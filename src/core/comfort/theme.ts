import { StyleSheet } from 'react-native';

import { PALETTES } from '@/core/settings/constants';
import type { ColorScheme, Palette } from '@/core/settings/palettes';

import { useReadingComfort } from './ComfortProvider';

/** The colours of the looks in force: the reader's choice, or the system's. */
export function usePalette(): Palette {
  return PALETTES[useReadingComfort().colorScheme];
}

/** A hook of a screen's styles in the looks in force, with the same styles for the palette of a style built on them. */
export interface ThemedStyles<T> {
  (): T;
  /** The styles in `palette`'s looks, for a style sheet that builds on these. */
  of(palette: Palette): T;
}

/**
 * The one way to give a screen styles that follow the looks: `build` makes the style sheet from a
 * palette, once per looks (at most twice a run), when a screen first asks for it.
 */
export function themedStyles<T extends StyleSheet.NamedStyles<T>>(
  build: (palette: Palette) => T,
): ThemedStyles<T> {
  const made: Partial<Record<ColorScheme, T>> = {};
  const of = (palette: Palette): T => (made[palette.scheme] ??= StyleSheet.create(build(palette)));
  const useStyles = () => of(usePalette());
  return Object.assign(useStyles, { of });
}

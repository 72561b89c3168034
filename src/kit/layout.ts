import { useWindowDimensions, type TextStyle, type ViewStyle } from 'react-native';

import { isWeb } from '@/platform/os';

/**
 * The widest a column of text gets in the browser, where a window may be far wider than lines
 * can comfortably be read; phones and tablets keep the layouts their screens are drawn for.
 */
export const READING_COLUMN_WIDTH = isWeb ? 720 : Number.POSITIVE_INFINITY;

/** The side space that centres a reading column in a window of this width. */
export function readingInset(windowWidth: number): number {
  return Math.max(0, (windowWidth - READING_COLUMN_WIDTH) / 2);
}

export function useReadingInset(): number {
  return readingInset(useWindowDimensions().width);
}

/** A block as wide as its parent up to the reading column, centred in it (in the browser). */
export const readingColumn: ViewStyle = isWeb
  ? { width: '100%', maxWidth: READING_COLUMN_WIDTH, alignSelf: 'center' }
  : {};

/** A column of buttons in the browser: no wider than a hand's reach of a pointer, centred. */
export const buttonColumn: ViewStyle = isWeb ? { width: '100%', maxWidth: 480, alignSelf: 'center' } : {};

/**
 * Running text in the browser: lines of about 70 characters of the body type (at most 80), however
 * wide the column around it.
 */
export const readingMeasure: TextStyle = isWeb ? { maxWidth: 420 } : {};

/** From this window width the browser lays pages out for a desktop: cards stand in a grid. */
export const DESKTOP_WIDTH = 1024;
/** From this window width a desktop's grid has three columns. */
export const WIDE_DESKTOP_WIDTH = 1440;
/** A grid column at its widest: a card's picture above lines of about 70 characters. */
const GRID_COLUMN_WIDTH = 520;
/** The least space at either side of a desktop's grid. */
const GRID_MARGIN = 24;

/**
 * The columns of a grid of cards in a window this wide: one (the phones' list in the reading
 * column) below a desktop's width, and always on phones and tablets, whose layouts are their own.
 */
export function gridColumns(windowWidth: number, browser = isWeb): 1 | 2 | 3 {
  if (!browser || windowWidth < DESKTOP_WIDTH) return 1;
  return windowWidth < WIDE_DESKTOP_WIDTH ? 2 : 3;
}

/** The side space that centres a grid of `columns` in a window this wide. */
export function gridInset(windowWidth: number, columns: number): number {
  if (columns === 1) return readingInset(windowWidth);
  return Math.max(GRID_MARGIN, (windowWidth - columns * GRID_COLUMN_WIDTH) / 2);
}

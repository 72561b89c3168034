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

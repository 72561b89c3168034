import { READING_COLUMN_WIDTH } from '@/kit/layout';

/** The part of the neighbouring cards that shows at each side of the card in front. */
export const CAROUSEL_SIDE_INSET = 22;
export const INACTIVE_CARD_SCALE = 0.94;

/** The window less the neighbours' part; in a wide browser window, a reading column. */
export function cardWidthFor(windowWidth: number): number {
  return Math.min(windowWidth - 2 * CAROUSEL_SIDE_INSET, READING_COLUMN_WIDTH);
}

/** The space before the first card and after the last, which puts the card in front in the middle. */
export function sideInsetFor(windowWidth: number): number {
  return (windowWidth - cardWidthFor(windowWidth)) / 2;
}

/** The card a scroll offset rests on, within the list. */
export function positionAt(offset: number, cardWidth: number, count: number): number {
  if (count === 0 || cardWidth <= 0) return -1;
  return Math.min(count - 1, Math.max(0, Math.round(offset / cardWidth)));
}

/** Whether an offset lies on a card's resting place (scroll snapping ends exactly there). */
export function isAtRest(offset: number, cardWidth: number): boolean {
  const distance = Math.abs(offset - Math.round(offset / cardWidth) * cardWidth);
  return cardWidth > 0 && distance < 1;
}

export interface DragEnd {
  offset: number;
  visibleWidth: number;
  contentWidth: number;
}

/** A drag that ends far enough past either end of the list asks for the next or previous timeframe. */
export function pullAt(
  { offset, visibleWidth, contentWidth }: DragEnd,
  threshold: number,
): 'end' | 'start' | null {
  if (offset - (contentWidth - visibleWidth) > threshold) return 'end';
  if (offset < -threshold) return 'start';
  return null;
}

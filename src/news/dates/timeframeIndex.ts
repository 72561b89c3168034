import { POSTS_DATE_RANGE } from '@/core/settings/constants';

import { now, parseDate } from './dates';

/**
 * The timeline timeframe that holds a date: 0 for 1 to 6 days ago, 1 for 7 to 13, negative
 * for future dates; null for today or an unreadable date (callers take null as timeframe 0).
 */
export function getTimeframeIndexByDate(text: string | null | undefined): number | null {
  const date = parseDate(text);
  if (!date.isValid) return null;
  // Calendar days between the starts of the two days, so a 23- or 25-hour day still counts one.
  const days = Math.round(now().startOf('day').diff(date.startOf('day'), 'days').days);
  if (!Number.isFinite(days) || days === 0) return null;
  return Math.floor(days / POSTS_DATE_RANGE);
}

import { POSTS_DATE_RANGE } from '@/core/settings/constants';

import { sqlDayOf, todaySQLDay } from './dateText';
import { daysBetween } from './days';

/**
 * The timeline timeframe that holds a date: 0 for 1 to 6 days ago, 1 for 7 to 13, negative
 * for future dates; null for today or an unreadable date (callers take null as timeframe 0).
 */
export function getTimeframeIndexByDate(text: string | null | undefined): number | null {
  const day = sqlDayOf(text);
  if (!day) return null;
  // Calendar days, so a 23- or 25-hour day still counts one.
  const days = daysBetween(day, todaySQLDay());
  if (!Number.isFinite(days) || days === 0) return null;
  return Math.floor(days / POSTS_DATE_RANGE);
}

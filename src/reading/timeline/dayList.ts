import { POSTS_DATE_RANGE } from '@/core/settings/constants';
import { DATE_PATTERNS, formatDate, sqlDayOf, todaySQLDay } from '@/news/dates/dateText';
import { addDays, dayOfMonth } from '@/news/dates/days';
import { type ShortPost } from '@/news/records/types';

/** One day of the date bar. */
export interface DayEntry {
  dayOfMonth: number;
  /** "Wed" */
  dayOfWeek: string;
  /** "2026-03-06" */
  dateString: string;
  /** No post of the timeframe lies on this day. */
  disabled: boolean;
}

/** The calendar day (ISO form, in the service's zone) a post lies on, or null. */
export function dayOf(entry: ShortPost | undefined): string | null {
  return sqlDayOf(entry?.content_at);
}

/** The position of the post's day in the day list, or -1. */
export function dayPosition(entry: ShortPost | undefined, days: DayEntry[]): number {
  const day = dayOf(entry);
  return day === null ? -1 : days.findIndex((candidate) => candidate.dateString === day);
}

/**
 * The seven days of a timeframe, newest first, counted back from `today` (an SQL day in the
 * service's zone); days without posts are disabled.
 */
export function buildDayList(
  timeframeIndex: number,
  entries: (ShortPost | undefined)[],
  today: string = todaySQLDay(),
): DayEntry[] {
  const postDays = new Set(entries.map(dayOf));
  const start = addDays(today, -POSTS_DATE_RANGE * timeframeIndex);
  return Array.from({ length: POSTS_DATE_RANGE }, (_, k) => {
    const dateString = addDays(start, -k);
    return {
      dayOfMonth: dayOfMonth(dateString),
      dayOfWeek: formatDate(dateString, DATE_PATTERNS.weekday),
      dateString,
      disabled: !postDays.has(dateString),
    };
  });
}

/** "Mar 2026", or "Mar 2026 - Feb 2026" when the oldest day lies in another month. */
export function monthLabel(days: DayEntry[]): string {
  if (days.length === 0) return '';
  const newest = formatDate(days[0].dateString, DATE_PATTERNS.monthYear);
  const oldest = formatDate(days[days.length - 1].dateString, DATE_PATTERNS.monthYear);
  return oldest === newest ? newest : `${newest} - ${oldest}`;
}

export type DayPressResult = { position: number } | { error: string };

/** Where the carousel goes for a pressed day: the first post of the timeframe on that day. */
export function firstPositionOnDay(
  dayIndex: number,
  ids: number[],
  entries: Record<number, ShortPost>,
  days: DayEntry[],
): DayPressResult {
  for (let position = 0; position < ids.length; position += 1) {
    const entry = entries[ids[position]];
    if (!entry) return { error: `Cannot find post with id ${ids[position]}` };
    const day = days[dayIndex];
    if (!day) return { error: 'Cannot find next active date.' };
    if (dayOf(entry) === day.dateString) return { position };
  }
  return { error: 'Cannot find post with index.' };
}

/**
 * A day button's name: its visible text first ("Wed 23"), then the date as a reader says it
 * ("Wednesday, December 23").
 */
export function dayButtonName(day: DayEntry): string {
  const spoken = formatDate(day.dateString, DATE_PATTERNS.spokenDay);
  return `${day.dayOfWeek} ${day.dayOfMonth}, ${spoken}`;
}

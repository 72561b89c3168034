import { DateTime } from 'luxon';

import { TIME_ZONE } from '@/core/settings/constants';

/** The date patterns shown to readers (luxon tokens). */
export const DATETIME_FULL = 'ff ZZZZ';
export const DATE_PATTERNS = {
  /** Aug 6, 2014, 1:07 PM EDT */
  full: DATETIME_FULL,
  /** Wednesday, August 6, 2014 */
  eventDay: 'DDDD',
  /** August 6 */
  monthDay: 'LLLL d',
  /** Wed */
  weekday: 'EEE',
  /** 6 */
  dayNumber: 'd',
  /** Aug 2014 */
  monthYear: 'LLL yyyy',
} as const;

// Every date is read, computed and shown in the service's zone, never the device's.

export function now(): DateTime {
  return DateTime.now().setZone(TIME_ZONE);
}

/** SQL-form text ("2014-08-06" or "2014-08-06 13:07:00") read as local time of TIME_ZONE. */
export function parseDate(text: string | null | undefined): DateTime {
  return DateTime.fromSQL(text ?? '', { zone: TIME_ZONE });
}

/** ISO 8601 text with its own offset: the same instant, expressed in TIME_ZONE. */
export function parsISO(text: string): DateTime {
  return DateTime.fromISO(text, { zone: TIME_ZONE });
}

/** Milliseconds since the epoch, expressed in TIME_ZONE. */
export function parseUnix(milliseconds: number): DateTime {
  return DateTime.fromMillis(milliseconds, { zone: TIME_ZONE });
}

/** The SQL date text (year-month-day) of a time value's day. */
export function toSQLDay(date: DateTime): string {
  return date.toFormat('yyyy-MM-dd');
}

// Screens show the same few hundred dates again and again (every redraw of a card, the date bar):
// each text is parsed and formatted once. Bounded, so a long session does not grow it without end.
const FORMATTED_LIMIT = 2000;
const formatted = new Map<string, string>();

/** An unreadable or empty date formats as the empty text. */
export function formatDate(text: string | null | undefined, pattern: string = DATETIME_FULL): string {
  const key = `${pattern}\n${text ?? ''}`;
  const known = formatted.get(key);
  if (known !== undefined) return known;
  const date = parseDate(text);
  const shown = date.isValid ? date.toFormat(pattern) : '';
  if (formatted.size >= FORMATTED_LIMIT) formatted.clear();
  formatted.set(key, shown);
  return shown;
}

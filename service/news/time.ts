import { DateTime } from 'luxon';

export const TIME_ZONE = 'America/New_York';
export const SQL_DATE_TIME = 'yyyy-MM-dd HH:mm:ss';
const SQL_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

export type Clock = () => Date;

export const systemClock: Clock = () => new Date();

export function nowInZone(clock: Clock): DateTime {
  return DateTime.fromJSDate(clock()).setZone(TIME_ZONE);
}

/** Today's calendar date in New York, "yyyy-MM-dd". */
export function todayInZone(clock: Clock): string {
  return nowInZone(clock).toISODate() as string;
}

/** A calendar date text, or null when it is not a real date ("2026-02-30" is not). */
export function parseSqlDate(text: string): DateTime | null {
  if (!SQL_DATE.test(text)) return null;
  const date = DateTime.fromISO(text, { zone: TIME_ZONE });
  return date.isValid ? date : null;
}

export function addDays(date: DateTime, days: number): string {
  return date.plus({ days }).toISODate() as string;
}

/** Whole calendar days from `from` to `to`, both "yyyy-MM-dd". */
export function daysBetween(from: string, to: string): number {
  return Math.round(DateTime.fromISO(to).diff(DateTime.fromISO(from), 'days').days);
}

const AGO_UNITS = [
  ['year', 365 * 86400],
  ['month', 30 * 86400],
  ['week', 7 * 86400],
  ['day', 86400],
  ['hour', 3600],
  ['minute', 60],
] as const;

/** "5 minutes ago" and the like, as comments show it. */
export function timeAgo(isoTime: string, clock: Clock): string {
  const seconds = Math.max(0, (clock().getTime() - Date.parse(isoTime)) / 1000);
  for (const [name, size] of AGO_UNITS) {
    const count = Math.floor(seconds / size);
    if (count >= 1) return `${count} ${name}${count === 1 ? '' : 's'} ago`;
  }
  return 'just now';
}

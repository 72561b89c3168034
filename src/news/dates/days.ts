import { dayStartInstant, sqlDayOf, todaySQLDay } from './dateText';

// Calendar days of the service's zone as SQL day texts ("2026-03-08"). Counting runs on the
// calendar (UTC days, which no clock change shortens or lengthens), never on instants, so a day of
// 23 or 25 hours is still one day.

const DAY_MS = 86_400_000;

/** The UTC midnight of the day an SQL-form text lies on, in milliseconds; NaN when it is no date. */
function calendarValue(text: string): number {
  const day = sqlDayOf(text);
  if (!day) return Number.NaN;
  const [year, month, date] = day.split('-').map(Number);
  // setUTCFullYear, since Date.UTC takes years below 100 for 19xx.
  const value = new Date(Date.UTC(2000, month - 1, date));
  value.setUTCFullYear(year);
  return value.getTime();
}

/**
 * The SQL day `count` days after `day` (before it when negative); the empty text for no date or a
 * day past the years of four digits.
 */
export function addDays(day: string, count: number): string {
  const value = new Date(calendarValue(day) + Math.round(count) * DAY_MS);
  const year = value.getUTCFullYear();
  return year >= 0 && year <= 9999 ? value.toISOString().slice(0, 10) : '';
}

/** Whole calendar days from the day of `from` to the day of `to`; NaN when either is no date. */
export function daysBetween(from: string, to: string): number {
  return Math.round((calendarValue(to) - calendarValue(from)) / DAY_MS);
}

/** The day of the month of an SQL day: 6 for "2014-08-06". */
export function dayOfMonth(day: string): number {
  return Number(day.slice(8, 10));
}

/** Milliseconds from now until the next day begins in the service's zone (at least 1). */
export function untilNextDay(): number {
  const now = Date.now();
  const next = dayStartInstant(addDays(todaySQLDay(), 1)) ?? now + DAY_MS;
  return Math.max(1, next - now);
}

import { TIME_ZONE } from '@/core/settings/constants';

// The dates readers see, in the service's zone, through the platform's own formatter (no date
// library to fetch and compile). A date-only text needs no zone at all: its day is the text's own,
// formatted as a UTC day, so the browser loads no zone data for a card's date line.

/** The date patterns shown to readers. */
export const DATE_PATTERNS = {
  /** Aug 6, 2014, 1:07 PM EDT */
  full: 'full',
  /** Wednesday, August 6, 2014 */
  eventDay: 'eventDay',
  /** August 6 */
  monthDay: 'monthDay',
  /** Wednesday, August 6 */
  spokenDay: 'spokenDay',
  /** Wed */
  weekday: 'weekday',
  /** 6 */
  dayNumber: 'dayNumber',
  /** Aug 2014 */
  monthYear: 'monthYear',
} as const;

export type DatePattern = keyof typeof DATE_PATTERNS;

/** A wall-clock time: what a clock in the zone shows. */
interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

const formatters = new Map<string, Intl.DateTimeFormat>();

/** One formatter per set of options, in the reader's locale (as the date library takes it). */
function formatter(options: Intl.DateTimeFormatOptions, locale?: string): Intl.DateTimeFormat {
  const key = `${locale ?? ''}${JSON.stringify(options)}`;
  let known = formatters.get(key);
  if (!known) {
    known = new Intl.DateTimeFormat(locale, options);
    formatters.set(key, known);
  }
  return known;
}

/** A wall clock read as UTC, in milliseconds (years below 100 too, which Date.UTC moves by 1900). */
function asUTC(wall: WallClock): number {
  const date = new Date(Date.UTC(2000, 0, 1, wall.hour, wall.minute, wall.second));
  date.setUTCFullYear(wall.year, wall.month - 1, wall.day);
  return date.getTime();
}

/** The wall clock of TIME_ZONE at an instant. */
function wallClockAt(instant: number): WallClock {
  const parts = formatter(
    {
      timeZone: TIME_ZONE,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    },
    'en-US',
  ).formatToParts(instant);
  const value = (type: Intl.DateTimeFormatPartTypes) =>
    Number(parts.find((part) => part.type === type)?.value);
  // Some engines write midnight as hour 24.
  return {
    year: value('year'),
    month: value('month'),
    day: value('day'),
    hour: value('hour') % 24,
    minute: value('minute'),
    second: value('second'),
  };
}

/** TIME_ZONE's offset from UTC at an instant, in milliseconds. */
function offsetAt(instant: number): number {
  const whole = instant - (((instant % 1000) + 1000) % 1000);
  return asUTC(wallClockAt(whole)) - whole;
}

/**
 * The instant a wall clock of TIME_ZONE shows: the offset guessed from the wall time, then
 * corrected once; a time skipped by the change to summer time moves on by the hour skipped.
 */
function instantOf(wall: WallClock): number {
  const local = asUTC(wall);
  const provisional = offsetAt(local);
  const first = local - provisional;
  const offset = offsetAt(first);
  if (offset === provisional) return first;
  const second = first - (offset - provisional);
  if (offsetAt(second) === offset) return second;
  return local - Math.min(offset, offsetAt(second));
}

const SQL_TEXT = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,9})?)?)?$/;

/** An SQL-form text ("2014-08-06" or "2014-08-06 13:07:00") as its wall clock, or null. */
function readSQLText(text: string | null | undefined): WallClock | null {
  const match = SQL_TEXT.exec(text ?? '');
  if (!match) return null;
  const [year, month, day, hour, minute, second] = match.slice(1).map((part) => Number(part ?? 0));
  const wall = { year, month, day, hour, minute, second };
  // A day or time that does not exist (30 February, 25:00) is no date.
  const check = new Date(asUTC(wall));
  const exists =
    check.getUTCFullYear() === year &&
    check.getUTCMonth() === month - 1 &&
    check.getUTCDate() === day &&
    hour < 24 &&
    minute < 60 &&
    second < 60;
  return exists ? wall : null;
}

const two = (value: number) => String(value).padStart(2, '0');

/** The SQL day ("2014-08-06") of a wall clock. */
const sqlDay = (wall: WallClock) =>
  `${String(wall.year).padStart(4, '0')}-${two(wall.month)}-${two(wall.day)}`;

/** The SQL day of an SQL-form text, or null when it is no date. */
export function sqlDayOf(text: string | null | undefined): string | null {
  const wall = readSQLText(text);
  return wall ? sqlDay(wall) : null;
}

/** Today's SQL day in TIME_ZONE. */
export function todaySQLDay(): string {
  return sqlDay(wallClockAt(Date.now()));
}

/**
 * The instant an SQL day begins in TIME_ZONE (its first moment when the clocks skip midnight), or
 * null when it is no day.
 */
export function dayStartInstant(day: string): number | null {
  const wall = readSQLText(day);
  return wall ? instantOf({ ...wall, hour: 0, minute: 0, second: 0 }) : null;
}

const dayPart = (wall: WallClock, options: Intl.DateTimeFormatOptions) =>
  formatter({ ...options, timeZone: 'UTC' }).format(asUTC(wall));

const PATTERN_TEXT: Record<DatePattern, (wall: WallClock) => string> = {
  full: (wall) => {
    const instant = instantOf(wall);
    const options = {
      year: 'numeric',
      month: 'short',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
    } as const;
    const shown = formatter({ ...options, timeZone: TIME_ZONE }).format(instant);
    const zone = formatter({ timeZone: TIME_ZONE, timeZoneName: 'short' })
      .formatToParts(instant)
      .find((part) => part.type === 'timeZoneName')?.value;
    return zone ? `${shown} ${zone}` : shown;
  },
  eventDay: (wall) => dayPart(wall, { weekday: 'long', year: 'numeric', month: 'long', day: 'numeric' }),
  monthDay: (wall) => `${dayPart(wall, { month: 'long' })} ${wall.day}`,
  spokenDay: (wall) => `${dayPart(wall, { weekday: 'long' })}, ${PATTERN_TEXT.monthDay(wall)}`,
  weekday: (wall) => dayPart(wall, { weekday: 'short' }),
  dayNumber: (wall) => String(wall.day),
  monthYear: (wall) => `${dayPart(wall, { month: 'short' })} ${String(wall.year).padStart(4, '0')}`,
};

// Screens show the same few hundred dates again and again (every redraw of a card, the date bar):
// each text is parsed and formatted once. Bounded, so a long session does not grow it without end.
const FORMATTED_LIMIT = 2000;
const formatted = new Map<string, string>();

/** An SQL-form text read as TIME_ZONE's local time; an unreadable or empty one is the empty text. */
export function formatDate(text: string | null | undefined, pattern: DatePattern = 'full'): string {
  const key = `${pattern}\n${text ?? ''}`;
  const known = formatted.get(key);
  if (known !== undefined) return known;
  const wall = readSQLText(text);
  const shown = wall ? PATTERN_TEXT[pattern](wall) : '';
  if (formatted.size >= FORMATTED_LIMIT) formatted.clear();
  formatted.set(key, shown);
  return shown;
}

/** The latest instant a date can hold, either side of 1970. */
const MAX_INSTANT = 8.64e15;

/** An instant (milliseconds since the epoch) as TIME_ZONE shows it; one out of range is nothing. */
export function formatInstant(instant: number, pattern: DatePattern = 'full'): string {
  if (!(Math.abs(instant) <= MAX_INSTANT)) return '';
  return PATTERN_TEXT[pattern](wallClockAt(instant));
}

const ISO_TEXT =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/;

/**
 * ISO 8601 date-time text as an instant (milliseconds), or null; without an offset it is
 * TIME_ZONE's local time.
 */
export function readISOInstant(text: string): number | null {
  const match = ISO_TEXT.exec(text);
  if (!match) return null;
  const offsetText = match[8];
  const fraction = Number(`0.${match[7] ?? '0'}`) * 1000;
  const wall = readSQLText(`${match[1]}-${match[2]}-${match[3]} ${match[4]}:${match[5]}:${match[6] ?? '00'}`);
  if (!wall) return null;
  if (!offsetText) return instantOf(wall) + Math.floor(fraction);
  let offset = 0;
  if (offsetText !== 'Z') {
    const digits = offsetText.slice(1).replace(':', '');
    const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0);
    offset = (offsetText[0] === '-' ? -1 : 1) * minutes * 60000;
  }
  return asUTC(wall) + Math.floor(fraction) - offset;
}

/** An instant as ISO 8601 text in TIME_ZONE, with milliseconds and the zone's offset then. */
export function isoTextInZone(instant: number): string {
  const wall = wallClockAt(instant);
  const millis = String(((instant % 1000) + 1000) % 1000).padStart(3, '0');
  const offsetMinutes = Math.round(offsetAt(instant) / 60000);
  const sign = offsetMinutes < 0 ? '-' : '+';
  const size = Math.abs(offsetMinutes);
  const offset = `${sign}${two(Math.floor(size / 60))}:${two(size % 60)}`;
  return `${sqlDay(wall)}T${two(wall.hour)}:${two(wall.minute)}:${two(wall.second)}.${millis}${offset}`;
}

/** "9:14 PM": the time of day of an instant in TIME_ZONE. */
export function timeOfDay(instant: number): string {
  const { hour, minute } = wallClockAt(instant);
  return `${hour % 12 || 12}:${two(minute)} ${hour < 12 ? 'AM' : 'PM'}`;
}

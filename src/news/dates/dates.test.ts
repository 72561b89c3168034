import { DateTime, Settings } from 'luxon';

import { now, parseDate, toSQLDay } from './dates';
import {
  DATE_PATTERNS,
  formatDate,
  formatInstant,
  isoTextInZone,
  readISOInstant,
  timeOfDay,
  todaySQLDay,
} from './dateText';
import { getTimeframeIndexByDate } from './timeframeIndex';

/** 23:30 on Sunday 8 March 2026 in New York, the first day of summer time; Monday in Tokyo. */
const LATE_SUNDAY = Date.UTC(2026, 2, 9, 3, 30);

const oneSpace = (text: string) => text.replace(/\s/g, ' ');

beforeAll(() => {
  // The device is in Tokyo, so any date read or computed in the device's zone shows up.
  Settings.defaultZone = 'Asia/Tokyo';
  Settings.defaultLocale = 'en-US';
});
beforeEach(() => {
  Settings.now = () => LATE_SUNDAY;
});
afterAll(() => {
  Settings.now = () => Date.now();
});

describe('the fixed clock in Tokyo', () => {
  it('is a day ahead of New York, so the tests below tell the zones apart', () => {
    expect(DateTime.now().toFormat('yyyy-MM-dd HH:mm z')).toBe('2026-03-09 12:30 Asia/Tokyo');
  });
});

describe('reading dates in New York', () => {
  it('now is the current time there', () => {
    expect(now().zoneName).toBe('America/New_York');
    expect(now().toFormat('yyyy-MM-dd HH:mm')).toBe('2026-03-08 23:30');
  });

  it('reads SQL texts as New York time, with the offset of the day', () => {
    expect(parseDate('2026-03-08 23:30:00').toISO()).toBe('2026-03-08T23:30:00.000-04:00');
    expect(parseDate('2026-03-07 23:30:00').toISO()).toBe('2026-03-07T23:30:00.000-05:00');
    expect(parseDate('2026-03-08').toISO()).toBe('2026-03-08T00:00:00.000-05:00');
  });

  it('gives the SQL day of a time value', () => {
    expect(toSQLDay(now())).toBe('2026-03-08');
  });
});

describe('formatDate', () => {
  it.each([
    ['2014-08-06 13:07:00', undefined, 'Aug 6, 2014, 1:07 PM EDT'],
    ['2026-01-15 08:00:00', undefined, 'Jan 15, 2026, 8:00 AM EST'],
    ['2014-08-06 13:07:00', DATE_PATTERNS.eventDay, 'Wednesday, August 6, 2014'],
    ['2014-08-06 13:07:00', DATE_PATTERNS.monthDay, 'August 6'],
    ['2014-08-06 13:07:00', DATE_PATTERNS.weekday, 'Wed'],
    ['2014-08-06 13:07:00', DATE_PATTERNS.dayNumber, '6'],
    ['2014-08-06 13:07:00', DATE_PATTERNS.monthYear, 'Aug 2014'],
    ['2026-03-08 23:30:00', DATE_PATTERNS.dayNumber, '8'],
    ['2014-08-06 13:07:00', DATE_PATTERNS.spokenDay, 'Wednesday, August 6'],
    ['2026-03-08', undefined, 'Mar 8, 2026, 12:00 AM EST'],
    ['2026-03-08 23:30:00', undefined, 'Mar 8, 2026, 11:30 PM EDT'],
    ['2026-03-08 02:30:00', undefined, 'Mar 8, 2026, 3:30 AM EDT'],
    ['2026-11-01 12:00:00.250', undefined, 'Nov 1, 2026, 12:00 PM EST'],
    ['2014-08-06T13:07:00', DATE_PATTERNS.monthDay, 'August 6'],
    ['0999-12-31', DATE_PATTERNS.monthYear, 'Dec 0999'],
    ['0050-01-02', DATE_PATTERNS.monthYear, 'Jan 0050'],
  ])('%s with %s gives %s', (text, pattern, expected) => {
    expect(oneSpace(formatDate(text, pattern))).toBe(expected);
  });

  it.each([
    '',
    'not a date',
    null,
    undefined,
    '2014-02-30',
    '2014-08-06 24:00:00',
    '2014-8-6',
    '2014-08-06 13:07+02:00',
  ])('formats the unreadable %p as nothing', (text) => {
    expect(formatDate(text)).toBe('');
  });

  it('gives each text and pattern its own result however many dates a session shows', () => {
    const minutes = Array.from({ length: 2500 }, (_, index) => index);
    const shown = (minute: number) =>
      formatDate(
        `2014-08-06 ${String(Math.floor(minute / 60) % 24).padStart(2, '0')}:${String(minute % 60).padStart(2, '0')}:00`,
      );
    const first = minutes.map(shown);
    expect(minutes.map(shown)).toEqual(first);
    expect(oneSpace(first[787])).toBe('Aug 6, 2014, 1:07 PM EDT');
    expect(oneSpace(formatDate('2014-08-06 13:07:00', DATE_PATTERNS.weekday))).toBe('Wed');
  });
});

describe('instants and the clock in New York, the device in another zone', () => {
  beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(LATE_SUNDAY));
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, number | null]>([
    ['2026-03-09T03:30:00.000Z', LATE_SUNDAY],
    ['2026-03-09T12:30:00.000+09:00', LATE_SUNDAY],
    ['2026-03-08T23:30:00.000-04:00', LATE_SUNDAY],
    ['2026-03-08T23:30:00.000-0400', LATE_SUNDAY],
    ['2026-03-08T23:30:00', LATE_SUNDAY],
    ['2026-03-08T23:30:00.5', LATE_SUNDAY + 500],
    ['2026-03-08T02:30:00', Date.UTC(2026, 2, 8, 7, 30)],
    ['2026-01-15T08:00:00.005-05:00', Date.UTC(2026, 0, 15, 13, 0, 0, 5)],
    ['yesterday', null],
    ['2026-02-30T10:00:00Z', null],
    ['2026-03-08', null],
    ['', null],
  ])('reads the ISO text %s as its instant', (text, instant) => {
    expect(readISOInstant(text)).toBe(instant);
  });

  it.each([
    [LATE_SUNDAY, '2026-03-08T23:30:00.000-04:00'],
    [Date.UTC(2026, 0, 15, 13, 0, 0, 5), '2026-01-15T08:00:00.005-05:00'],
    [Date.UTC(2026, 2, 8, 5, 0), '2026-03-08T00:00:00.000-05:00'],
  ])('writes the instant %d as %s, which reads back the same', (instant, text) => {
    expect(isoTextInZone(instant)).toBe(text);
    expect(readISOInstant(text)).toBe(instant);
  });

  it.each([
    [Date.UTC(2026, 2, 9, 1, 14), '9:14 PM'],
    [LATE_SUNDAY, '11:30 PM'],
    [Date.UTC(2026, 0, 15, 5, 0), '12:00 AM'],
    [Date.UTC(2026, 0, 15, 17, 5), '12:05 PM'],
    [Date.UTC(2026, 0, 15, 14, 59), '9:59 AM'],
  ])('gives the time of day of %d as %s', (instant, text) => {
    expect(timeOfDay(instant)).toBe(text);
  });

  it.each([
    [LATE_SUNDAY, undefined, 'Mar 8, 2026, 11:30 PM EDT'],
    [LATE_SUNDAY, DATE_PATTERNS.weekday, 'Sun'],
    [Date.UTC(2026, 0, 15, 13, 0, 59, 999), undefined, 'Jan 15, 2026, 8:00 AM EST'],
    [Number.NaN, undefined, ''],
    [Number.POSITIVE_INFINITY, undefined, ''],
    [9e15, undefined, ''],
  ])('formats the instant %d with %s as %s', (instant, pattern, expected) => {
    expect(oneSpace(formatInstant(instant, pattern))).toBe(expected);
  });

  it('takes today as the day in New York, not in UTC or the device zone', () => {
    expect(todaySQLDay()).toBe('2026-03-08');
  });
});

describe('getTimeframeIndexByDate, today being Sunday 8 March in New York', () => {
  it.each([
    ['earlier today', '2026-03-08 00:10:00', null],
    ['a post at 23:30 today (already tomorrow in Tokyo)', '2026-03-08 23:30:00', null],
    ['yesterday, late', '2026-03-07 23:59:00', 0],
    ['6 days ago', '2026-03-02 12:00:00', 0],
    ['7 days ago', '2026-03-01 00:00:00', 1],
    ['13 days ago', '2026-02-23 23:00:00', 1],
    ['14 days ago', '2026-02-22', 2],
    ['3 days ahead', '2026-03-11 09:00:00', -1],
    ['an unreadable text', 'soon', null],
  ])('%s gives %p', (_name, text, expected) => {
    expect(getTimeframeIndexByDate(text)).toBe(expected);
  });

  it('counts whole days across the change to summer time, a day of 23 hours', () => {
    Settings.now = () => Date.UTC(2026, 2, 9, 16, 0); // noon on Monday 9 March in New York
    expect(getTimeframeIndexByDate('2026-03-02 08:00:00')).toBe(1);
    expect(getTimeframeIndexByDate('2026-03-03 08:00:00')).toBe(0);
  });

  it('counts whole days across the end of summer time, a day of 25 hours', () => {
    Settings.now = () => Date.UTC(2026, 10, 8, 4, 30); // 23:30 on 7 November in New York
    expect(getTimeframeIndexByDate('2026-10-31 00:00:00')).toBe(1);
    expect(getTimeframeIndexByDate('2026-11-01 23:59:00')).toBe(0);
  });
});

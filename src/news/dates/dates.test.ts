import { DateTime, Settings } from 'luxon';

import { DATE_PATTERNS, formatDate, now, parseDate, parseUnix, parsISO, toSQLDay } from './dates';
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

  it('expresses ISO texts and epoch milliseconds in New York', () => {
    expect(parsISO('2026-03-09T03:30:00.000Z').toFormat('yyyy-MM-dd HH:mm')).toBe('2026-03-08 23:30');
    expect(parsISO('2026-03-09T12:30:00.000+09:00').toFormat('yyyy-MM-dd HH:mm')).toBe('2026-03-08 23:30');
    expect(parseUnix(LATE_SUNDAY).toFormat('yyyy-MM-dd HH:mm ZZZZ')).toBe('2026-03-08 23:30 EDT');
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
  ])('%s with %s gives %s', (text, pattern, expected) => {
    expect(oneSpace(formatDate(text, pattern))).toBe(expected);
  });

  it.each(['', 'not a date', null, undefined])('formats the unreadable %p as nothing', (text) => {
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

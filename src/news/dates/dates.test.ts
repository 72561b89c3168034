/**
 * @jest-environment ./jest/deviceZoneEnvironment.js
 * @device-zone Asia/Tokyo
 *
 * The device is in Tokyo, so any date read or computed in the device's zone shows up.
 */
import {
  DATE_PATTERNS,
  dayStartInstant,
  formatDate,
  formatInstant,
  isoTextInZone,
  readISOInstant,
  timeOfDay,
  todaySQLDay,
} from './dateText';
import { addDays, dayOfMonth, daysBetween, untilNextDay } from './days';
import { getTimeframeIndexByDate } from './timeframeIndex';

/** 23:30 on Sunday 8 March 2026 in New York, the first day of summer time; Monday in Tokyo. */
const LATE_SUNDAY = Date.UTC(2026, 2, 9, 3, 30);

/**
 * Intl may put a narrow no-break space before AM or PM, depending on the engine's locale data. \s
 * matches that too, so the expected texts can be typed with plain spaces.
 */
const oneSpace = (text: string) => text.replace(/\s/g, ' ');
const two = (value: number) => String(value).padStart(2, '0');

// Only Date.now is replaced. A test that needs another moment calls spyOn again, which returns
// this same mock, so its new value takes over until the restore below.
beforeEach(() => {
  jest.spyOn(Date, 'now').mockReturnValue(LATE_SUNDAY);
});
afterEach(() => jest.restoreAllMocks());

describe('the fixed clock in Tokyo', () => {
  it('is a day ahead of New York, so the tests below tell the zones apart', () => {
    // The instant is passed in explicitly because a bare new Date() reads the real clock and
    // ignores the mocked Date.now.
    const device = new Date(Date.now());
    const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    expect(
      `${device.getFullYear()}-${two(device.getMonth() + 1)}-${two(device.getDate())} ${two(device.getHours())}:${two(device.getMinutes())} ${zone}`,
    ).toBe('2026-03-09 12:30 Asia/Tokyo');
  });
});

describe('reading dates in New York', () => {
  it('now is the current time there', () => {
    expect(isoTextInZone(Date.now())).toBe('2026-03-08T23:30:00.000-04:00');
  });

  // The offset belongs to the moment, not to the date alone: 8 March still begins at -05:00, since
  // the clocks move at 02:00, and ends at -04:00.
  it('reads local texts as New York time, with the offset of the day', () => {
    expect(isoTextInZone(readISOInstant('2026-03-08T23:30:00')!)).toBe('2026-03-08T23:30:00.000-04:00');
    expect(isoTextInZone(readISOInstant('2026-03-07T23:30:00')!)).toBe('2026-03-07T23:30:00.000-05:00');
    expect(isoTextInZone(dayStartInstant('2026-03-08')!)).toBe('2026-03-08T00:00:00.000-05:00');
  });

  it('gives the SQL day of the current time', () => {
    expect(todaySQLDay()).toBe('2026-03-08');
  });
});

describe('formatDate', () => {
  // The skipped time 02:30 on 8 March shows the correction in instantOf. The first guess of -5
  // hours gives 07:30 UTC, where the offset is already -4. Going back an hour to 06:30 UTC finds
  // -5 again, so neither fits and the smaller offset wins: 07:30 UTC, shown as 3:30 AM EDT. The
  // rows for years 0999 and 0050 hold the padding to four digits and keep year 50 from being taken
  // for 1950.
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
    // Displayed texts use the default locale of the run, so these expectations need US English
    // there.
    expect(oneSpace(formatDate(text, pattern))).toBe(expected);
  });

  // Each row fails at a different point. 30 February matches the pattern but rolls over to March
  // in the calendar check. Hour 24 passes that check, because the day is set after the time, and
  // is stopped by the hour limit alone. Single-digit months and a trailing offset never match the
  // anchored pattern, and null and undefined are read as the empty text.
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
    // The second pass over the same minutes must give the same texts as the first, whether they
    // come from the cache or are formatted anew.
    const first = minutes.map(shown);
    expect(minutes.map(shown)).toEqual(first);
    // Index 787 is 13 hours of 60 minutes plus 7, so its text is 13:07.
    expect(oneSpace(first[787])).toBe('Aug 6, 2014, 1:07 PM EDT');
    // This text was just cached under the full pattern. The pattern is part of the cache key, so
    // asking for the weekday must not return the full date.
    expect(oneSpace(formatDate('2014-08-06 13:07:00', DATE_PATTERNS.weekday))).toBe('Wed');
  });
});

describe('instants and the clock in New York, the device in another zone', () => {
  // An offset in the text is subtracted from the wall time: 12:30 at +09:00 is 03:30 UTC. Without
  // one the text is New York time, so the skipped 02:30 becomes 07:30 UTC. A fraction is read as
  // decimal seconds, making .5 into 500 milliseconds. A day without a time is null here, although
  // formatDate accepts it.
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

  // Checking both directions keeps the writer and the reader in step: milliseconds and the offset
  // of that moment must survive the trip, on either side of the clock change.
  it.each([
    [LATE_SUNDAY, '2026-03-08T23:30:00.000-04:00'],
    [Date.UTC(2026, 0, 15, 13, 0, 0, 5), '2026-01-15T08:00:00.005-05:00'],
    [Date.UTC(2026, 2, 8, 5, 0), '2026-03-08T00:00:00.000-05:00'],
  ])('writes the instant %d as %s, which reads back the same', (instant, text) => {
    expect(isoTextInZone(instant)).toBe(text);
    expect(readISOInstant(text)).toBe(instant);
  });

  // Hours 0 and 12 both leave 0 after the division by 12 and must show as 12, which the 12:00 AM
  // and 12:05 PM rows hold.
  it.each([
    [Date.UTC(2026, 2, 9, 1, 14), '9:14 PM'],
    [LATE_SUNDAY, '11:30 PM'],
    [Date.UTC(2026, 0, 15, 5, 0), '12:00 AM'],
    [Date.UTC(2026, 0, 15, 17, 5), '12:05 PM'],
    [Date.UTC(2026, 0, 15, 14, 59), '9:59 AM'],
  ])('gives the time of day of %d as %s', (instant, text) => {
    expect(timeOfDay(instant)).toBe(text);
  });

  // Seconds are cut off, not rounded, so 8:00:59.999 stays 8:00. The range check is written as a
  // negated comparison so that NaN fails it too; 9e15 lies beyond the 8.64e15 milliseconds a Date
  // can hold, and formatting it would throw.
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
  // The count is of calendar days, not of 24-hour spans: yesterday at 23:59 is less than 24 hours
  // back and still counts as one day. Division rounds down, so 6 days give 0, 7 give 1, and 3 days
  // ahead give -1 instead of 0. Today is null, which callers can tell from timeframe 0.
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
    // From midnight on 2 March to midnight on 9 March only 167 hours pass. Dividing those by 24
    // would give 6 whole days and the wrong timeframe; the calendar gives 7.
    jest.spyOn(Date, 'now').mockReturnValue(Date.UTC(2026, 2, 9, 16, 0)); // noon on Monday 9 March in New York
    expect(getTimeframeIndexByDate('2026-03-02 08:00:00')).toBe(1);
    expect(getTimeframeIndexByDate('2026-03-03 08:00:00')).toBe(0);
  });

  it('counts whole days across the end of summer time, a day of 25 hours', () => {
    // The start of 1 November lies 168.5 hours back, more than seven times 24, yet it is 6
    // calendar days ago and stays in timeframe 0.
    jest.spyOn(Date, 'now').mockReturnValue(Date.UTC(2026, 10, 8, 4, 30)); // 23:30 on 7 November in New York
    expect(getTimeframeIndexByDate('2026-10-31 00:00:00')).toBe(1);
    expect(getTimeframeIndexByDate('2026-11-01 23:59:00')).toBe(0);
  });
});

describe('calendar days in New York', () => {
  // Adding 24 hours to New York's midnight on 1 November would land at 23:00 the same day; adding
  // them to a UTC midnight cannot. A time of day in the input is dropped first. For an unreadable
  // day the year is NaN, which fails the range check before toISOString could throw.
  it.each([
    ['into the first day of summer time', '2026-03-07', 1, '2026-03-08'],
    ['out of the first day of summer time', '2026-03-08', 1, '2026-03-09'],
    ['back over the first day of summer time', '2026-03-10', -7, '2026-03-03'],
    ['into the day the clocks go back', '2026-10-31', 1, '2026-11-01'],
    ['out of the day the clocks go back', '2026-11-01', 1, '2026-11-02'],
    ['back over the day the clocks go back', '2026-11-03', -7, '2026-10-27'],
    ['over the end of a leap February', '2028-02-28', 2, '2028-03-01'],
    ['over the end of a year', '2026-12-31', 1, '2027-01-01'],
    ['from a time of day', '2026-03-08 23:30:00', -1, '2026-03-07'],
    ['none', '2026-03-08', 0, '2026-03-08'],
    ['past the year 9999', '9999-12-31', 1, ''],
    ['from no date', 'soon', 1, ''],
  ])('counts days %s', (_name, day, count, expected) => {
    expect(addDays(day, count)).toBe(expected);
  });

  // Two minutes across midnight count as one day, since both texts are reduced to their day. The
  // NaN row works because toBe compares with Object.is.
  it.each([
    ['a day of 23 hours', '2026-03-08', '2026-03-09', 1],
    ['a day of 25 hours', '2026-11-01', '2026-11-02', 1],
    ['a week over both changes', '2026-03-05', '2026-03-12', 7],
    ['late on one day to early on the next', '2026-11-01 23:59:00', '2026-11-02 00:01:00', 1],
    ['backwards', '2026-11-02', '2026-10-30', -3],
    ['an unreadable text', 'soon', '2026-11-02', Number.NaN],
  ])('tells the days between for %s', (_name, from, to, days) => {
    expect(daysBetween(from, to)).toBe(days);
  });

  it.each([
    ['2014-08-06', 6],
    ['2026-03-31', 31],
  ])('gives the day of the month of %s as %p', (day, number) => {
    expect(dayOfMonth(day)).toBe(number);
  });

  // The wait is measured between instants, unlike the day counts above. At 00:30 on 8 March, 22.5
  // hours remain, since an hour will be skipped; at 00:30 on 1 November, 24.5 remain, since one
  // will repeat.
  it.each([
    ['on a day of 24 hours, 23:30', Date.UTC(2026, 2, 7, 4, 30), 30 * 60_000],
    ['at 00:30 on the first day of summer time', Date.UTC(2026, 2, 8, 5, 30), 22.5 * 3600_000],
    ['at 23:30 on the first day of summer time', LATE_SUNDAY, 30 * 60_000],
    ['at 00:30 on the day the clocks go back', Date.UTC(2026, 10, 1, 4, 30), 24.5 * 3600_000],
    ['at 01:30 after the clocks went back', Date.UTC(2026, 10, 1, 6, 30), 22.5 * 3600_000],
    ['a millisecond before midnight', Date.UTC(2026, 0, 16, 4, 59, 59, 999), 1],
  ])('waits for the next day %s', (_name, instant, wait) => {
    jest.spyOn(Date, 'now').mockReturnValue(instant);
    expect(untilNextDay()).toBe(wait);
  });

  // Consecutive starts lie 23 hours apart in March and 25 in November, because each midnight takes
  // the offset in force at that moment.
  it.each([
    ['the first day of summer time', '2026-03-08', Date.UTC(2026, 2, 8, 5, 0)],
    ['the day after', '2026-03-09', Date.UTC(2026, 2, 9, 4, 0)],
    ['the day the clocks go back', '2026-11-01', Date.UTC(2026, 10, 1, 4, 0)],
    ['the day after', '2026-11-02', Date.UTC(2026, 10, 2, 5, 0)],
  ])('begins %s (%s) at its midnight', (_name, day, instant) => {
    expect(dayStartInstant(day)).toBe(instant);
  });

  // The result has to be null, not NaN: untilNextDay falls back to a plain 24 hours through ??,
  // which lets NaN pass.
  it('has no start for a text that is no day', () => {
    expect(dayStartInstant('2026-02-30')).toBeNull();
  });
});

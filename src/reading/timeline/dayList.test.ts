/*
 * Checks the pure functions behind the date bar and the carousel: building and labelling the list
 * of days, finding the card for a pressed day, turning scroll offsets into cards and pulls, and
 * naming a day button. Today's date is passed in as a string and the geometry takes plain numbers,
 * so no clock or rendering is involved. The cases sit mostly at edges, such as clock changes,
 * empty lists and offsets one point either side of a limit.
 */
import { isAtRest, positionAt, pullAt } from './carouselGeometry';
import { buildDayList, dayButtonName, firstPositionOnDay, monthLabel } from './dayList';

describe('the day list', () => {
  const today = '2026-03-10';
  const entries = [
    { id: 1, content_at: '2026-03-10 09:00:00' },
    { id: 2, content_at: '2026-03-08 23:30:00' },
  ];

  it('counts seven days back from today, newest first, marking days without posts', () => {
    const days = buildDayList(0, entries, today);
    expect(days.map((day) => day.dateString)).toEqual([
      '2026-03-10',
      '2026-03-09',
      '2026-03-08',
      '2026-03-07',
      '2026-03-06',
      '2026-03-05',
      '2026-03-04',
    ]);
    expect(days[0]).toEqual({ dayOfMonth: 10, dayOfWeek: 'Tue', dateString: '2026-03-10', disabled: false });
    // Index 0 is 10 March and index 2 is 8 March, the two days with an entry; the other five are
    // disabled.
    expect(days.map((day) => day.disabled)).toEqual([false, true, false, true, true, true, true]);
  });

  // In New York 8 March 2026 lasts 23 hours and 1 November 25. Stepping back by a fixed 24 hours
  // could skip or repeat a date around them, so the rows count across both changes.
  it.each([
    [
      'the first day of summer time',
      '2026-03-09',
      0,
      ['2026-03-09', '2026-03-08', '2026-03-07', '2026-03-06', '2026-03-05', '2026-03-04', '2026-03-03'],
    ],
    [
      'the day the clocks go back',
      '2026-11-03',
      0,
      ['2026-11-03', '2026-11-02', '2026-11-01', '2026-10-31', '2026-10-30', '2026-10-29', '2026-10-28'],
    ],
    [
      'the day the clocks go back, a timeframe back',
      '2026-11-07',
      1,
      ['2026-10-31', '2026-10-30', '2026-10-29', '2026-10-28', '2026-10-27', '2026-10-26', '2026-10-25'],
    ],
  ])('counts each day once over %s', (_name, day, index, dates) => {
    expect(buildDayList(index, [], day).map((entry) => entry.dateString)).toEqual(dates);
  });

  it.each([
    ['in the hour the clocks skip', '2026-03-08 02:30:00', '2026-03-08'],
    ['in the hour the clocks go back over', '2026-11-01 01:30:00', '2026-11-01'],
    ['late on the day after the clocks go back', '2026-11-02 23:59:59', '2026-11-02'],
  ])('puts a post %s on its own day', (_name, contentAt, day) => {
    // The two lists cover 28 October to 3 November and 3 to 9 March. Joined, they must hold
    // exactly one enabled day, which shows that the post neither slips to a neighbouring day nor
    // appears twice.
    const days = buildDayList(0, [{ id: 1, content_at: contentAt }], '2026-11-03');
    const march = buildDayList(0, [{ id: 1, content_at: contentAt }], '2026-03-09');
    expect([...days, ...march].filter((entry) => !entry.disabled).map((entry) => entry.dateString)).toEqual([
      day,
    ]);
  });

  it('starts timeframe 2 fourteen days back', () => {
    // Two timeframes of seven days: 14 days before 10 March is 24 February, as February 2026 has
    // 28 days.
    expect(buildDayList(2, [], today)[0].dateString).toBe('2026-02-24');
  });

  it.each([
    ['one month', 0, 'Mar 2026'],
    ['two months, the newer first', 1, 'Mar 2026 - Feb 2026'],
    ['two years', 0, 'Jan 2026 - Dec 2025', '2026-01-03'],
  ])('labels a timeframe in %s', (_name, index, label, day = today) => {
    // Rows without a fourth value use today. From 3 January the seven days reach back to 28
    // December, so the label needs both years.
    expect(monthLabel(buildDayList(index, [], day))).toBe(label);
  });
});

describe('the position a day press moves to', () => {
  const days = buildDayList(0, [], '2026-03-10');
  const entries = {
    1: { id: 1, content_at: '2026-03-10 09:00:00' },
    2: { id: 2, content_at: '2026-03-08 10:00:00' },
    3: { id: 3, content_at: '2026-03-08 08:00:00' },
  };

  it('is the first post of the timeframe on that day', () => {
    // Day 2 is 8 March and posts 2 and 3 both fall on it; the answer is post 2's position in the
    // id list, counted from 0.
    expect(firstPositionOnDay(2, [1, 2, 3], entries, days)).toEqual({ position: 1 });
  });

  it.each([
    ['a day without posts', 1, [1, 2, 3], 'Cannot find post with index.'],
    ['a day outside the list', 9, [1, 2], 'Cannot find next active date.'],
    ['an id without an entry', 2, [1, 7, 2], 'Cannot find post with id 7'],
  ])('is an internal error for %s', (_name, day, ids, error) => {
    // Errors come back as values instead of being thrown. In the last row id 7 is met before post
    // 2, so the search stops with an error although a matching post follows.
    expect(firstPositionOnDay(day, ids, entries, days)).toEqual({ error });
  });
});

describe('the carousel geometry', () => {
  const card = 300;

  it.each([
    [0, 0],
    [149, 0],
    [151, 1],
    [900, 2],
    [-80, 0],
  ])('rests at offset %p on card %p of three', (offset, position) => {
    // 149 / 300 rounds to 0 and 151 / 300 to 1. 900 would be card 3 and -80 lies before the list,
    // so both are clamped to the ends.
    expect(positionAt(offset, card, 3)).toBe(position);
  });

  it('has no card to rest on in an empty list', () => {
    expect(positionAt(0, card, 0)).toBe(-1);
  });

  it.each([
    [600, true],
    [600.6, true],
    [598, false],
    [450, false],
  ])('takes offset %p as a resting place: %p', (offset, rest) => {
    // The tolerance is under one point: 600.6 is 0.6 away from 600, 598 is 2 away, and 450 lies
    // halfway between two cards.
    expect(isAtRest(offset, card)).toBe(rest);
  });

  // Three cards in a window of 344: the last card rests at 600.
  const drag = (offset: number) => ({ offset, visibleWidth: 344, contentWidth: 944 });
  it.each([
    [650, null],
    [651, 'end'],
    [-50, null],
    [-51, 'start'],
    [300, null],
  ])('takes a drag that ends at %p as a pull %p', (offset, pull) => {
    // The content ends at 944 - 344 = 600, so 650 is exactly 50 past it and not a pull, while 651
    // is. The start has the same exclusive limit, at -50.
    expect(pullAt(drag(offset), 50)).toBe(pull);
  });
});

describe('the name of a day button', () => {
  it.each([
    [
      { dayOfMonth: 23, dayOfWeek: 'Wed', dateString: '2026-12-23', disabled: false },
      'Wed 23, Wednesday, December 23',
    ],
    [{ dayOfMonth: 1, dayOfWeek: 'Sun', dateString: '2026-03-01', disabled: true }, 'Sun 1, Sunday, March 1'],
  ])('starts with what the button shows, then says the date: %p', (day, name) => {
    // The spoken name begins with the visible text, so voice control can find the button by what
    // is on screen.
    expect(dayButtonName(day)).toBe(name);
  });
});

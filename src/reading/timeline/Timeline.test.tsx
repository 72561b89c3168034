/**
 * @jest-environment ./jest/deviceZoneEnvironment.js
 * @device-zone Asia/Tokyo
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';

import { updatePreferences } from '@/news/preferences/preferencesSlice';
import { loginWithEmail } from '@/session/authOperations';
import { answerSignIns } from '@/testing/accounts';
import {
  cardInFront,
  dragEnd,
  lastCardOffset,
  press,
  pressDay,
  renderTimeline,
  swipeTo,
  timelineTestService,
  untilQuiet,
  untilSettled,
} from '@/testing/renderTimeline';
import { answerTimeline, onToday, postDaysAgo, setClock } from '@/testing/timelineService';

/**
 * One service stub serves the whole file: the helpers below read its recorded requests, and tests
 * set new answers on it.
 */
const stub = timelineTestService();

// Timeframe 0 runs from 4 to 10 March, timeframe 1 from 25 February to 3 March.
const POSTS = [
  postDaysAgo(1, 0),
  postDaysAgo(2, 0, {}, '08:00:00'),
  postDaysAgo(3, 2),
  postDaysAgo(4, 6),
  postDaysAgo(10, 7),
  postDaysAgo(11, 13),
];

/**
 * Position in stub.requests at which the current showing began. The request filters below slice
 * from here, so requests recorded before it do not count. A test that renders without showTimeline
 * and reads these filters has to set it itself.
 */
let mark = 0;
// A failed expectation on an element prints the whole element tree, which is slow; so a plain error.
const untilLoaded = () =>
  waitFor(() => {
    // waitFor tries again for as long as its callback throws, so returning without an error is
    // what ends the wait.
    if (screen.queryByTestId('timeline-loading')) throw new Error('The timeline is still loading.');
  });

/**
 * The order matters: the answers must be in place and the mark taken before rendering, because
 * rendering already sends the first requests. It returns only after the loading card has gone and
 * the store has settled, so tests can assert at once.
 */
async function showTimeline(options: Parameters<typeof renderTimeline>[1] = {}, posts = POSTS) {
  answerTimeline(stub, posts);
  mark = stub.requests.length;
  const timeline = renderTimeline(stub, options);
  await untilLoaded();
  await untilSettled(timeline.store);
  return timeline;
}

/** What the timeline asked the service since it was shown. */
const timeframeRequests = () =>
  stub.requests
    .slice(mark)
    .filter((request) => request.path === 'posts' && !('postIds' in (request.body as object)));
/**
 * Timeframe and day fetches share the path 'posts'; only a postIds field in the body tells them
 * apart. The result holds one list of ids per request, in the order sent.
 */
const dayRequests = () =>
  stub.requests
    .slice(mark)
    .filter((request) => request.path === 'posts' && 'postIds' in (request.body as object))
    .map((request) => (request.body as { postIds: number[] }).postIds);

/**
 * Returns a list rather than one date, so comparing it with a one-element array also proves that
 * no second day is marked. getAllByRole throws when no button is selected.
 */
const activeDay = () =>
  screen
    .getAllByRole('button', { selected: true })
    .map((day) => String(day.props.testID).slice('day-'.length));

describe('the first showing', () => {
  it('asks for timeframe 0, shows its days and fetches the posts of the newest day', async () => {
    const timeline = await showTimeline();
    // The timeframe is asked for by its newest day and a negative span: 10 March with -6 reaches
    // back to 4 March, seven days in all.
    expect(timeframeRequests().map((request) => request.body)).toEqual([
      { postDate: '2026-03-10', postDays: -6, publicationId: 1, ignorePreferences: true },
    ]);
    // Posts 1 and 2 are the ones dated today, so a single day request carries both ids.
    expect(dayRequests()).toEqual([[1, 2]]);
    expect(screen.getByText('Mar 2026')).toBeTruthy();
    expect(screen.getByText('#1')).toBeTruthy();
    expect(activeDay()).toEqual(['2026-03-10']);
    expect(cardInFront()).toBe('1');
    // Posts 3 and 4 lie on other days and their full records were not fetched, which leaves two
    // placeholder cards.
    expect(screen.getAllByText('More posts here...')).toHaveLength(2);
    // The callback reports a change of timeframe, not the one the timeline starts on.
    expect(timeline.onTimeframeIndexChanged).not.toHaveBeenCalled();
  });

  // Seven and thirteen days before 10 March are 3 March and 25 February, the two edges of
  // timeframe 1. Both rows therefore expect the same postDate but different active days.
  it.each([
    ['7 days ago', postDaysAgo(10, 7).content_at, 10, '2026-03-03', '2026-03-03'],
    ['13 days ago', postDaysAgo(11, 13).content_at, 11, '2026-03-03', '2026-02-25'],
  ])('starts at a post of %s in its timeframe, day and card', async (_name, contentAt, id, postDate, day) => {
    await showTimeline({ props: { initialPostId: id, postContentAt: contentAt ?? undefined } });
    expect((timeframeRequests()[0].body as { postDate: string }).postDate).toBe(postDate);
    expect(screen.getByText('#2')).toBeTruthy();
    expect(activeDay()).toEqual([day]);
    expect(cardInFront()).toBe(String(id));
    expect(dayRequests()).toContainEqual([id]);
  });

  // None of these rows may leave timeframe 0: the first and last dates fall within it, and for the
  // unreadable one the component falls back to index 0.
  it.each([
    ['a post not in the timeframe', { initialPostId: 99, postContentAt: postDaysAgo(0, 2).content_at! }],
    ['an unreadable date', { initialPostId: 3, postContentAt: 'soon' }],
    ['a date of today', { initialPostId: 1, postContentAt: postDaysAgo(0, 0).content_at! }],
  ])('stays on timeframe 0 for %s', async (_name, props) => {
    await showTimeline({ props });
    expect(screen.getByText('#1')).toBeTruthy();
  });

  // The id is looked up with indexOf, which gives -1 for 99; the component raises that to 0, the
  // position of post 1.
  it('starts the carousel at the first card when the post is not in the timeframe', async () => {
    await showTimeline({ props: { initialPostId: 99, postContentAt: postDaysAgo(0, 2).content_at! } });
    expect(cardInFront()).toBe('1');
  });

  it('shows the days and dates in New York whatever the zone of the device (Tokyo)', async () => {
    // 23:00 in New York, already the next morning in Tokyo.
    const late = onToday('23:00:00');
    // Set before rendering, since the first request already carries the current day as its
    // postDate.
    setClock(() => late);
    // 22:45 on 10 March in New York is 11:45 on 11 March in Tokyo, so a date read in the device's
    // zone would land on the wrong day.
    await showTimeline({}, [postDaysAgo(1, 0, {}, '22:45:00')]);
    expect(timeframeRequests()[0].body).toMatchObject({ postDate: '2026-03-10' });
    expect(screen.queryByTestId('day-2026-03-11')).toBeNull();
    expect(activeDay()).toEqual(['2026-03-10']);
    expect(within(screen.getByTestId('day-2026-03-10')).getByText('Tue\n10')).toBeTruthy();
    // The \s also accepts the narrow no-break space that some ICU versions put before PM, where a
    // literal space would not match.
    expect(screen.getByText(/^Mar 10, 2026, 10:45\sPM EDT$/)).toBeTruthy();
  });
});

describe('the date bar and the clock', () => {
  // These stay real so that the stub can still answer over the network while setTimeout and the
  // like are faked. Date stays real too, so advancing the timers does not move it; the test moves
  // its own clock by hand.
  const realIO = ['nextTick', 'setImmediate', 'queueMicrotask', 'Date', 'performance', 'hrtime'] as const;
  // Runs even after a failed test, so fake timers do not leak into the tests that follow.
  afterEach(() => jest.useRealTimers());
  // findAll walks the tree in order, so the first match is the leftmost and newest day; the result
  // is undefined when the bar has no day buttons.
  const firstDay = () =>
    screen.getByTestId('date-bar').findAll((node) => /^day-/.test(node.props.testID ?? ''))[0]?.props.testID;

  it('starts at the new day once midnight passes in New York, without a refresh', async () => {
    jest.useFakeTimers({ doNotFake: [...realIO] });
    const beforeMidnight = onToday('23:59:58');
    let clock = beforeMidnight;
    setClock(() => clock);
    await showTimeline({}, [postDaysAgo(1, 0, {}, '22:45:00')]);
    expect(firstDay()).toBe('day-2026-03-10');
    const requests = stub.requests.length;

    // The clock is moved before the timers, because a timer callback that reads the time must find
    // the new value. One second on it is 23:59:59, still 10 March.
    clock += 1000;
    act(() => jest.advanceTimersByTime(1000));
    expect(firstDay()).toBe('day-2026-03-10');
    // Now 2.5 seconds past 23:59:58, that is 00:00:00.5 on 11 March.
    clock += 1500;
    act(() => jest.advanceTimersByTime(1500));
    await waitFor(() => expect(firstDay()).toBe('day-2026-03-11'));
    // Seven days counted back from 11 March end at 5 March, so 4 March drops off the bar.
    expect(screen.getByTestId('day-2026-03-05')).toBeTruthy();
    expect(screen.queryByTestId('day-2026-03-04')).toBeNull();
    // Nothing is fetched again for it (the card in front was recorded as viewed meanwhile).
    const since = stub.requests.slice(requests).map((request) => request.path);
    expect(since.filter((path) => path !== 'post/hit')).toEqual([]);

    // And again at the midnight after.
    // 11 March lasts 24 hours.
    clock = beforeMidnight + 24 * 3600_000 + 3000;
    // The clock now stands at 00:00:01 on 12 March. The bar can only follow if it set itself a new
    // timer after the first midnight.
    act(() => jest.advanceTimersByTime(24 * 3600_000));
    await waitFor(() => expect(firstDay()).toBe('day-2026-03-12'));
  });
});

describe('the days of the date bar', () => {
  it('moves the carousel to the first post of a pressed day and fetches that day', async () => {
    await showTimeline();
    // 8 March is the third day of the bar and holds only post 3, which is also the third card.
    await pressDay('2026-03-08');
    expect(activeDay()).toEqual(['2026-03-08']);
    expect(cardInFront()).toBe('3');
    // The first showing fetched full records for 10 March only, so post 3 has to be asked for now.
    await waitFor(() => expect(dayRequests()).toContainEqual([3]));
    expect(await screen.findByTestId('preview-3')).toBeTruthy();
    await untilQuiet();
  });

  it('greys out a day without posts and takes no press on it', async () => {
    await showTimeline();
    // The sample posts lie 0, 2 and 6 days back in this timeframe, so 9 March has none.
    const empty = screen.getByTestId('day-2026-03-09');
    expect(empty).toBeDisabled();
    await pressDay('2026-03-09');
    expect(activeDay()).toEqual(['2026-03-10']);
  });

  it('follows the carousel to the day of the card in front', async () => {
    await showTimeline();
    // Position 2 of the four cards is post 3, dated 8 March.
    await act(async () => swipeTo(2, 4));
    expect(activeDay()).toEqual(['2026-03-08']);
    await waitFor(() => expect(dayRequests()).toContainEqual([3]));
    await untilQuiet();
  });

  it('takes no touches while the timeframe loads', async () => {
    // The delay keeps the timeframe loading long enough for the press to fall in that time. The
    // timeline is rendered directly, since showTimeline would wait until loading had ended.
    stub.on('POST', 'posts', { body: { posts: [] }, delayMs: 300 });
    const timeline = renderTimeline(stub);
    await press('next timeframe');
    expect(timeline.onTimeframeIndexChanged).not.toHaveBeenCalled();
    // Lets the delayed answer arrive before the test ends.
    await screen.findByText('There seems to be no posts in this timeframe.');
  });
});

describe('moving between timeframes', () => {
  it('offers no previous timeframe on timeframe 0, and a pull before the first card does nothing', async () => {
    const timeline = await showTimeline();
    expect(screen.queryByRole('button', { name: 'previous timeframe' })).toBeNull();
    // 51 points before the first card is enough for a pull on a later timeframe, so only the index
    // being 0 can stop it here.
    await act(async () => dragEnd(-51, 4));
    expect(timeline.onTimeframeIndexChanged).not.toHaveBeenCalled();
    expect(timeframeRequests()).toHaveLength(1);
  });

  it('goes to older days on a pull past the last card, not on one of 50 points', async () => {
    const timeline = await showTimeline();
    // The limit is exclusive: exactly 50 points past the last card's resting offset is not yet a
    // pull, 51 is.
    await act(async () => dragEnd(lastCardOffset(4) + 50, 4));
    expect(timeline.onTimeframeIndexChanged).not.toHaveBeenCalled();
    await act(async () => dragEnd(lastCardOffset(4) + 51, 4));
    expect(timeline.onTimeframeIndexChanged).toHaveBeenCalledWith(1);
    await screen.findByText('#2');
    expect((timeframeRequests()[1].body as { postDate: string }).postDate).toBe('2026-03-03');
    await waitFor(() => expect(activeDay()).toEqual(['2026-03-03']));
    // Timeframe 1 runs from 3 March back to 25 February, so the label names both months, the newer
    // first.
    expect(screen.getByText('Mar 2026 - Feb 2026')).toBeTruthy();
    await untilQuiet();
  });

  it('comes back to newer days on a pull before the first card, not on one of 50 points', async () => {
    const timeline = await showTimeline({
      props: { initialPostId: 10, postContentAt: postDaysAgo(10, 7).content_at! },
    });
    // Timeframe 1 holds two posts, 10 and 11, hence a count of 2 here instead of 4.
    await act(async () => dragEnd(-50, 2));
    expect(timeline.onTimeframeIndexChanged).not.toHaveBeenCalled();
    await act(async () => dragEnd(-51, 2));
    expect(timeline.onTimeframeIndexChanged).toHaveBeenCalledWith(0);
    await untilQuiet();
    expect(screen.getByText('#1')).toBeTruthy();
  });

  it('moves with the next and previous buttons', async () => {
    const timeline = await showTimeline();
    await press('next timeframe');
    await screen.findByText('#2');
    // The date bar is disabled while a timeframe loads, so a press made before this wait would be
    // lost.
    await untilLoaded();
    await press('previous timeframe');
    await screen.findByText('#1');
    await untilLoaded();
    expect(timeline.onTimeframeIndexChanged.mock.calls).toEqual([[1], [0]]);
    await untilQuiet();
  });
});

describe('refreshing', () => {
  it('fetches the timeframe and the publications again from the date bar', async () => {
    await showTimeline();
    await press('refresh timeframe');
    // One request from the first showing and one from the refresh. The index stays 0, so the
    // refresh has to fetch by itself.
    await waitFor(() => expect(timeframeRequests()).toHaveLength(2));
    expect(stub.requests.slice(mark).filter((request) => request.path === 'publications/get')).toHaveLength(
      1,
    );
    await untilQuiet();
  });

  it('goes back to timeframe 0 from an older one', async () => {
    const timeline = await showTimeline();
    await press('next timeframe');
    await screen.findByText('#2');
    await untilLoaded();
    await press('refresh timeframe');
    expect(await screen.findByText('#1')).toBeTruthy();
    await untilLoaded();
    // Refreshing on timeframe 1 reports the move back to 0 just as the previous button does.
    expect(timeline.onTimeframeIndexChanged.mock.calls).toEqual([[1], [0]]);
    await untilQuiet();
  });

  it('shows a failed day fetch with its message, and its refresh brings the posts', async () => {
    // Both kinds of fetch reach this handler; only the one with postIds fails, so the timeframe
    // loads and the error comes from the day fetch alone.
    stub.on('POST', 'posts', ({ body }) =>
      'postIds' in (body as object)
        ? { body: { success: false, errors: ['Posts are resting'] } }
        : { body: { posts: [{ id: 1, content_at: POSTS[0].content_at }] } },
    );
    renderTimeline(stub);
    expect(await screen.findByText('There was a problem loading the posts.')).toBeTruthy();
    expect(screen.getByText('Posts are resting')).toBeTruthy();
    // The good answers replace the failing handler before the press, so the refetch finds them.
    answerTimeline(stub, POSTS);
    await press('Refresh');
    expect(await screen.findByTestId('preview-1')).toBeTruthy();
  });

  it('shows an empty timeframe with a way to refresh', async () => {
    await showTimeline({}, []);
    expect(screen.getByText('There seems to be no posts in this timeframe.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeTruthy();
  });

  it('follows a preferences update', async () => {
    const timeline = await showTimeline();
    // The timeline draws the update under way before it ends, as it would on a device.
    act(() => {
      // The promise is deliberately not awaited inside act; the waitFor below picks up the request
      // that follows.
      void timeline.store.dispatch(updatePreferences({ ignorePreferences: false }));
    });
    await waitFor(() => expect(timeframeRequests()).toHaveLength(2));
    await untilQuiet();
  });

  it('asks for every publication once a reader signs in', async () => {
    const timeline = await showTimeline();
    answerSignIns(stub);
    await act(async () => {
      await timeline.store.dispatch(loginWithEmail({ email: 'ada@example.com', password: 'pw' }));
    });
    await waitFor(() => expect(timeframeRequests()).toHaveLength(2));
    // Signed out, the first request named publication 1. Null stands for all publications, and
    // this change of value is what makes the timeline fetch again.
    expect(timeframeRequests()[1].body).toMatchObject({ publicationId: null });
    await untilQuiet();
  });
});

describe('the viewed-post record', () => {
  const hits = () =>
    stub.requests
      .slice(mark)
      .filter((request) => request.path === 'post/hit')
      .map((request) => (request.body as { postId: number }).postId);

  // Fake timers for the view delay; the stub service still answers on real sockets.
  const realIO = ['nextTick', 'setImmediate', 'queueMicrotask', 'Date', 'performance', 'hrtime'] as const;
  // setImmediate is real here, so each turn hands control to the event loop, where socket answers
  // arrive, and act applies the resulting updates. Twenty turns do not guarantee an answer, which
  // is why callers loop until they see what they wait for.
  const settle = async () => {
    for (let turn = 0; turn < 20; turn += 1) {
      await act(() => new Promise((resolve) => setImmediate(resolve)));
    }
  };
  afterEach(() => jest.useRealTimers());

  it('is sent for a card that stays in front for 1500 ms, and only for it', async () => {
    jest.useFakeTimers({ doNotFake: [...realIO] });
    answerTimeline(stub, POSTS);
    mark = stub.requests.length;
    const timeline = renderTimeline(stub);
    // Looping over settle leaves the fake timers alone; waitFor would advance them itself and
    // spoil the count to 1500 ms.
    while (!screen.queryByTestId('preview-1')) await settle();
    // One millisecond short of the delay, so post 1 must not be recorded yet.
    act(() => jest.advanceTimersByTime(1499));
    await settle();
    expect(hits()).toEqual([]);
    await act(async () => swipeTo(1, 4));
    // Together 2998 ms have passed, yet neither card has been in front for 1500 ms: the swipe
    // started the count anew.
    act(() => jest.advanceTimersByTime(1499));
    await settle();
    expect(hits()).toEqual([]);
    // Completes 1500 ms for the second card, which alone is recorded.
    act(() => jest.advanceTimersByTime(1));
    while (hits().length === 0) await settle();
    expect(hits()).toEqual([2]);
    await act(async () => swipeTo(2, 4));
    act(() => jest.advanceTimersByTime(1000));
    // Post 3 has been in front for 1000 ms. Another 1000 ms would pass the delay if the timer
    // outlived the component, so the unchanged list below proves that unmounting cancels it.
    timeline.unmount();
    act(() => jest.advanceTimersByTime(1000));
    await settle();
    expect(hits()).toEqual([2]);
  });
});

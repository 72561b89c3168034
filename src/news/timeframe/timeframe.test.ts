/** @jest-environment node */
import { startStubServer, type StubServer } from '@/testing/stubServer';
import { createTestStore } from '@/testing/testStore';

import { timeframeRequest } from './timeframeRequest';
import { fetchTimeframePosts } from './timeframeSlice';

let stub: StubServer;
beforeAll(async () => {
  stub = await startStubServer();
});
afterAll(() => stub.close());

/**
 * One request shared by the tests. Those that need another day spread it and replace postDate, so
 * the other fields stay equal between calls.
 */
const request = { postDate: '2026-03-06', postDays: -6, publicationId: null, ignorePreferences: true };

describe('the timeframe section', () => {
  it('keeps every short record and the ids of the last reply', async () => {
    const { store } = createTestStore({ apiUrl: stub.apiUrl });
    // The second record has no content_at, which shows that ids are taken from id alone, in the
    // order of the reply.
    stub.on('POST', 'posts', { body: { posts: [{ id: 4, content_at: '2026-03-05 10:00:00' }, { id: 2 }] } });
    await store.dispatch(fetchTimeframePosts(request));
    expect(store.getState().timeframe).toMatchObject({ ids: [4, 2], loading: false, errors: [] });
    // An empty reply replaces ids with an empty list but removes nothing from data, so record 4
    // from the first reply is still there below.
    stub.on('POST', 'posts', { body: { posts: [] } });
    await store.dispatch(fetchTimeframePosts({ ...request, postDate: '2026-02-27' }));
    const { timeframe } = store.getState();
    expect(timeframe.ids).toEqual([]);
    expect(timeframe.data[4]).toEqual({ id: 4, content_at: '2026-03-05 10:00:00' });
    // The stub has two requests to posts by now, so the last is picked. Its body equals the
    // argument of the dispatch, field for field.
    expect(stub.requestsTo('posts').slice(-1)[0].body).toEqual({ ...request, postDate: '2026-02-27' });
  });

  it('holds one text after two failures in a row, the second, and keeps the records', async () => {
    const { store } = createTestStore({ apiUrl: stub.apiUrl });
    stub.on('POST', 'posts', { body: { posts: [{ id: 1 }] } });
    await store.dispatch(fetchTimeframePosts(request));
    stub.on('POST', 'posts', { body: { success: false, errors: ['First'] } });
    await store.dispatch(fetchTimeframePosts(request));
    // The second failure replaces the text of the first instead of joining it, and ids keeps the
    // [1] of the last successful reply.
    stub.on('POST', 'posts', { body: { success: false, errors: ['Second'] } });
    await store.dispatch(fetchTimeframePosts(request));
    expect(store.getState().timeframe).toMatchObject({ errors: ['Second'], ids: [1], loading: false });
  });

  it('puts its own text in place of a failure without one', () => {
    const { store } = createTestStore();
    // The rejected action is dispatched by hand, so no server is needed. With null for the error
    // there is no text to take over, and the slice falls back on the sentence it was set up with.
    store.dispatch(fetchTimeframePosts.rejected(null, 'r1', request));
    expect(store.getState().timeframe.errors).toEqual(['Failed to fetch timeframe posts.']);
  });
});

describe('timeframeRequest', () => {
  // Gives Date.now back its real clock, so a fixed instant can't leak into the next test.
  afterEach(() => jest.restoreAllMocks());

  it('asks for the seven days ending index × 7 days before today in New York', () => {
    // 02:00 UTC on 10 March is still 9 March in New York.
    jest.spyOn(Date, 'now').mockReturnValue(Date.UTC(2026, 2, 10, 2, 0));
    // With a range of 7 days, index 2 goes back 14 days: 9 March becomes 23 February. Counting
    // from the UTC date, 10 March, would give 24 February. No build is passed, so publicationId
    // comes from the app's constants.
    expect(timeframeRequest({ index: 2, signedIn: false, ignorePreferences: false })).toEqual({
      postDays: -6,
      postDate: '2026-02-23',
      publicationId: 1,
      ignorePreferences: false,
    });
  });

  // The days on which the clocks change last 23 or 25 hours, so subtracting 7 × 24 hours can miss
  // the date. At 00:30 on 9 March that lands on 23:30 on 1 March, while seven calendar days back
  // is 2 March. Date.UTC counts months from 0, so 2 is March and 10 is November.
  it.each([
    ['00:30 on the first day of summer time', Date.UTC(2026, 2, 8, 5, 30), 0, '2026-03-08'],
    ['23:30 on the first day of summer time', Date.UTC(2026, 2, 9, 3, 30), 1, '2026-03-01'],
    ['the day after it begins', Date.UTC(2026, 2, 9, 4, 30), 1, '2026-03-02'],
    ['01:30 before the clocks go back', Date.UTC(2026, 10, 1, 5, 30), 0, '2026-11-01'],
    ['01:30 after the clocks go back', Date.UTC(2026, 10, 1, 6, 30), 1, '2026-10-25'],
    ['23:30 on the last day of summer time', Date.UTC(2026, 10, 2, 4, 30), 0, '2026-11-01'],
  ])('counts whole days at %s', (_name, instant, index, postDate) => {
    jest.spyOn(Date, 'now').mockReturnValue(instant);
    expect(timeframeRequest({ index, signedIn: false, ignorePreferences: false }).postDate).toBe(postDate);
  });

  // A null publicationId asks for all publications. It results from a build without one, or from a
  // signed-in reader together with showAllWhenSignedIn; either of those two alone keeps
  // publication 4.
  it.each([
    ['a build without publication', { publicationId: null, showAllWhenSignedIn: false }, false, null],
    ['a signed-in reader who sees all', { publicationId: 4, showAllWhenSignedIn: true }, true, null],
    ['a signed-in reader of one publication', { publicationId: 4, showAllWhenSignedIn: false }, true, 4],
    ['a reader not signed in', { publicationId: 4, showAllWhenSignedIn: true }, false, 4],
  ])('asks %s for the right publications', (_name, build, signedIn, expected) => {
    const asked = timeframeRequest({ index: 0, signedIn, ignorePreferences: true }, build);
    expect(asked.publicationId).toBe(expected);
  });
});

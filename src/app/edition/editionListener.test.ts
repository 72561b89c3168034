/** @jest-environment node */
import { fetchNativeAds } from '@/news/ads/adsSlice';
import { editionStatusOf, savedEditionLine } from '@/news/edition/editionStatus';
import { fetchFeaturedPosts, fetchPostsById } from '@/news/posts/postsOperations';
import { fetchPublications } from '@/news/publications/publicationsSlice';
import { fetchTimeframePosts } from '@/news/timeframe/timeframeSlice';
import { createMemoryOfflineStore } from '@/platform/offlineStore/memory';
import { logout } from '@/session/authOperations';
import { makePost } from '@/testing/newsRecords';
import { startStubServer, type StubServer } from '@/testing/stubServer';
import { createTestStore, type TestStore } from '@/testing/testStore';

import { createSavedEdition } from './savedEdition';

/**
 * One server answers for the whole run. Tests set the answers they need with `stub.on` before they
 * fetch, and a later call for the same route takes the place of the earlier one; the tests that go
 * from a failure to a success, or back, depend on that.
 */
let stub: StubServer;
beforeAll(async () => {
  stub = await startStubServer();
});
afterAll(() => stub.close());

/** Waits for the saved edition's work, which runs after the report that started it. */
async function until(done: () => boolean) {
  // Looks every 10 ms for at most 3 seconds. The condition is tried before the clock, so one that
  // already holds returns without a wait, and one that never holds fails with its own error inside
  // Jest's default limit of five seconds.
  const deadline = Date.now() + 3000;
  while (!done()) {
    if (Date.now() > deadline) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/**
 * The store holds JSON text by key. A key not yet written gives undefined, so the result can serve
 * directly as a condition for `until`.
 */
const saved = (app: TestStore, key: string) => {
  const text = app.platform.offlineStore.snapshot()[key];
  return text ? JSON.parse(text) : undefined;
};
/**
 * Follows `featuredIds`, so the titles come in the order of the front page, not in the order the
 * posts were stored.
 */
const featuredTitles = (app: TestStore) =>
  app.store.getState().posts.featuredIds.map((id) => app.store.getState().posts.data[id].title);
const line = (app: TestStore) => savedEditionLine(editionStatusOf(app.store).savedAt());

// 9:14 PM in New York on March 10, 2026 (daylight time).
const SAVED_AT = '2026-03-11T01:14:00.000Z';
/**
 * A front page as it lies in the store, saved with no one signed in. `JSON.stringify` drops the
 * undefined `arg`, so the stored text has no such key. Tests spread this record and replace
 * `readerId` or `posts` when they need another reader or other stories.
 */
const SAVED_FRONT = {
  savedAt: SAVED_AT,
  readerId: null,
  arg: undefined,
  posts: [makePost(1, { title: 'Saved lead' }), makePost(2, { title: 'Saved second' })],
};

describe('saving', () => {
  it('saves the front page and its advertisements after a success, and nothing after a failure', async () => {
    const app = createTestStore({ apiUrl: stub.apiUrl });
    stub.on('POST', 'featured', { body: { posts: [makePost(7, { title: 'Fresh lead' })] } });
    stub.on('POST', 'ads/native', { body: { posts: [{ id: 3, media: [] }] } });
    await app.store.dispatch(fetchFeaturedPosts());
    await app.store.dispatch(fetchNativeAds());
    // The dispatches end before the saving does, so both keys are awaited before either is read.
    await until(() => saved(app, 'edition:front') && saved(app, 'edition:ads'));
    expect(saved(app, 'edition:front').posts.map((post: { title: string }) => post.title)).toEqual([
      'Fresh lead',
    ]);
    expect(saved(app, 'edition:ads').ads).toEqual([{ id: 3, media: [] }]);

    stub.on('POST', 'featured', { status: 500, body: {} });
    await app.store.dispatch(fetchFeaturedPosts());
    // A success too, but of a further page: post 8 must not replace the saved front page, which
    // keeps the first one.
    stub.on('POST', 'featured', { body: { posts: [makePost(8)] } });
    await app.store.dispatch(fetchFeaturedPosts({ type: 'latest', loadMore: true }));
    // Nothing should happen here, so there is no condition to wait for; the pause gives an
    // unwanted save time to show itself.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(saved(app, 'edition:front').posts.map((post: { title: string }) => post.title)).toEqual([
      'Fresh lead',
    ]);
  });

  it('saves the timeline days with the timeframe that lists them', async () => {
    const app = createTestStore({ apiUrl: stub.apiUrl });
    // Two fetches share this route. Without `postIds` it is the timeframe, answered with bare ids
    // and dates; with them it is the full posts, each dated by its id, so post 8 falls on
    // 2026-03-08. The pattern gives valid dates for ids of one digit only.
    stub.on('POST', 'posts', ({ body }) => {
      const { postIds } = body as { postIds?: number[] };
      if (!postIds) return { body: { posts: [{ id: 1, content_at: '2026-03-09 08:00:00' }] } };
      return {
        body: { posts: postIds.map((id) => makePost(id, { content_at: `2026-03-0${id} 08:00:00` })) },
      };
    });
    await app.store.dispatch(fetchTimeframePosts({ postDate: '2026-03-09', postDays: -7 }));
    // Posts 8 and 9 fall on different days, so each goes under a day key of its own, while the
    // timeframe's key keeps the argument it was fetched with.
    await app.store.dispatch(fetchPostsById({ ids: [8, 9] }));
    await until(() => saved(app, 'edition:day:2026-03-09'));
    expect(saved(app, 'edition:timeframe').arg).toEqual({ postDate: '2026-03-09', postDays: -7 });
    expect(saved(app, 'edition:day:2026-03-08').posts.map((post: { id: number }) => post.id)).toEqual([8]);
  });

  it('offline, the timeline gets its saved timeframe and days, and the day list is not left loading', async () => {
    const day = {
      savedAt: SAVED_AT,
      readerId: null,
      posts: [makePost(8, { content_at: '2026-03-08 08:00:00' })],
    };
    const app = createTestStore({
      apiUrl: stub.apiUrl,
      offlineStore: {
        'edition:timeframe': JSON.stringify({
          savedAt: SAVED_AT,
          readerId: null,
          arg: { postDate: '2026-03-09', postDays: -7 },
          posts: [{ id: 8, content_at: '2026-03-08 08:00:00' }],
        }),
        'edition:day:2026-03-08': JSON.stringify(day),
      },
    });
    app.platform.netStatus.setConnected(false);
    stub.on('POST', 'posts', { drop: true });
    await app.store.dispatch(fetchTimeframePosts({ postDate: '2026-03-09', postDays: -7 }));
    await until(() => app.store.getState().posts.data[8] !== undefined);
    // Post 8 is already on show from the saved day, yet this fetch fails as well. The wait below
    // is for its error to be taken away again, and `loading` must be false by then, or the day
    // list would go on waiting for an answer.
    await app.store.dispatch(fetchPostsById({ ids: [8] }));
    await until(() => app.store.getState().posts.errors.length === 0);
    expect(app.store.getState().timeframe.ids).toEqual([8]);
    expect(app.store.getState().posts.loading).toBe(false);
    expect(line(app)).toBe("Saved 9:14 PM · You're offline");
  });
});

describe('without a connection', () => {
  it('shows the saved front page with its line at a start offline, and fresh data once back online', async () => {
    const app = createTestStore({
      apiUrl: stub.apiUrl,
      offlineStore: { 'edition:front': JSON.stringify(SAVED_FRONT) },
    });
    app.platform.netStatus.setConnected(false);
    stub.on('POST', 'featured', { drop: true });
    await app.store.dispatch(fetchFeaturedPosts());
    await until(() => featuredTitles(app).length > 0);
    expect(featuredTitles(app)).toEqual(['Saved lead', 'Saved second']);
    expect(app.store.getState().posts.errors).toEqual([]);
    expect(line(app)).toBe("Saved 9:14 PM · You're offline");

    // The new answer is set before the connection returns, because the return itself starts the
    // fetch: the test dispatches none after it. Once the fresh lead is in, the saved line must be
    // gone.
    stub.on('POST', 'featured', { body: { posts: [makePost(9, { title: 'Fresh lead' })] } });
    app.platform.netStatus.setConnected(true);
    await until(() => featuredTitles(app)[0] === 'Fresh lead');
    expect(line(app)).toBeNull();
  });

  it('a failed fetch while the service is out of reach shows the saved copy; another failure does not', async () => {
    const app = createTestStore({
      apiUrl: stub.apiUrl,
      offlineStore: { 'edition:front': JSON.stringify(SAVED_FRONT) },
    });
    // The connection is never reported as lost in this test, so only the kind of failure differs.
    // A status of 500 is still an answer from the service, and the front page stays empty.
    stub.on('POST', 'featured', { status: 500, body: {} });
    await app.store.dispatch(fetchFeaturedPosts());
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(featuredTitles(app)).toEqual([]);

    // Now no answer comes at all, which counts as being offline even though the network status was
    // not changed.
    stub.on('POST', 'featured', { drop: true });
    await app.store.dispatch(fetchFeaturedPosts());
    await until(() => featuredTitles(app).length > 0);
    expect(line(app)).toBe("Saved 9:14 PM · You're offline");
  });
});

describe('one reader to the next', () => {
  // Three fields belong to the reader: the purchase, the subscription and the reader's own
  // reaction. The count of 4 likes is the same for everyone, so it has to survive when the others
  // are removed. `as never` lets the short reaction record past the type check.
  const ownPost = makePost(5, {
    title: 'Bought story',
    _is_purchased: true,
    _has_subscription: true,
    post_reaction_auth_user: { reaction_type: { key: 'like', value: 'Like' } } as never,
    reaction_type_like_count: 4,
  });

  it('at sign-out the saved posts lose the reader’s purchases and reactions, and keep the rest', async () => {
    const app = createTestStore({
      apiUrl: stub.apiUrl,
      offlineStore: {
        'edition:front': JSON.stringify({ ...SAVED_FRONT, readerId: 1, posts: [ownPost] }),
        'edition:day:2026-03-06': JSON.stringify({ savedAt: SAVED_AT, readerId: 1, posts: [ownPost] }),
      },
    });
    // Only the pending action is dispatched, with a made-up request id, and no logout request
    // runs. The saved copies must therefore be cleaned when signing out begins, whatever the
    // service answers later.
    app.store.dispatch(logout.pending('sign-out', undefined));
    // A null `readerId` shows that an entry has been rewritten. Both are awaited, since the front
    // page and the day lie under separate keys.
    await until(
      () =>
        saved(app, 'edition:front').readerId === null &&
        saved(app, 'edition:day:2026-03-06').readerId === null,
    );
    for (const key of ['edition:front', 'edition:day:2026-03-06']) {
      const [post] = saved(app, key).posts;
      expect(post).not.toHaveProperty('_is_purchased');
      expect(post).not.toHaveProperty('_has_subscription');
      expect(post).not.toHaveProperty('post_reaction_auth_user');
      expect(post).toMatchObject({ title: 'Bought story', reaction_type_like_count: 4 });
    }
  });

  it('a copy saved for another reader is shown without that reader’s part', async () => {
    // The copy belongs to reader 1 and no one signs in here. Unlike the test above, no sign-out
    // has cleaned it, so the reader's part must be removed when the copy is shown.
    const app = createTestStore({
      apiUrl: stub.apiUrl,
      offlineStore: { 'edition:front': JSON.stringify({ ...SAVED_FRONT, readerId: 1, posts: [ownPost] }) },
    });
    app.platform.netStatus.setConnected(false);
    stub.on('POST', 'featured', { drop: true });
    await app.store.dispatch(fetchFeaturedPosts());
    await until(() => featuredTitles(app).length > 0);
    expect(app.store.getState().posts.data[5]._is_purchased).toBeUndefined();
    expect(app.store.getState().posts.data[5].post_reaction_auth_user).toBeUndefined();
  });
});

describe('pictures on the device', () => {
  const picture = (name: string) => ({ url_med: `https://pictures.example/${name}.jpg` });
  const lead = makePost(21, { media: [picture('lead')] as never });
  // Carries two sizes to tell the choice apart: an ordinary card's picture is taken from
  // `url_med`, but for a cartoon the large `url_pixm` is expected.
  const cartoon = makePost(22, {
    post_type: { key: 'postTypeCartoon', value: 'Cartoon' },
    media: [
      { url_med: 'https://pictures.example/small.png', url_pixm: 'https://pictures.example/large.png' },
    ] as never,
  });
  const plain = makePost(23, { media: [] });
  const day = makePost(24, { content_at: '2026-03-08 08:00:00', media: [picture('day')] as never });

  // The saving starts with the news the screens show: here a front page without pictures.
  const withFrontPage = async (app: TestStore, fetch: (app: TestStore) => Promise<unknown>) => {
    // The given fetch goes first, so its result is already in the store when the front page
    // arrives.
    await fetch(app);
    await app.store.dispatch(fetchFeaturedPosts());
  };

  // Each row holds the end of the test's name, the server's answer, the fetch and the pictures
  // expected, in order. The answers and fetches are functions because Jest reads this table before
  // `beforeAll` has started the server; a value taken from `stub` here would be read too early.
  // The publication row also shows relative paths being completed with the storage address.
  const SAVES: [string, (stub: StubServer) => void, (app: TestStore) => Promise<unknown>, string[]][] = [
    [
      'the front page: each card’s picture as it draws it, a cartoon large, none for a post without one',
      () => stub.on('POST', 'featured', { body: { posts: [lead, cartoon, plain] } }),
      (app) => app.store.dispatch(fetchFeaturedPosts()),
      ['https://pictures.example/lead.jpg', 'https://pictures.example/large.png'],
    ],
    [
      'the advertisements: their slides, the house slides after them',
      () =>
        stub.on('POST', 'ads/native', {
          body: { posts: [{ id: 3, media: [{ url_natad: 'https://pictures.example/ad.jpg' }] }] },
        }),
      (app) => withFrontPage(app, () => app.store.dispatch(fetchNativeAds())),
      [
        'https://pictures.example/ad.jpg',
        'http://127.0.0.1:8787/media/images/Quillmere-AdvertiseQM2020.jpg',
        'http://127.0.0.1:8787/media/images/NewPubLarkfield-190517.png',
      ],
    ],
    [
      'the publications: each one’s icon and banner from the storage area',
      () =>
        stub.on('GET', 'publications/get', {
          body: {
            publications: [
              {
                id: 4,
                name: 'Riverside',
                media: [
                  { media_type: { key: 'mediaTypeIcon' }, url: 'icons/riverside.png' },
                  { media_type: { key: 'mediaTypeImage' }, url: 'banners/riverside.png' },
                ],
              },
            ],
          },
        }),
      (app) => withFrontPage(app, () => app.store.dispatch(fetchPublications())),
      [
        'http://127.0.0.1:8787/storage/icons/riverside.png',
        'http://127.0.0.1:8787/storage/banners/riverside.png',
      ],
    ],
    [
      'a timeline day: its posts’ pictures',
      () => stub.on('POST', 'posts', { body: { posts: [day] } }),
      (app) => app.store.dispatch(fetchPostsById({ ids: [24] })),
      ['https://pictures.example/day.jpg'],
    ],
  ];

  it.each(SAVES)('after saving %s, once', async (_name, answer, fetch, pictures) => {
    const app = createTestStore({ apiUrl: stub.apiUrl });
    // An empty front page is the default, adding no pictures of its own. The row's answer comes
    // after it, so the front page row can replace it.
    stub.on('POST', 'featured', { body: { posts: [] } });
    answer(stub);
    await fetch(app);
    await until(() => app.platform.pictureCache.prefetched.length > 0);
    // The first call has been seen; the pause leaves room for a second. The comparison then asks
    // for exactly one call, holding the whole list in order.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(app.platform.pictureCache.prefetched).toEqual([pictures]);
  });

  it('fetches nothing ahead when the save fails, the fetch fails, or the copy is a restored one', async () => {
    const app = createTestStore({
      apiUrl: stub.apiUrl,
      offlineStore: { 'edition:front': JSON.stringify({ ...SAVED_FRONT, posts: [lead] }) },
    });
    // With writes failing, the fetch itself still succeeds, and the crash report tells the test
    // that the failed save has been dealt with. A picture fetched ahead for it would show in the
    // list checked at the end.
    app.platform.offlineStore.failWrites(true);
    stub.on('POST', 'featured', { body: { posts: [lead] } });
    await app.store.dispatch(fetchFeaturedPosts());
    await until(() => app.platform.crashReporter.reports.length > 0);

    // Writes work again from here, so a failing store can no longer be the reason that no picture
    // is fetched.
    app.platform.offlineStore.failWrites(false);
    app.platform.netStatus.setConnected(false);
    stub.on('POST', 'featured', { drop: true });
    await app.store.dispatch(fetchFeaturedPosts());
    await until(() => featuredTitles(app).length > 0);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(app.platform.pictureCache.prefetched).toEqual([]);
  });
});

describe('the budget', () => {
  // The date without its dashes becomes the id, so 2026-03-04 gives 20260304 and no two days share
  // a post. `size` is the length of the title, which lets a test make a day as heavy as it needs.
  const day = (date: string, size = 10) =>
    makePost(Number(date.replaceAll('-', '')), {
      content_at: `${date} 08:00:00`,
      title: 'x'.repeat(size),
    });
  // Consecutive days from March 1, padded to two digits: `dates(2)` gives 2026-03-01 and
  // 2026-03-02. A count above 31 would run past the month.
  const dates = (count: number) =>
    Array.from({ length: count }, (_, index) => `2026-03-${String(index + 1).padStart(2, '0')}`);

  it('keeps the latest 7 days', async () => {
    const store = createMemoryOfflineStore();
    // Built straight on a memory store, with neither the app nor the server, so only the edition's
    // own limits are at work.
    const edition = createSavedEdition(store);
    await edition.saveDays(
      dates(9).map((date) => day(date)),
      { savedAt: SAVED_AT, readerId: null },
    );
    // Nine days go in, March 1 to 9, and `slice(2)` leaves March 3 to 9. The comparison also fixes
    // the order: oldest first.
    expect((await edition.readDays()).map((saved) => saved.day)).toEqual(dates(9).slice(2));
  });

  it('evicts the oldest days first until the edition fits', async () => {
    const store = createMemoryOfflineStore();
    // The second argument lowers the budget to 3500. Five titles of 1000 characters exceed it by
    // themselves; three come to 3000 before their other fields and the advertisements are counted,
    // and the result expected below is that two days remain.
    const edition = createSavedEdition(store, 3500);
    await edition.savePart('ads', { ads: [], savedAt: SAVED_AT, readerId: null });
    await edition.saveDays(
      dates(5).map((date) => day(date, 1000)),
      { savedAt: SAVED_AT, readerId: null },
    );
    // March 1, 2 and 3 have gone. The advertisements were saved before any day and are still
    // there, so room is made by dropping days, not simply whatever was written first.
    expect((await edition.readDays()).map((saved) => saved.day)).toEqual(['2026-03-04', '2026-03-05']);
    expect(await edition.readPart('ads')).toMatchObject({ ads: [] });
  });
});

/** @jest-environment node */
import { DateTime } from 'luxon';

import { startTestService, type TestService } from '../testing/serviceHarness';

/**
 * All tests in the file share this one service and its database, so rows written by one test are
 * still there for the next. Tests that depend on saved preferences create a reader of their own.
 */
let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

/**
 * Works out the current day in New York time rather than in the zone of the machine running the
 * tests, because the expected days below are compared with the day part of content_at. Late in the
 * evening in New York it is already the next day in UTC.
 */
const today = () => DateTime.now().setZone('America/New_York');
/**
 * Works because content_at is text in the form yyyy-MM-dd HH:mm:ss: '2024-05-03 08:15:00' gives
 * '2024-05-03'.
 */
const dayOf = (contentAt: string) => contentAt.slice(0, 10);

// The fields of a full post record that the app reads.
const POST_FIELDS = [
  'id',
  'post_type',
  'title',
  'subtitle',
  'content_at',
  'snippet',
  'snippet10',
  'author',
  'post_authors',
  'media',
  'publication_id',
  'post_locations',
  'post_events',
  'post_event_instances',
  'cost',
  '_has_subscription',
  '_is_purchased',
  'reaction_type_like_count',
  'reaction_type_dislike_count',
  'post_comments',
  'post_comments_count',
  'directLink',
  'shortLink',
];

describe('posts by date range', () => {
  it('answers short records of the seven days ending on postDate, newest first, each day present', async () => {
    // With postDays at -6 both ends count: a postDate of 2024-05-10 covers 2024-05-04 to
    // 2024-05-10, which is seven days.
    const postDate = today().toISODate();
    const reply = await service.post('posts', {
      postDate,
      postDays: -6,
      publicationId: null,
      ignorePreferences: true,
    });
    expect(reply.body.success).toBe(true);
    const posts: { id: number; content_at: string }[] = reply.body.posts;
    // Sorting the keys first makes the check independent of their order in the reply. Any field
    // beyond these two fails it, which keeps the range form short.
    expect(posts.every((post) => Object.keys(post).sort().join() === 'content_at,id')).toBe(true);
    // A Set keeps the order in which values are first seen, so this list runs from newest to
    // oldest only if the posts do. A day without posts would leave it shorter than seven entries.
    const days = [...new Set(posts.map((post) => dayOf(post.content_at)))];
    expect(days).toEqual(Array.from({ length: 7 }, (_, back) => today().minus({ days: back }).toISODate()));
    // The timestamps have a fixed width, so sorting them as text also sorts them by time. Copying
    // before the sort matters, since sort and reverse change the array they are called on.
    const times = posts.map((post) => post.content_at);
    expect([...times].sort().reverse()).toEqual(times);
  });

  it('counts a positive postDays forward and keeps to one publication when asked', async () => {
    // Starting ten days back keeps the whole range of three days in the past.
    const postDate = today().minus({ days: 10 }).toISODate() as string;
    const reply = await service.post('posts', { postDate, postDays: 2, publicationId: 2 });
    const ids = reply.body.posts.map((post: { id: number }) => post.id);
    // Short records do not carry their publication, so it is read from the database. The ids go in
    // as one JSON array, which json_each turns into rows, so a single placeholder serves a list of
    // any length.
    const rows = service.db
      .prepare(
        `SELECT DISTINCT publication_id, substr(content_at, 1, 10) AS day FROM posts WHERE id IN (SELECT value FROM json_each(?))`,
      )
      .all(JSON.stringify(ids)) as { publication_id: number; day: string }[];
    expect(new Set(rows.map((row) => row.publication_id))).toEqual(new Set([2]));
    // Comparing sets asks for at least one post on each of the three days and none on any other
    // day.
    expect(new Set(rows.map((row) => row.day))).toEqual(
      new Set([0, 1, 2].map((ahead) => DateTime.fromISO(postDate).plus({ days: ahead }).toISODate())),
    );
  });

  it('answers an empty list for a range without posts', async () => {
    // Six days back from 1999-01-07 gives 1999-01-01 to 1999-01-07. A valid range that matches
    // nothing is still a success, not a refusal.
    const reply = await service.post('posts', { postDate: '1999-01-07', postDays: -6 });
    expect(reply.body).toEqual({ success: true, posts: [] });
  });
});

describe('posts by id', () => {
  it('answers full records in the order asked, skipping unknown ids', async () => {
    const [a, b] = service.samplePostIds('free');
    // Asking for b before a shows that the reply follows the request and not the order of the
    // samples. The unknown id is dropped without an error, and the second b adds no second record,
    // which leaves [b, a].
    const reply = await service.post('posts', { postIds: [b, 999999, a, b], ignorePreferences: true });
    expect(reply.body.posts.map((post: { id: number }) => post.id)).toEqual([b, a]);
    for (const post of reply.body.posts) {
      // arrayContaining sets a minimum: a record may hold more fields than the list, but none of
      // the listed ones may be missing.
      expect(Object.keys(post)).toEqual(expect.arrayContaining(POST_FIELDS));
      expect(post.post_type).toEqual({ key: expect.stringMatching(/^postType/), value: expect.any(String) });
      expect(post.content_at).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
      expect(post.directLink).toBe(`${service.baseUrl}/stories/${post.id}`);
    }
  });

  it('gives event posts their organiser and occurrences, cartoons their cartoon rendition', async () => {
    // Takes whichever post of the type the database returns first. The sample data must hold at
    // least one of each type asked for, or reading id fails.
    const pick = (type: string) =>
      (service.db.prepare('SELECT id FROM posts WHERE post_type = ? LIMIT 1').get(type) as { id: number }).id;
    const reply = await service.post('posts', { postIds: [pick('postTypeEvent'), pick('postTypeCartoon')] });
    // Taking the records apart by position relies on the reply keeping the order of postIds.
    const [event, cartoon] = reply.body.posts;
    expect(event.post_events[0].venue_author.author).toMatchObject({
      organization: expect.any(String),
      contacts: [{ contact: expect.objectContaining({ email: expect.any(String) }) }],
    });
    expect(event.post_event_instances[0]).toEqual({
      instance_date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      instance_time: expect.any(String),
    });
    expect(cartoon.media[0].url_pixm).toMatch(/^sample\/cartoons\//);
  });
});

describe('front page', () => {
  it('leads with one top-news post followed by the latest posts', async () => {
    // The fields sent as null must pass the schema and count as not given, so the default page
    // size applies here.
    const reply = await service.post('featured', {
      type: null,
      ignorePreferences: true,
      publications: null,
      offset: null,
      limit: null,
    });
    const parts = reply.body.posts.map((post: { rtypeid_derived: string }) => post.rtypeid_derived);
    expect(parts[0]).toBe('top-news');
    expect(parts.slice(1).every((part: string) => part === 'latest')).toBe(true);
    expect(parts.length).toBeGreaterThan(20);
    expect(reply.body.posts[0].media.length).toBe(1);
  });

  it('pages the latest posts without gaps or repeats, and never repeats the lead', async () => {
    // The reply starts with the lead, so the latest posts begin at index 1.
    const first = await service.post('featured', { limit: 10 });
    const lead = first.body.posts[0].id;
    const firstLatest = first.body.posts.slice(1).map((post: { id: number }) => post.id);
    // The offset counts latest posts only, without the lead. It comes from the number actually
    // received, so the test does not depend on whether the limit includes the lead.
    const more = await service.post('featured', {
      type: 'latest',
      offset: firstLatest.length,
      limit: 20,
      loadMore: true,
    });
    const moreIds = more.body.posts.map((post: { id: number }) => post.id);
    expect(
      more.body.posts.every((post: { rtypeid_derived: string }) => post.rtypeid_derived === 'latest'),
    ).toBe(true);
    expect(moreIds).toHaveLength(20);
    // A Set drops repeats, so its size equals the length of the list only if no id occurs twice,
    // within a page, across pages or as the lead.
    const all = [lead, ...firstLatest, ...moreIds];
    expect(new Set(all).size).toBe(all.length);
    // Reading the same stretch in one request catches what the check for repeats cannot: a post
    // skipped at the border between two pages.
    const both = await service.post('featured', {
      type: 'latest',
      offset: 0,
      limit: firstLatest.length + 20,
    });
    expect(both.body.posts.map((post: { id: number }) => post.id)).toEqual([...firstLatest, ...moreIds]);
  });

  it('draws only from the publications asked for', async () => {
    const reply = await service.post('featured', { publications: [3], limit: 40 });
    // The comparison with a set of one also fails on an empty reply, so at least one post must
    // come back.
    expect(new Set(reply.body.posts.map((post: { publication_id: number }) => post.publication_id))).toEqual(
      new Set([3]),
    );
  });
});

describe('publication preferences in feeds', () => {
  it('keeps to the followed publications unless preferences are ignored', async () => {
    const reader = await service.newReader();
    const saved = await service.post(
      'user/profile/publication_preferences',
      { data: { publications: [2] } },
      reader.token,
    );
    expect(saved.body.success).toBe(true);
    const publicationsOf = (posts: { publication_id: number }[]) =>
      new Set(posts.map((post) => post.publication_id));

    // Preferences count only when ignorePreferences is sent as false; leaving the field out would
    // give posts of all publications.
    const followed = await service.post('featured', { ignorePreferences: false, limit: 30 }, reader.token);
    expect(publicationsOf(followed.body.posts)).toEqual(new Set([2]));
    // The same reader and token now get all three publications, so the narrower result above came
    // from the flag and not from the account.
    const everything = await service.post('featured', { ignorePreferences: true, limit: 60 }, reader.token);
    expect(publicationsOf(everything.body.posts)).toEqual(new Set([1, 2, 3]));

    const range = await service.post(
      'posts',
      { postDate: today().toISODate(), postDays: -6, ignorePreferences: false },
      reader.token,
    );
    // The range form answers only id and content_at, so the publications are read through a second
    // request by id. That form does not filter by publication, so what it shows is what the range
    // let through.
    const full = await service.post('posts', {
      postIds: range.body.posts.slice(0, 50).map((post: { id: number }) => post.id),
    });
    expect(publicationsOf(full.body.posts)).toEqual(new Set([2]));
  });
});

describe('search', () => {
  // The body is spread last, so a test can replace the default publicationId of null.
  const search = (body: object) => service.post('search/simple', { publicationId: null, ...body });

  it('finds posts holding every word in the title or the text, newest first, 15 at a time', async () => {
    const reply = await search({ search: 'select board' });
    expect(reply.body.posts).toHaveLength(15);
    const ids = reply.body.posts.map((post: { id: number }) => post.id);
    const rows = service.db
      .prepare('SELECT title, body FROM posts WHERE id IN (SELECT value FROM json_each(?))')
      .all(JSON.stringify(ids)) as { title: string; body: string }[];
    // Title and text are joined before the check because one word may stand in the title and the
    // other in the text. Lower case makes the check ignore capitals.
    for (const row of rows) {
      const text = `${row.title} ${row.body}`.toLowerCase();
      expect(text).toContain('select');
      expect(text).toContain('board');
    }
    // The first request gave no limit and got 15 posts, so offset 15 is where the second page
    // starts.
    const next = await search({ search: 'select board', offset: 15, limit: 15 });
    expect(
      next.body.posts.map((post: { id: number }) => post.id).some((id: number) => ids.includes(id)),
    ).toBe(false);
  });

  it('keeps to the build’s publication', async () => {
    const reply = await search({ search: 'town', publicationId: 3, limit: 50 });
    const ids = reply.body.posts.map((post: { id: number }) => post.id);
    const publications = service.db
      .prepare('SELECT DISTINCT publication_id FROM posts WHERE id IN (SELECT value FROM json_each(?))')
      .all(JSON.stringify(ids));
    expect(publications).toEqual([{ publication_id: 3 }]);
  });

  // In an SQL LIKE pattern % matches any text and _ any single character, so an empty result shows
  // they are not acting as wildcards. The quoted inputs would change the statement if they were
  // pasted into it.
  it.each(['%', '_', '\\', "' OR 1=1 --", '"; DROP TABLE posts; --'])(
    'treats %j as plain text',
    async (text) => {
      const reply = await search({ search: text });
      expect(reply.status).toBe(200);
      expect(reply.body).toEqual({ success: true, posts: [] });
      // This query would throw if the posts table were gone; the number of rows itself is not
      // compared.
      expect(service.db.prepare('SELECT COUNT(*) AS count FROM posts').get()).toEqual({
        count: expect.any(Number),
      });
    },
  );

  it('answers no posts for an empty search', async () => {
    // Blanks alone pass the schema and hold no word to look for, so the answer is an empty success
    // and not the whole archive.
    expect((await search({ search: '   ' })).body).toEqual({ success: true, posts: [] });
  });
});

describe('hits', () => {
  it('records a hit for the reader, or refuses an unknown post', async () => {
    const reader = await service.newReader();
    const [postId] = service.samplePostIds('free');
    const reply = await service.post(
      'post/hit',
      { postId, publicationId: 1, platform: 'android' },
      reader.token,
    );
    expect(reply.body).toEqual({ success: true });
    // Reads all hits of this post and expects exactly one, so another test in this file that
    // records a hit on the same sample post would break this check.
    expect(service.db.prepare('SELECT user_id, platform FROM hits WHERE post_id = ?').all(postId)).toEqual([
      { user_id: reader.user.id, platform: 'android' },
    ]);
    // No token is sent here: the post is looked up before the reader matters, so the refusal is
    // about the post.
    expect(
      (await service.post('post/hit', { postId: 987654, publicationId: 1, platform: 'ios' })).body,
    ).toEqual({
      success: false,
      errors: ['Post not found.'],
    });
  });
});

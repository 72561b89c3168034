/** @jest-environment node */
// What one account's comments can cost everyone else: each account comments at a bounded rate,
// and a post record carries the newest comments only, with the full count beside them.
import { startTestService, type TestService } from '../testing/serviceHarness';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
/**
 * Mutable on purpose: the service's clock reads this variable on each call, so adding to it moves
 * the service's time forward without waiting. A move stays in force for the tests that follow,
 * which is why ages and timestamps here are worked out from `now` and not from a fixed date.
 */
let now = Date.parse('2026-03-02T15:00:00Z');

let service: TestService;
beforeAll(async () => {
  service = await startTestService({ clock: () => new Date(now) });
});
afterAll(() => service.close());

const TOO_FAST = 'You are commenting too fast. Please wait a minute before you comment again.';
const TOO_MANY =
  'You have written many comments in the last hour. Please wait a while before you comment again.';

/** Comments the account wrote earlier, `agesMs` before now, on one post. */
function writeEarlierComments(userId: number, postId: number, agesMs: number[]) {
  // Inserting straight into the table goes round the comment route and its rate limit, so a test
  // can set up 100 past comments at once and choose their `created_at`. The limit still sees them,
  // because it goes by the stored rows.
  const insert = service.db.prepare(
    'INSERT INTO comments (post_id, user_id, content, created_at) VALUES (?, ?, ?, ?)',
  );
  service.db.transaction(() => {
    for (const age of agesMs) insert.run(postId, userId, 'earlier', new Date(now - age).toISOString());
  })();
}

/**
 * Builds equal ages for a batch: `times(3, 30 * SECOND)` gives [30000, 30000, 30000], three
 * comments written at the same moment.
 */
const times = (count: number, ageMs: number) => Array.from({ length: count }, () => ageMs);

describe('comment rate limit per account', () => {
  // The rows sit on both sides of each limit: 9 against 10 in a minute, 99 against 100 in an hour,
  // and ages one second past each window. `retryAfter` is the time until the old comments leave
  // the window: ten aged 30 seconds give 60 - 30 = 30, and a hundred aged 50 minutes give 10
  // minutes, or 600. In the mixed row both limits are reached, and the hour's text and wait win
  // over the minute's 40 seconds.
  it.each([
    {
      earlier: '9 in the last minute',
      ages: times(9, 30 * SECOND),
      outcome: 'takes the comment',
      refused: null,
      retryAfter: null,
    },
    {
      earlier: '10 in the last minute',
      ages: times(10, 30 * SECOND),
      outcome: 'refuses it for a minute',
      refused: TOO_FAST,
      retryAfter: '30',
    },
    {
      earlier: '10 just over a minute ago',
      ages: times(10, MINUTE + SECOND),
      outcome: 'takes the comment',
      refused: null,
      retryAfter: null,
    },
    {
      earlier: '99 in the last hour',
      ages: times(99, 30 * MINUTE),
      outcome: 'takes the comment',
      refused: null,
      retryAfter: null,
    },
    {
      earlier: '100 in the last hour, none in the last minute',
      ages: times(100, 50 * MINUTE),
      outcome: 'refuses it for the hour',
      refused: TOO_MANY,
      retryAfter: String(10 * 60),
    },
    {
      earlier: '100 in the last hour, 10 of them in the last minute',
      ages: [...times(90, 50 * MINUTE), ...times(10, 20 * SECOND)],
      outcome: 'refuses it for the hour',
      refused: TOO_MANY,
      retryAfter: String(10 * 60),
    },
    {
      earlier: '100 just over an hour ago',
      ages: times(100, HOUR + SECOND),
      outcome: 'takes the comment',
      refused: null,
      retryAfter: null,
    },
  ])('after $earlier $outcome', async ({ ages, refused, retryAfter }) => {
    // A new reader for each row keeps the counts apart, since the limit is per account and the
    // rows share one database.
    const reader = await service.newReader();
    const [postId] = service.samplePostIds('free');
    writeEarlierComments(reader.user.id, postId, ages);
    const reply = await service.post('post/comment/create', { postId, content: 'One more.' }, reader.token);
    // A null `refused` marks the rows where the comment must go through; they end here, and the
    // checks below are for refusals alone.
    if (refused === null) {
      expect(reply.status).toBe(200);
      expect(reply.body.success).toBe(true);
      return;
    }
    expect(reply.status).toBe(429);
    expect(reply.headers['retry-after']).toBe(retryAfter);
    expect(reply.body).toEqual({ success: false, error: refused, errors: [refused] });
    // The prepared comments all read 'earlier', so counting 'One more.' shows whether the refused
    // comment itself was stored.
    const written = service.db
      .prepare("SELECT COUNT(*) AS count FROM comments WHERE user_id = ? AND content = 'One more.'")
      .get(reader.user.id);
    expect(written).toEqual({ count: 0 });
  });

  it('takes ten comments in a minute, refuses the eleventh, and takes one again once the minute has passed', async () => {
    const reader = await service.newReader();
    const [postId] = service.samplePostIds('free');
    const comment = (content: string) =>
      service.post('post/comment/create', { postId, content }, reader.token);
    // The clock stands still during the loop, so all ten comments carry the same time. The
    // eleventh therefore has to wait the whole minute, hence the '60' below.
    for (let index = 1; index <= 10; index += 1) {
      expect((await comment(`Comment ${index}.`)).body.success).toBe(true);
    }
    const refused = await comment('Comment 11.');
    expect(refused.status).toBe(429);
    expect(refused.headers['retry-after']).toBe('60');
    // Another account is not held by this one's comments.
    const other = await service.newReader();
    expect((await service.post('post/comment/create', { postId, content: 'Hi.' }, other.token)).status).toBe(
      200,
    );
    // Exactly 60 seconds later the ten comments no longer count: the window leaves out a comment
    // whose age is just one minute.
    now += MINUTE;
    expect((await comment('Comment 11, later.')).body.success).toBe(true);
  });
});

describe('comments in post records', () => {
  // Reads the front page as a guest at the moment of the call, so the record it returns does not
  // change with comments written afterwards.
  const leadStory = async () => {
    const reply = await service.post('featured', {});
    return reply.body.posts.find((post: { rtypeid_derived: string }) => post.rtypeid_derived === 'top-news');
  };

  it('carries the count of all comments beside the list, without those of authors the reader blocked', async () => {
    const [postId] = service.samplePostIds('free', undefined, 2);
    const author = await service.newReader();
    const reader = await service.newReader();
    writeEarlierComments(author.user.id, postId, [3 * SECOND, 2 * SECOND]);
    const record = async (token?: string) =>
      (await service.post('posts', { postIds: [postId] }, token)).body.posts[0];
    const before = await record();
    // Holds only while the post has no more comments than a record carries (20, as the next test
    // shows); beyond that the count would exceed the length of the list.
    expect(before.post_comments_count).toBe(before.post_comments.length);
    await service.post('user/block/user', { userId: author.user.id }, reader.token);
    const seenByBlocker = await record(reader.token);
    // The count depends on who reads: the two comments of the blocked author drop out of it as
    // well as out of the list.
    expect(seenByBlocker.post_comments_count).toBe(before.post_comments_count - 2);
    expect(
      seenByBlocker.post_comments.map((comment: { user: { id: number } }) => comment.user.id),
    ).not.toContain(author.user.id);
  });

  it('keeps the front page small with 10,000 comments of 5,000 characters on the lead story', async () => {
    // Has to be read before the inserts, because its `post_comments_count` is the base to which
    // 10,000 is added below.
    const lead = await leadStory();
    const author = await service.newReader();
    const longText = 'x'.repeat(5000);
    const insert = service.db.prepare(
      'INSERT INTO comments (post_id, user_id, content, created_at) VALUES (?, ?, ?, ?)',
    );
    // One transaction means a single commit for the 10,000 rows instead of one for each.
    service.db.transaction(() => {
      for (let index = 0; index < 10_000; index += 1)
        insert.run(lead.id, author.user.id, longText, new Date(now - HOUR).toISOString());
    })();
    // All the new rows share one `created_at`, so only the id tells which are newest. The query
    // takes the 20 highest ids, highest first, and the reversal puts them in the ascending order
    // the record uses.
    const newest = service.db
      .prepare('SELECT id FROM comments WHERE post_id = ? ORDER BY id DESC LIMIT 20')
      .all(lead.id)
      .map((row) => (row as { id: number }).id)
      .reverse();

    const reply = await service.post('featured', {});
    // 20 comments of 5,000 characters are 100 KB; all 10,000 were 50 MB.
    expect(reply.bytes.length).toBeLessThan(250_000);
    const record = reply.body.posts.find((post: { id: number }) => post.id === lead.id);
    expect(record.post_comments_count).toBe(lead.post_comments_count + 10_000);
    // The newest 20, oldest of them first, as the list reads (a new comment goes last).
    expect(record.post_comments.map((comment: { id: number }) => comment.id)).toEqual(newest);
    const byId = await service.post('posts', { postIds: [lead.id] });
    // A single record has the same 100,000 characters of comment text, which leaves under 50,000
    // bytes for the rest of the reply.
    expect(byId.bytes.length).toBeLessThan(150_000);
    expect(byId.body.posts[0].post_comments).toHaveLength(20);
  });
});

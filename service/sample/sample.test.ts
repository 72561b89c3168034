/** @jest-environment node */
import { DateTime } from 'luxon';

import { openDatabase } from '../db/open';
import { POST_TYPE_NAMES } from '../news/enumerations';
import { startTestService } from '../testing/serviceHarness';

/**
 * Makes a clock that stands still. It builds a new Date on each call, so a caller that changes the
 * one it got does not move the clock for the next.
 */
const at = (iso: string) => () => new Date(iso);
/**
 * At 15:00 UTC it is 10 March both in UTC and across the American time zones, so the expected days
 * do not depend on which of them is used.
 */
const MARCH_10 = at('2026-03-10T15:00:00Z');

/**
 * Builds a separate in-memory database per call. It is returned open, and the caller closes it.
 */
function sampleOf(seed: number, clock = MARCH_10) {
  const { db } = openDatabase({ dbPath: ':memory:', seed, clock });
  const rows = (sql: string) => db.prepare(sql).all();
  // Rows are sorted because toEqual compares them by position. Posts are compared with all their
  // columns, comments and users only by the ones named here, and file bodies as hex text.
  const snapshot = {
    posts: rows('SELECT * FROM posts ORDER BY id'),
    comments: rows('SELECT post_id, user_id, content, created_at FROM comments ORDER BY id'),
    users: rows('SELECT email, first_name, last_name, credits, user_type FROM users ORDER BY id'),
    files: rows('SELECT path, hex(body) AS body FROM files ORDER BY path'),
  };
  return { db, snapshot };
}

describe('sample data', () => {
  // Runs while jest collects the tests, so the tests of this block share one database. They only
  // read it.
  const { db, snapshot } = sampleOf(11);
  afterAll(() => db.close());

  it('is the same for the same seed and day, and differs for another seed', () => {
    const again = sampleOf(11);
    expect(again.snapshot).toEqual(snapshot);
    again.db.close();
    const other = sampleOf(12);
    const titles = (posts: unknown[]) => (posts as { title: string }[]).map((post) => post.title);
    expect(titles(other.snapshot.posts)).not.toEqual(titles(snapshot.posts));
    other.db.close();
  });

  it('gives every publication every kind of post and every access on each of the last 30 days', () => {
    const coverage = db
      .prepare(
        `SELECT publication_id, substr(content_at, 1, 10) AS day, COUNT(DISTINCT post_type) AS types,
           COUNT(DISTINCT access) AS accesses
         FROM posts GROUP BY publication_id, day`,
      )
      .all() as { publication_id: number; day: string; types: number; accesses: number }[];
    // Counts back from 10 March 2026, that day included, so the last entry is 9 February.
    const days = Array.from({ length: 30 }, (_, back) =>
      DateTime.fromISO('2026-03-10').minus({ days: back }).toISODate(),
    );
    for (const publicationId of [1, 2, 3]) {
      const ofPublication = coverage.filter((row) => row.publication_id === publicationId);
      // Equality also rules out extra days: a post dated 8 February or 11 March would fail here.
      expect(ofPublication.map((row) => row.day).sort()).toEqual([...days].sort());
      for (const row of ofPublication) {
        expect(row.types).toBe(Object.keys(POST_TYPE_NAMES).length);
        expect(row.accesses).toBe(3);
      }
    }
  });

  it('has pictures, places, events with future dates, comments and the documented accounts', () => {
    const count = (sql: string) => (db.prepare(sql).get() as { count: number }).count;
    expect(count('SELECT COUNT(DISTINCT post_id) AS count FROM post_media')).toBeGreaterThan(500);
    expect(
      count('SELECT COUNT(*) AS count FROM posts WHERE location_type IS NULL AND county IS NOT NULL'),
    ).toBeGreaterThan(0);
    expect(
      count("SELECT COUNT(*) AS count FROM post_event_instances WHERE instance_date > '2026-03-10'"),
    ).toBeGreaterThan(0);
    expect(count('SELECT COUNT(*) AS count FROM comments')).toBeGreaterThan(200);
    // The list must match exactly, so another sample account at this domain has to be added here
    // too.
    expect(
      db.prepare("SELECT email, credits FROM users WHERE email LIKE '%@example.com' ORDER BY id").all(),
    ).toEqual([
      { email: 'reader@example.com', credits: 30 },
      { email: 'broke@example.com', credits: 0 },
      { email: 'subscriber@example.com', credits: 5 },
    ]);
  });
});

describe('sample dates on a later day', () => {
  it('move forward so that the last 30 days stay full', async () => {
    const threeDaysLater = at('2026-03-13T15:00:00Z');
    const service = await startTestService({ clock: MARCH_10 });
    expect(service.db.prepare('SELECT max(substr(content_at, 1, 10)) AS day FROM posts').get()).toEqual({
      day: '2026-03-10',
    });
    // The clock changes under a running service, so the dates have to move without a restart.
    service.context.clock = threeDaysLater;
    const page = await service.post('featured', { limit: 1 });
    expect(page.body.posts[0].content_at.slice(0, 10)).toBe('2026-03-13');
    // Minus 29 days from 13 March reaches back to 12 February, which makes 30 days with both ends
    // counted.
    const range = await service.post('posts', { postDate: '2026-03-13', postDays: -29 });
    expect(
      new Set(range.body.posts.map((post: { content_at: string }) => post.content_at.slice(0, 10))).size,
    ).toBe(30);
    await service.close();
  });
});

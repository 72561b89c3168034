// @ts-check
// Which posts a list holds: the timeline's date range, the front page, search results.

/** @typedef {import('better-sqlite3').Database} Database */
/** @typedef {import('./reader').Reader} Reader */

/**
 * The publications a request may draw from: the request's own choice, narrowed to the ones the
 * reader follows unless preferences are ignored. Null means every publication.
 * @param {Reader} reader
 * @param {number[] | null} requested
 * @param {boolean} ignorePreferences
 * @returns {number[] | null}
 */
function publicationScope(reader, requested, ignorePreferences) {
  const followed = ignorePreferences || reader.followed.length === 0 ? null : reader.followed;
  if (!requested) return followed;
  if (!followed) return requested;
  return requested.filter((id) => followed.includes(id));
}

/**
 * A WHERE fragment and its parameter for a publication scope.
 * @param {number[] | null} scope
 * @returns {[string, unknown[]]}
 */
const scopeCondition = (scope) =>
  scope ? ['p.publication_id IN (SELECT value FROM json_each(?))', [JSON.stringify(scope)]] : ['1 = 1', []];

/**
 * Short records of the posts between two calendar dates (inclusive), newest first.
 * @param {Database} db
 * @param {{ from: string, to: string, scope: number[] | null }} range
 * @returns {{ id: number, content_at: string }[]}
 */
function postsBetween(db, { from, to, scope }) {
  const [condition, params] = scopeCondition(scope);
  return /** @type {{ id: number, content_at: string }[]} */ (
    db
      .prepare(
        `SELECT p.id, p.content_at FROM posts p
         WHERE p.content_at >= ? AND p.content_at < date(?, '+1 day') AND ${condition}
         ORDER BY p.content_at DESC, p.id DESC`,
      )
      .all(from, to, ...params)
  );
}

/**
 * The front page: the newest lead story ("top-news") and the latest posts after it.
 * @param {Database} db
 * @param {{ scope: number[] | null, latestOnly: boolean, offset: number, limit: number }} request
 * @returns {{ id: number, part: 'top-news' | 'latest' }[]}
 */
function frontPage(db, { scope, latestOnly, offset, limit }) {
  const [condition, params] = scopeCondition(scope);
  const lead = /** @type {{ id: number } | undefined} */ (
    db
      .prepare(
        `SELECT p.id FROM posts p WHERE p.top_news = 1 AND ${condition} ORDER BY p.content_at DESC, p.id DESC LIMIT 1`,
      )
      .get(...params)
  );
  const latest = /** @type {{ id: number }[]} */ (
    db
      .prepare(
        `SELECT p.id FROM posts p WHERE p.id <> ? AND ${condition}
         ORDER BY p.content_at DESC, p.id DESC LIMIT ? OFFSET ?`,
      )
      .all(lead?.id ?? 0, ...params, limit, offset)
  );
  /** @type {{ id: number, part: 'top-news' | 'latest' }[]} */
  const page = latest.map((row) => ({ id: row.id, part: 'latest' }));
  return lead && !latestOnly ? [{ id: lead.id, part: 'top-news' }, ...page] : page;
}

/** @param {string} word */
const likePattern = (word) => `%${word.replace(/[\\%_]/g, (character) => `\\${character}`)}%`;

/**
 * Posts whose title or text holds every word of the search, newest first.
 * @param {Database} db
 * @param {{ search: string, publicationId: number | null, limit: number, offset: number }} request
 * @returns {{ id: number, title: string, content_at: string }[]}
 */
function searchPosts(db, { search, publicationId, limit, offset }) {
  const words = search.split(/\s+/).filter(Boolean).slice(0, 10);
  if (words.length === 0) return [];
  const conditions = words.map(() => "(p.title LIKE ? ESCAPE '\\' OR p.body LIKE ? ESCAPE '\\')");
  /** @type {unknown[]} */
  const params = words.flatMap((word) => [likePattern(word), likePattern(word)]);
  if (publicationId !== null) {
    conditions.push('p.publication_id = ?');
    params.push(publicationId);
  }
  return /** @type {{ id: number, title: string, content_at: string }[]} */ (
    db
      .prepare(
        `SELECT p.id, p.title, p.content_at FROM posts p WHERE ${conditions.join(' AND ')}
         ORDER BY p.content_at DESC, p.id DESC LIMIT ? OFFSET ?`,
      )
      .all(...params, limit, offset)
  );
}

module.exports = { publicationScope, postsBetween, frontPage, searchPosts };

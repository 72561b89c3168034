// Which posts a list holds: the timeline's date range, the front page, search results.
import type { Database } from 'better-sqlite3';

import type { Reader } from './reader';

/**
 * The publications a request may draw from: the request's own choice, narrowed to the ones the
 * reader follows unless preferences are ignored. Null means every publication.
 */
export function publicationScope(
  reader: Reader,
  requested: number[] | null,
  ignorePreferences: boolean,
): number[] | null {
  const followed = ignorePreferences || reader.followed.length === 0 ? null : reader.followed;
  if (!requested) return followed;
  if (!followed) return requested;
  return requested.filter((id) => followed.includes(id));
}

/** A WHERE fragment and its parameter for a publication scope. */
const scopeCondition = (scope: number[] | null): [string, unknown[]] =>
  scope ? ['p.publication_id IN (SELECT value FROM json_each(?))', [JSON.stringify(scope)]] : ['1 = 1', []];

/** Short records of the posts between two calendar dates (inclusive), newest first. */
export function postsBetween(
  db: Database,
  { from, to, scope }: { from: string; to: string; scope: number[] | null },
) {
  const [condition, params] = scopeCondition(scope);
  return db
    .prepare<unknown[], { id: number; content_at: string }>(
      `SELECT p.id, p.content_at FROM posts p
       WHERE p.content_at >= ? AND p.content_at < date(?, '+1 day') AND ${condition}
       ORDER BY p.content_at DESC, p.id DESC`,
    )
    .all(from, to, ...params);
}

export interface FrontPageEntry {
  id: number;
  part: 'top-news' | 'latest';
}

/** The front page: the newest lead story ("top-news") and the latest posts after it. */
export function frontPage(
  db: Database,
  {
    scope,
    latestOnly,
    offset,
    limit,
  }: { scope: number[] | null; latestOnly: boolean; offset: number; limit: number },
): FrontPageEntry[] {
  const [condition, params] = scopeCondition(scope);
  const lead = db
    .prepare<unknown[], { id: number }>(
      `SELECT p.id FROM posts p WHERE p.top_news = 1 AND ${condition} ORDER BY p.content_at DESC, p.id DESC LIMIT 1`,
    )
    .get(...params);
  const latest = db
    .prepare<unknown[], { id: number }>(
      `SELECT p.id FROM posts p WHERE p.id <> ? AND ${condition}
       ORDER BY p.content_at DESC, p.id DESC LIMIT ? OFFSET ?`,
    )
    .all(lead?.id ?? 0, ...params, limit, offset);
  const page = latest.map((row): FrontPageEntry => ({ id: row.id, part: 'latest' }));
  return lead && !latestOnly ? [{ id: lead.id, part: 'top-news' }, ...page] : page;
}

const likePattern = (word: string) => `%${word.replace(/[\\%_]/g, (character) => `\\${character}`)}%`;

/** Posts whose title or text holds every word of the search, newest first. */
export function searchPosts(
  db: Database,
  {
    search,
    publicationId,
    limit,
    offset,
  }: { search: string; publicationId: number | null; limit: number; offset: number },
) {
  const words = search.split(/\s+/).filter(Boolean).slice(0, 10);
  if (words.length === 0) return [];
  const conditions = words.map(() => "(p.title LIKE ? ESCAPE '\\' OR p.body LIKE ? ESCAPE '\\')");
  const params: unknown[] = words.flatMap((word) => [likePattern(word), likePattern(word)]);
  if (publicationId !== null) {
    conditions.push('p.publication_id = ?');
    params.push(publicationId);
  }
  return db
    .prepare<unknown[], { id: number; title: string; content_at: string }>(
      `SELECT p.id, p.title, p.content_at FROM posts p WHERE ${conditions.join(' AND ')}
       ORDER BY p.content_at DESC, p.id DESC LIMIT ? OFFSET ?`,
    )
    .all(...params, limit, offset);
}

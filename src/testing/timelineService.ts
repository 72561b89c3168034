import { DateTime, Settings } from 'luxon';

import type { Post } from '@/news/records/types';

import { makePost } from './newsRecords';
import type { StubServer } from './stubServer';

const ZONE = 'America/New_York';

/** Noon on Tuesday 10 March 2026 in New York: timeframe 0 runs from 4 to 10 March. */
export const TODAY = DateTime.fromISO('2026-03-10T12:00:00', { zone: ZONE });

/** Fixes the clock at TODAY. */
export function fixTodayClock() {
  Settings.now = () => TODAY.toMillis();
}

export function restoreClock() {
  Settings.now = () => Date.now();
}

/** A full post that lies `daysAgo` days before TODAY, at the given New York time. */
export function postDaysAgo(id: number, daysAgo: number, fields: Partial<Post> = {}, time = '09:30:00') {
  const day = TODAY.minus({ days: daysAgo }).toFormat('yyyy-MM-dd');
  return makePost(id, { content_at: `${day} ${time}`, ...fields });
}

function dayOf(post: Post): string {
  return (post.content_at ?? '').slice(0, 10);
}

/**
 * Answers the posts call like the service: the date-range form with the short records of the
 * posts in the range (newest first), the id form with the full records asked for.
 */
export function answerTimeline(stub: StubServer, posts: Post[]) {
  const byId = new Map(posts.map((post) => [post.id, post]));
  stub.on('POST', 'posts', ({ body }) => {
    const request = (body ?? {}) as { postIds?: number[]; postDate?: string; postDays?: number };
    if (request.postIds) {
      return { body: { posts: request.postIds.flatMap((id) => byId.get(id) ?? []) } };
    }
    const last = DateTime.fromISO(request.postDate ?? '', { zone: ZONE });
    const first = last.plus({ days: request.postDays ?? 0 }).toFormat('yyyy-MM-dd');
    const inRange = posts
      .filter((post) => dayOf(post) >= first && dayOf(post) <= last.toFormat('yyyy-MM-dd'))
      .sort((a, b) => (b.content_at ?? '').localeCompare(a.content_at ?? ''));
    return { body: { posts: inRange.map(({ id, content_at }) => ({ id, content_at })) } };
  });
  stub.on('POST', 'post/hit', { body: { success: true } });
  stub.on('GET', 'publications/get', { body: { publications: [] } });
}

import { readISOInstant } from '@/news/dates/dateText';
import { addDays } from '@/news/dates/days';
import type { Post } from '@/news/records/types';

import { makePost } from './newsRecords';
import type { StubServer } from './stubServer';

/** TODAY's day in New York. */
const TODAY_DAY = '2026-03-10';

/** Noon on Tuesday 10 March 2026 in New York: timeframe 0 runs from 4 to 10 March. */
const TODAY = readISOInstant(`${TODAY_DAY}T12:00:00`)!;

/** The instant of a New York time ("23:59:58") on TODAY's day. */
export const onToday = (time: string) => readISOInstant(`${TODAY_DAY}T${time}`)!;

const realNow = Date.now.bind(Date);
let clock: jest.SpyInstance<number, []> | null = null;

/** Sets the app's clock (Date.now) to the given one, until restoreClock. */
export function setClock(now: () => number) {
  restoreClock();
  clock = jest.spyOn(Date, 'now').mockImplementation(now);
}

/** Sets the clock to TODAY; it runs on from there, so waits and ages still pass. */
export function fixTodayClock() {
  const shift = TODAY - realNow();
  setClock(() => realNow() + shift);
}

export function restoreClock() {
  clock?.mockRestore();
  clock = null;
}

/** A full post that lies `daysAgo` days before TODAY, at the given New York time. */
export function postDaysAgo(id: number, daysAgo: number, fields: Partial<Post> = {}, time = '09:30:00') {
  return makePost(id, { content_at: `${addDays(TODAY_DAY, -daysAgo)} ${time}`, ...fields });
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
    const last = request.postDate ?? '';
    const first = addDays(last, request.postDays ?? 0);
    const inRange = posts
      .filter((post) => dayOf(post) >= first && dayOf(post) <= last)
      .sort((a, b) => (b.content_at ?? '').localeCompare(a.content_at ?? ''));
    return { body: { posts: inRange.map(({ id, content_at }) => ({ id, content_at })) } };
  });
  stub.on('POST', 'post/hit', { body: { success: true } });
  stub.on('GET', 'publications/get', { body: { publications: [] } });
}

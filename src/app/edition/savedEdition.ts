import type { PostIdsRequest } from '@/news/calls/postCalls';
import type { FeaturedPostsRequest } from '@/news/posts/postsOperations';
import { withoutReaderFields } from '@/news/posts/storedPosts';
import type { NativeAd, Post, Publication, ShortPost } from '@/news/records/types';
import type { OfflineStore } from '@/platform/offlineStore/types';

/** How much the saved edition may take on the device, in characters of its saved texts. */
export const SAVED_EDITION_BUDGET = 4_000_000;
/** The timeline keeps this many days, the latest ones. */
export const SAVED_DAYS = 7;

/** Each saved part, as the fetch that delivered it. */
export interface SavedParts {
  front: { arg: FeaturedPostsRequest | undefined; posts: Post[] };
  ads: { ads: NativeAd[] };
  publications: { publications: Publication[] };
  timeframe: { arg: PostIdsRequest; posts: ShortPost[] };
}
export type PartName = keyof SavedParts;
export const PART_NAMES: PartName[] = ['front', 'ads', 'publications', 'timeframe'];

/** A saved part with when it was saved (ISO 8601) and whose it is (the reader's id or null). */
export type Saved<T> = T & { savedAt: string; readerId: number | null };

const PART_KEY = 'edition:';
const DAY_KEY = 'edition:day:';

/** The day (SQL date in the service's zone) a post belongs to in the timeline. */
export const dayOf = (post: { content_at?: string | null }) => post.content_at?.slice(0, 10) ?? null;

async function read<T>(store: OfflineStore, key: string): Promise<T | null> {
  try {
    const text = await store.getItem(key);
    return text ? (JSON.parse(text) as T) : null;
  } catch {
    // A copy that cannot be read is no copy: the next save replaces it.
    return null;
  }
}

/** The saved edition on the device: parts, the timeline's days, and the budget they keep. */
export function createSavedEdition(store: OfflineStore, budget = SAVED_EDITION_BUDGET) {
  async function dayKeys(): Promise<string[]> {
    return (await store.getAllKeys()).filter((key) => key.startsWith(DAY_KEY)).sort();
  }

  /** The oldest days go first until the latest SAVED_DAYS remain and everything fits the budget. */
  async function keepWithinBudget(): Promise<void> {
    const days = await dayKeys();
    const excess = days.slice(0, Math.max(0, days.length - SAVED_DAYS));
    await Promise.all(excess.map((key) => store.removeItem(key)));
    const kept = days.slice(excess.length);
    const sizes = new Map<string, number>();
    for (const key of await store.getAllKeys()) {
      if (key.startsWith(PART_KEY)) sizes.set(key, (await store.getItem(key))?.length ?? 0);
    }
    let total = [...sizes.values()].reduce((sum, size) => sum + size, 0);
    for (const key of kept) {
      if (total <= budget) break;
      total -= sizes.get(key) ?? 0;
      await store.removeItem(key);
    }
  }

  return {
    async savePart<K extends PartName>(name: K, part: Saved<SavedParts[K]>): Promise<void> {
      await store.setItem(PART_KEY + name, JSON.stringify(part));
      await keepWithinBudget();
    },

    readPart: <K extends PartName>(name: K) => read<Saved<SavedParts[K]>>(store, PART_KEY + name),

    /** The full posts of the timeline's days, each day with the posts fetched for it. */
    async saveDays(posts: Post[], stamp: Pick<Saved<object>, 'savedAt' | 'readerId'>): Promise<void> {
      const byDay = new Map<string, Post[]>();
      for (const post of posts) {
        const day = dayOf(post);
        if (day) byDay.set(day, [...(byDay.get(day) ?? []), post]);
      }
      for (const [day, dayPosts] of byDay) {
        const earlier = await read<Saved<{ posts: Post[] }>>(store, DAY_KEY + day);
        const fresh = new Set(dayPosts.map((post) => post.id));
        const kept = (earlier?.posts ?? []).filter((post) => !fresh.has(post.id));
        await store.setItem(DAY_KEY + day, JSON.stringify({ ...stamp, posts: [...kept, ...dayPosts] }));
      }
      await keepWithinBudget();
    },

    async readDays(): Promise<Saved<{ day: string; posts: Post[] }>[]> {
      const days = await Promise.all(
        (await dayKeys()).map(async (key) => {
          const saved = await read<Saved<{ posts: Post[] }>>(store, key);
          return saved ? { ...saved, day: key.slice(DAY_KEY.length) } : null;
        }),
      );
      return days.filter((day) => day !== null);
    },

    /** What belongs to a reader goes: their posts' own fields, in every part and day. */
    async forgetReader(): Promise<void> {
      for (const key of await store.getAllKeys()) {
        const saved = await read<Saved<{ posts?: Post[] }>>(store, key);
        if (!saved || saved.readerId === null) continue;
        const posts = key === PART_KEY + 'timeframe' ? saved.posts : saved.posts?.map(withoutReaderFields);
        await store.setItem(key, JSON.stringify({ ...saved, readerId: null, ...(posts ? { posts } : {}) }));
      }
    },
  };
}

export type SavedEdition = ReturnType<typeof createSavedEdition>;

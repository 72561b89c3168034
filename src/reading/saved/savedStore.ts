import type { Post } from '@/news/records/types';
import type { KeyValueStorage } from '@/platform/storage/types';

/** A story the reader keeps for later: the post as its card showed it, and when it was saved. */
export interface SavedStory {
  post: Post;
  /** ISO 8601. */
  savedAt: string;
}

/**
 * The device's storage key of a reader's saved stories: each account (a visitor's too) has its
 * own list; without an account, the device has one.
 */
export const savedStoriesKey = (userId: number | undefined) => `saved_stories:${userId ?? 'device'}`;

// A list damaged on the device loses the damaged items, not the whole list.
function readStories(saved: string | null): SavedStory[] {
  let value: unknown;
  try {
    value = JSON.parse(saved ?? '[]');
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  return value.filter(
    (item): item is SavedStory =>
      typeof item?.savedAt === 'string' &&
      typeof item?.post?.id === 'number' &&
      typeof item.post.title === 'string',
  );
}

export interface SavedStore {
  /** A reader's stories, newest first; undefined until read from the device. */
  stories(readerKey: string): readonly SavedStory[] | undefined;
  /** Reads a reader's stories from the device, once. */
  load(readerKey: string): Promise<void>;
  /** Saves the post first in the list, or removes it. */
  change(readerKey: string, post: Post, save: boolean): Promise<void>;
  /** Forgets a reader's list on the device. */
  discard(readerKey: string): Promise<void>;
  subscribe(listener: () => void): () => void;
}

/**
 * The saved stories of the readers of one device, as kept in its storage. Changes apply at once
 * and are written one after another, so the device always ends with the last list.
 */
export function createSavedStore(storage: KeyValueStorage): SavedStore {
  const lists = new Map<string, readonly SavedStory[]>();
  const loads = new Map<string, Promise<void>>();
  const listeners = new Set<() => void>();
  let writes = Promise.resolve();
  const changed = () => listeners.forEach((listener) => listener());

  const load = (readerKey: string) => {
    let loading = loads.get(readerKey);
    if (!loading) {
      loading = storage.getItem(readerKey).then(
        (saved) => {
          if (!lists.has(readerKey)) lists.set(readerKey, readStories(saved));
          changed();
        },
        (error: unknown) => {
          loads.delete(readerKey);
          throw error;
        },
      );
      loads.set(readerKey, loading);
    }
    return loading;
  };

  const write = (readerKey: string, stories: readonly SavedStory[] | null) => {
    lists.set(readerKey, stories ?? []);
    changed();
    writes = writes
      .catch(() => undefined)
      .then(() =>
        stories ? storage.setItem(readerKey, JSON.stringify(stories)) : storage.removeItem(readerKey),
      );
    return writes;
  };

  return {
    stories: (readerKey) => lists.get(readerKey),
    load,
    async change(readerKey, post, save) {
      await load(readerKey);
      const others = (lists.get(readerKey) ?? []).filter((story) => story.post.id !== post.id);
      await write(readerKey, save ? [{ post, savedAt: new Date().toISOString() }, ...others] : others);
    },
    async discard(readerKey) {
      await write(readerKey, null);
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

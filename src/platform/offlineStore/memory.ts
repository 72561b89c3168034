import type { OfflineStore } from './types';

export interface MemoryOfflineStore extends OfflineStore {
  /** What is held now, for assertions. */
  snapshot(): Record<string, string>;
}

export function createMemoryOfflineStore(initial: Record<string, string> = {}): MemoryOfflineStore {
  const items = new Map(Object.entries(initial));
  return {
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => {
      items.set(key, value);
    },
    removeItem: async (key) => {
      items.delete(key);
    },
    getAllKeys: async () => [...items.keys()],
    snapshot: () => Object.fromEntries(items),
  };
}

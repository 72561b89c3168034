import { createStore, del, get, keys, set } from 'idb-keyval';

import type { OfflineStore } from './types';

/**
 * The browser's IndexedDB, through a small key-value layer: it holds megabytes where
 * localStorage holds a few, and reads without blocking the page.
 */
export function createIndexedDbOfflineStore(databaseName = 'saved-edition'): OfflineStore {
  const store = createStore(databaseName, 'items');
  return {
    getItem: async (key) => {
      const value = await get<unknown>(key, store);
      return typeof value === 'string' ? value : null;
    },
    setItem: (key, value) => set(key, value, store),
    removeItem: (key) => del(key, store),
    getAllKeys: async () => (await keys(store)).filter((key): key is string => typeof key === 'string'),
  };
}

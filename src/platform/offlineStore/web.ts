import type { OfflineStore } from './types';

/**
 * The browser's IndexedDB, through a small key-value layer: it holds megabytes where
 * localStorage holds a few, and reads without blocking the page. Its code loads with the first
 * use; the web shell's worker keeps that chunk for offline starts.
 */
export function createIndexedDbOfflineStore(databaseName = 'saved-edition'): OfflineStore {
  // A failed load (no connection, chunk not kept) is tried again at the next use.
  let loading: Promise<{
    idb: typeof import('./idb');
    store: ReturnType<typeof import('./idb').createStore>;
  }> | null = null;
  const open = () =>
    (loading ??= import('./idb')
      .then((idb) => ({ idb, store: idb.createStore(databaseName, 'items') }))
      .catch((error: unknown) => {
        loading = null;
        throw error;
      }));
  return {
    getItem: async (key) => {
      const { idb, store } = await open();
      const value = await idb.get<unknown>(key, store);
      return typeof value === 'string' ? value : null;
    },
    setItem: async (key, value) => {
      const { idb, store } = await open();
      await idb.set(key, value, store);
    },
    removeItem: async (key) => {
      const { idb, store } = await open();
      await idb.del(key, store);
    },
    getAllKeys: async () => {
      const { idb, store } = await open();
      return (await idb.keys(store)).filter((key): key is string => typeof key === 'string');
    },
  };
}

import Storage from 'expo-sqlite/kv-store';

import type { OfflineStore } from './types';

/** The phone's SQLite key-value store, which holds far more than the key-value storage. */
export function createSqliteOfflineStore(): OfflineStore {
  return {
    getItem: (key) => Storage.getItem(key),
    setItem: (key, value) => Storage.setItem(key, value),
    removeItem: async (key) => {
      await Storage.removeItem(key);
    },
    getAllKeys: () => Storage.getAllKeys(),
  };
}

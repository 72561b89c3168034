import { createMemoryStorage, type MemoryStorage } from '@/platform/storage/memory';

import type { OfflineStore } from './types';

export type MemoryOfflineStore = OfflineStore &
  Pick<MemoryStorage, 'snapshot'> & {
    /** A full device: every write fails until told otherwise. */
    failWrites(failing: boolean): void;
  };

/** The memory key-value storage, which also lists its keys. */
export function createMemoryOfflineStore(initial: Record<string, string> = {}): MemoryOfflineStore {
  const storage = createMemoryStorage(initial);
  let failing = false;
  return {
    ...storage,
    setItem: async (key, value) => {
      if (failing) throw new Error('The device has no room left.');
      await storage.setItem(key, value);
    },
    getAllKeys: async () => Object.keys(storage.snapshot()),
    failWrites: (next) => {
      failing = next;
    },
  };
}

import { createMemoryStorage, type MemoryStorage } from '@/platform/storage/memory';

import type { OfflineStore } from './types';

export type MemoryOfflineStore = OfflineStore & Pick<MemoryStorage, 'snapshot'>;

/** The memory key-value storage, which also lists its keys. */
export function createMemoryOfflineStore(initial: Record<string, string> = {}): MemoryOfflineStore {
  const storage = createMemoryStorage(initial);
  return { ...storage, getAllKeys: async () => Object.keys(storage.snapshot()) };
}

import { createMemoryStorage, type MemoryStorage } from '@/platform/storage/memory';

import type { SecureStorage } from './types';

export interface MemorySecureStorage extends SecureStorage, MemoryStorage {
  /** Another instance of the app sets (or, with null, removes) an item and the listeners hear of it. */
  changeElsewhere(key: string, value: string | null): Promise<void>;
}

export function createMemorySecureStorage(initial: Record<string, string> = {}): MemorySecureStorage {
  const items = createMemoryStorage(initial);
  const listeners = new Set<(key: string | null) => void>();
  return {
    ...items,
    onChangedElsewhere: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    changeElsewhere: async (key, value) => {
      await (value === null ? items.removeItem(key) : items.setItem(key, value));
      listeners.forEach((listener) => listener(key));
    },
  };
}

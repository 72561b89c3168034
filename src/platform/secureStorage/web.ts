import type { SecureStorage } from './types';

// Browsers offer no keychain: the web build keeps secrets in a localStorage namespace of
// their own, apart from the plain key-value items.
const PREFIX = 'secure:';

function store(): Storage {
  return globalThis.localStorage;
}

export function createWebSecureStorage(): SecureStorage {
  return {
    getItem: async (key) => store().getItem(PREFIX + key),
    setItem: async (key, value) => store().setItem(PREFIX + key, value),
    removeItem: async (key) => store().removeItem(PREFIX + key),
    // The browser tells every other tab of the origin of a change to its localStorage.
    onChangedElsewhere: (listener) => {
      const heard = (event: StorageEvent) => {
        if (event.storageArea !== store()) return;
        if (event.key === null) listener(null);
        else if (event.key.startsWith(PREFIX)) listener(event.key.slice(PREFIX.length));
      };
      globalThis.addEventListener?.('storage', heard);
      return () => globalThis.removeEventListener?.('storage', heard);
    },
  };
}

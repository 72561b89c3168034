import * as SecureStore from 'expo-secure-store';

import type { SecureStorage } from './types';

export function createSecureStorage(): SecureStorage {
  return {
    getItem: (key) => SecureStore.getItemAsync(key),
    setItem: (key, value) => SecureStore.setItemAsync(key, value),
    removeItem: (key) => SecureStore.deleteItemAsync(key),
    // One instance of the app runs on a phone: nobody else changes its keychain items.
    onChangedElsewhere: () => () => undefined,
  };
}

import type { KeyValueStorage } from '@/platform/storage/types';

/** Storage for secrets (the session token): the keychain or keystore on phones. */
export interface SecureStorage extends KeyValueStorage {
  /**
   * Calls `listener` with the key each time another instance of the app on the device (another
   * tab of the web build) changes or removes an item; null when it cleared them all. Answers the
   * function that stops the listening. Phones run one instance, so nothing comes there.
   */
  onChangedElsewhere(listener: (key: string | null) => void): () => void;
}

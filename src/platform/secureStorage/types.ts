import type { KeyValueStorage } from '@/platform/storage/types';

/** Storage for secrets (the session token): the keychain or keystore on phones. */
export type SecureStorage = KeyValueStorage;

import { MIN_HOUR_USER_REFRESH_TIMEOUT } from '@/core/settings/constants';
import { isoTextInZone, readISOInstant } from '@/news/dates/dateText';
import type { Platform } from '@/platform/types';

import type { User } from './user';

export const API_TOKEN_KEY = 'api_token';
export const USER_KEY = 'user';
export const ONBOARDED_KEY = 'onboarded';

type SessionStorage = Pick<Platform, 'storage' | 'secureStorage'>;

export interface SavedUser {
  user?: User;
  savedAt?: string;
  /** The fingerprint of the session token the account was read with (see tokenFingerprint). */
  token?: string;
}

/**
 * The saved session token. It lives in secure storage; a token that an earlier version left
 * in the plain key-value storage is moved there on first read and removed from plain storage.
 */
export async function getSavedToken(platform: SessionStorage): Promise<string | null> {
  const [secure, plain] = await Promise.all([
    platform.secureStorage.getItem(API_TOKEN_KEY),
    platform.storage.getItem(API_TOKEN_KEY),
  ]);
  if (plain === null) return secure;
  try {
    if (secure === null) await platform.secureStorage.setItem(API_TOKEN_KEY, plain);
    await platform.storage.removeItem(API_TOKEN_KEY);
  } catch {
    // The plain copy stays until a later start moves it; the session still resumes now.
  }
  return secure ?? plain;
}

export function saveToken(platform: SessionStorage, token: string): Promise<void> {
  return platform.secureStorage.setItem(API_TOKEN_KEY, token);
}

/** The JSON record saved under `key`, or null when nothing (or nothing readable) is saved. */
export async function readSavedRecord<T extends object>(
  storage: Platform['storage'],
  key: string,
): Promise<T | null> {
  const text = await storage.getItem(key);
  if (!text) return null;
  try {
    const saved: unknown = JSON.parse(text);
    return typeof saved === 'object' && saved !== null ? (saved as T) : null;
  } catch {
    return null;
  }
}

/** The record under `user`, or null when nothing (or nothing readable) is saved. */
export function getSavedUser(platform: SessionStorage): Promise<SavedUser | null> {
  return readSavedRecord<SavedUser>(platform.storage, USER_KEY);
}

/** The current time as saved with the account: ISO 8601 with milliseconds and TIME_ZONE's offset. */
function savingTime(): string {
  return isoTextInZone(Date.now());
}

/**
 * A short fingerprint of a session token (53-bit string hash), so that the account record, which
 * lies in plain storage, names the session it belongs to without holding the token itself.
 */
export function tokenFingerprint(token: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let index = 0; index < token.length; index += 1) {
    const code = token.charCodeAt(index);
    h1 = Math.imul(h1 ^ code, 2654435761);
    h2 = Math.imul(h2 ^ code, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36);
}

/** Saves the account read with the session `token`, so that only that session takes it back. */
export function saveUser(platform: SessionStorage, user: User, token: string): Promise<void> {
  const record: SavedUser = { user, savedAt: savingTime(), token: tokenFingerprint(token) };
  return platform.storage.setItem(USER_KEY, JSON.stringify(record));
}

/** Removes the token (from both storages, in case a migration was left half-way), then the account. */
export async function removeSavedSession(platform: SessionStorage): Promise<void> {
  await Promise.all([
    platform.secureStorage.removeItem(API_TOKEN_KEY),
    platform.storage.removeItem(API_TOKEN_KEY),
  ]);
  await platform.storage.removeItem(USER_KEY);
}

/** The saved account when it was read with the session `token`, however long ago. */
export function savedAccountOf(saved: SavedUser | null, token: string | null): User | null {
  if (!saved?.user || token === null || saved.token !== tokenFingerprint(token)) return null;
  return saved.user;
}

/**
 * The saved account when it may stand in for a refresh: read with the session `token` (another
 * tab may have saved another session's account) and saved less than
 * MIN_HOUR_USER_REFRESH_TIMEOUT hours ago (a time in the future counts, exactly now does not).
 */
export function freshSavedAccount(saved: SavedUser | null, token: string | null): User | null {
  const account = savedAccountOf(saved, token);
  if (!account || typeof saved?.savedAt !== 'string') return null;
  const savedAt = readISOInstant(saved.savedAt);
  if (savedAt === null) return null;
  const hours = (Date.now() - savedAt) / 3600000;
  return hours !== 0 && hours < MIN_HOUR_USER_REFRESH_TIMEOUT ? account : null;
}

/** Marks the device as onboarded; the write is not waited for. */
export function persistOnboardedState(platform: Pick<Platform, 'storage'>): void {
  platform.storage.setItem(ONBOARDED_KEY, '1').catch(() => undefined);
}

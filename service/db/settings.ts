import crypto from 'node:crypto';

import type { Database } from 'better-sqlite3';

export function getSetting(db: Database, key: string): string | undefined {
  return db.prepare<[string], { value: string }>('SELECT value FROM settings WHERE key = ?').get(key)?.value;
}

export function setSetting(db: Database, key: string, value: string) {
  db.prepare(
    'INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
  ).run(key, value);
}

/**
 * A secret kept in the database: made once at random, never sent anywhere. Two processes
 * starting on one new database keep the first one written, so both sign alike.
 */
export function ensureSecret(db: Database, key: string): string {
  const existing = getSetting(db, key);
  if (existing) return existing;
  db.prepare('INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT (key) DO NOTHING').run(
    key,
    crypto.randomBytes(32).toString('base64url'),
  );
  return getSetting(db, key) as string;
}

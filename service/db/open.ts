import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { systemClock, type Clock } from '../news/time';
import { generateSample } from '../sample';
import { migrate, SCHEMA_VERSION } from './migrations';
import { SCHEMA } from './schema';

export const MEMORY = ':memory:';

function removeDatabaseFiles(file: string) {
  for (const suffix of ['', '-wal', '-shm']) fs.rmSync(file + suffix, { force: true });
}

export interface OpenOptions {
  dbPath: string;
  seed: number;
  reset?: boolean;
  clock?: Clock;
  /** Whether a new database gets the documented sample sign-ins (not in production mode). */
  sampleReaders?: boolean;
}

/**
 * Opens the service's database; a new (or reset) one is created with the sample data, an older
 * one is brought up to the current schema. Both in one immediate transaction, so a second
 * service starting on the same file waits for the first instead of doing it again.
 */
export function openDatabase({
  dbPath,
  seed,
  reset = false,
  clock = systemClock,
  sampleReaders = true,
}: OpenOptions) {
  if (dbPath !== MEMORY) {
    if (reset) removeDatabaseFiles(dbPath);
    fs.mkdirSync(path.dirname(path.resolve(dbPath)), { recursive: true });
  }
  const db = new Database(dbPath);
  if (dbPath !== MEMORY) db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  // Another process may hold the write lock for a moment (two services on one file).
  db.pragma('busy_timeout = 5000');
  const created = db
    .transaction(() => {
      const hasSchema = db
        .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'settings'")
        .get();
      if (hasSchema) {
        migrate(db, clock());
        return false;
      }
      db.exec(SCHEMA);
      db.pragma(`user_version = ${SCHEMA_VERSION}`);
      generateSample(db, { seed, clock, readers: sampleReaders });
      return true;
    })
    .immediate();
  return { db, created };
}

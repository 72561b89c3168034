import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

import { systemClock, todayInZone, type Clock } from '../news/time';
import { generateSample } from '../sample';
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
}

/** Opens the service's database; a new (or reset) one is created with the sample data. */
export function openDatabase({ dbPath, seed, reset = false, clock = systemClock }: OpenOptions) {
  if (dbPath !== MEMORY) {
    if (reset) removeDatabaseFiles(dbPath);
    fs.mkdirSync(path.dirname(path.resolve(dbPath)), { recursive: true });
  }
  const db = new Database(dbPath);
  if (dbPath !== MEMORY) db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  // Another process may hold the write lock for a moment (two services on one file).
  db.pragma('busy_timeout = 5000');
  const hasSchema = db
    .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'settings'")
    .get();
  if (hasSchema) return { db, created: false };
  db.exec(SCHEMA);
  generateSample(db, { seed, today: todayInZone(clock) });
  return { db, created: true };
}

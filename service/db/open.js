// @ts-check
const fs = require('node:fs');
const path = require('node:path');
const Database = require('better-sqlite3');

const { SCHEMA } = require('./schema');
const { generateSample } = require('../sample');
const { todayInZone, systemClock } = require('../news/time');

const MEMORY = ':memory:';

/** @param {string} file */
function removeDatabaseFiles(file) {
  for (const suffix of ['', '-wal', '-shm']) fs.rmSync(file + suffix, { force: true });
}

/**
 * Opens the service's database; a new (or reset) one is created with the sample data.
 * @param {{ dbPath: string, seed: number, reset?: boolean, clock?: import('../news/time').Clock }} options
 * @returns {{ db: import('better-sqlite3').Database, created: boolean }}
 */
function openDatabase({ dbPath, seed, reset = false, clock = systemClock }) {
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

module.exports = { openDatabase, MEMORY };

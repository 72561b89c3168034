// @ts-check
const crypto = require('node:crypto');

/** @typedef {import('better-sqlite3').Database} Database */

/**
 * @param {Database} db
 * @param {string} key
 * @returns {string | undefined}
 */
function getSetting(db, key) {
  const row = /** @type {{ value: string } | undefined} */ (
    db.prepare('SELECT value FROM settings WHERE key = ?').get(key)
  );
  return row?.value;
}

/**
 * @param {Database} db
 * @param {string} key
 * @param {string} value
 */
function setSetting(db, key, value) {
  db.prepare(
    'INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
  ).run(key, value);
}

/**
 * A secret kept in the database: made once at random, never sent anywhere.
 * @param {Database} db
 * @param {string} key
 */
function ensureSecret(db, key) {
  const existing = getSetting(db, key);
  if (existing) return existing;
  const secret = crypto.randomBytes(32).toString('base64url');
  setSetting(db, key, secret);
  return secret;
}

module.exports = { getSetting, setSetting, ensureSecret };

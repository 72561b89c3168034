// @ts-check
const crypto = require('node:crypto');

/** @typedef {import('better-sqlite3').Database} Database */

// Only a digest of each token is kept, so a copy of the database opens no session.
/** @param {string} token */
const digest = (token) => crypto.createHash('sha256').update(token).digest('hex');

/**
 * @param {Database} db
 * @param {number} userId
 * @returns {string} the new session token
 */
function openSession(db, userId) {
  const token = crypto.randomBytes(32).toString('base64url');
  db.prepare('INSERT INTO sessions (token_hash, user_id, created_at) VALUES (?, ?, ?)').run(
    digest(token),
    userId,
    new Date().toISOString(),
  );
  return token;
}

/**
 * The account id of a session token, or null.
 * @param {Database} db
 * @param {string} token
 * @returns {number | null}
 */
function findSessionUser(db, token) {
  const row = /** @type {{ user_id: number } | undefined} */ (
    db.prepare('SELECT user_id FROM sessions WHERE token_hash = ?').get(digest(token))
  );
  return row ? row.user_id : null;
}

/**
 * The token of an "Authorization: Bearer <token>" header, or null.
 * @param {string | undefined} header
 */
function bearerToken(header) {
  const match = /^Bearer ([A-Za-z0-9._~+/=-]{1,512})$/.exec(header ?? '');
  return match ? match[1] : null;
}

module.exports = { openSession, findSessionUser, bearerToken };

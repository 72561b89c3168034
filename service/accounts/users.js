// @ts-check

/** @typedef {import('better-sqlite3').Database} Database */

const READER = 'userTypeReader';
const VISITOR = 'userTypeVisitor';

/**
 * @typedef {object} UserRow
 * @property {number} id
 * @property {string | null} email
 * @property {string | null} password_hash
 * @property {string} first_name
 * @property {string} last_name
 * @property {number} credits
 * @property {string} user_type
 * @property {string | null} device_token
 */

/**
 * @param {Database} db
 * @param {number} id
 * @returns {UserRow | undefined}
 */
const findUserById = (db, id) =>
  /** @type {UserRow | undefined} */ (db.prepare('SELECT * FROM users WHERE id = ?').get(id));

/**
 * @param {Database} db
 * @param {string} email
 * @returns {UserRow | undefined}
 */
const findUserByEmail = (db, email) =>
  /** @type {UserRow | undefined} */ (db.prepare('SELECT * FROM users WHERE email = ?').get(email.trim()));

/**
 * @param {Database} db
 * @param {{ email?: string | null, passwordHash?: string | null, firstName?: string, lastName?: string,
 *   userType?: string, deviceToken?: string | null, registerPublicationId?: number | null,
 *   platform?: string | null, credits?: number }} fields
 * @returns {number} the new account's id
 */
function createUser(db, fields) {
  const result = db
    .prepare(
      `INSERT INTO users (email, password_hash, first_name, last_name, credits, user_type, device_token,
         register_publication_id, platform, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      fields.email ? fields.email.trim() : null,
      fields.passwordHash ?? null,
      fields.firstName ?? '',
      fields.lastName ?? '',
      fields.credits ?? 0,
      fields.userType ?? READER,
      fields.deviceToken ?? null,
      fields.registerPublicationId ?? null,
      fields.platform ?? null,
      new Date().toISOString(),
    );
  return Number(result.lastInsertRowid);
}

/**
 * The `user` object of sign-in replies and of `user/`.
 * @param {UserRow} row
 */
const toWireUser = (row) => ({
  id: row.id,
  first_name: row.first_name,
  last_name: row.last_name,
  email: row.email,
  credits: row.credits,
  user_type: row.user_type,
});

/** @param {string | null | undefined} platform */
function visitorFirstName(platform) {
  if (platform === 'android') return 'anonymous-android-user';
  if (platform === 'ios') return 'anonymous-apple-user';
  return 'anonymous-mobile-user';
}

/**
 * When a visitor signs in to a real account, the visitor's credits, purchases and subscriptions
 * move to that account and the visitor account goes away. Runs inside the caller's transaction.
 * @param {Database} db
 * @param {string | null | undefined} deviceToken
 * @param {number} targetUserId
 */
function absorbVisitor(db, deviceToken, targetUserId) {
  if (!deviceToken) return;
  const visitor = /** @type {UserRow | undefined} */ (
    db
      .prepare('SELECT * FROM users WHERE device_token = ? AND user_type = ? AND id <> ?')
      .get(deviceToken, VISITOR, targetUserId)
  );
  if (!visitor) return;
  db.prepare('UPDATE users SET credits = credits + ? WHERE id = ?').run(visitor.credits, targetUserId);
  db.prepare(
    'INSERT OR IGNORE INTO purchases (user_id, post_id, cost, created_at) SELECT ?, post_id, cost, created_at FROM purchases WHERE user_id = ?',
  ).run(targetUserId, visitor.id);
  db.prepare(
    'INSERT OR IGNORE INTO subscriptions (user_id, publication_id, term, created_at) SELECT ?, publication_id, term, created_at FROM subscriptions WHERE user_id = ?',
  ).run(targetUserId, visitor.id);
  db.prepare('UPDATE store_transactions SET user_id = ? WHERE user_id = ?').run(targetUserId, visitor.id);
  db.prepare('DELETE FROM users WHERE id = ?').run(visitor.id);
}

module.exports = {
  READER,
  VISITOR,
  findUserById,
  findUserByEmail,
  createUser,
  toWireUser,
  visitorFirstName,
  absorbVisitor,
};

// @ts-check
// What the service knows about the reader of a request: the account (or none), the
// publications it subscribes to and the publications it follows.

/** @typedef {import('better-sqlite3').Database} Database */
/** @typedef {import('../accounts/users').UserRow} UserRow */

/**
 * @typedef {object} Reader
 * @property {UserRow | null} user
 * @property {Set<number>} subscribed  publication ids
 * @property {number[]} followed       publication ids; empty means every publication
 */

/**
 * @param {Database} db
 * @param {UserRow | null} user
 * @returns {Reader}
 */
function describeReader(db, user) {
  if (!user) return { user: null, subscribed: new Set(), followed: [] };
  const subscribed = /** @type {{ publication_id: number }[]} */ (
    db.prepare('SELECT publication_id FROM subscriptions WHERE user_id = ?').all(user.id)
  );
  const followed = /** @type {{ publication_id: number }[]} */ (
    db
      .prepare('SELECT publication_id FROM publication_preferences WHERE user_id = ? ORDER BY position')
      .all(user.id)
  );
  return {
    user,
    subscribed: new Set(subscribed.map((row) => row.publication_id)),
    followed: followed.map((row) => row.publication_id),
  };
}

/**
 * Whether the reader's subscription covers a post: only subscription posts of a publication the
 * reader subscribes to (priced posts are sold one by one, to subscribers too).
 * @param {Reader} reader
 * @param {{ access: string, publication_id: number }} post
 */
const coveredBySubscription = (reader, post) =>
  post.access === 'subscription' && reader.subscribed.has(post.publication_id);

module.exports = { describeReader, coveredBySubscription };

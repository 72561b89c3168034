import type { Database } from 'better-sqlite3';

/** The account type of a deleted account: no sign-in, no session, no personal data. */
export const DELETED = 'userTypeDeleted';
/** The name the comments of a deleted account are shown under. */
export const DELETED_READER_NAME = 'Deleted reader';

/**
 * Deletes a reader's account, inside the caller's transaction: its sign-ins (password, social
 * identities), sessions, device registrations and saved data go, and its personal fields are
 * cleared. The account row stays as a nameless stub, so its comments read as from
 * "Deleted reader", and its purchases, subscriptions and store transactions stay for the records
 * the stores require.
 */
export function deleteAccount(db: Database, userId: number) {
  const run = (sql: string) => db.prepare(sql).run(userId);
  run('DELETE FROM sessions WHERE user_id = ?');
  run('DELETE FROM social_identities WHERE user_id = ?');
  run('DELETE FROM push_devices WHERE user_id = ?');
  run('DELETE FROM publication_preferences WHERE user_id = ?');
  run('DELETE FROM reactions WHERE user_id = ?');
  run('DELETE FROM user_blocks WHERE user_id = ?');
  run('DELETE FROM comment_reports WHERE user_id = ?');
  run('UPDATE hits SET user_id = NULL WHERE user_id = ?');
  run('UPDATE tips SET user_id = NULL WHERE user_id = ?');
  db.prepare(
    `UPDATE users SET email = NULL, password_hash = NULL, first_name = ?, last_name = '', credits = 0,
       user_type = ?, device_token = NULL, platform = NULL
     WHERE id = ?`,
  ).run(DELETED_READER_NAME, DELETED, userId);
}

import type { Database } from 'better-sqlite3';

export const READER = 'userTypeReader';
export const VISITOR = 'userTypeVisitor';

export interface UserRow {
  id: number;
  email: string | null;
  password_hash: string | null;
  first_name: string;
  last_name: string;
  credits: number;
  user_type: string;
  device_token: string | null;
}

export interface NewUser {
  email?: string | null;
  passwordHash?: string | null;
  firstName?: string;
  lastName?: string;
  userType?: string;
  deviceToken?: string | null;
  registerPublicationId?: number | null;
  platform?: string | null;
  credits?: number;
}

export const findUserById = (db: Database, id: number) =>
  db.prepare<[number], UserRow>('SELECT * FROM users WHERE id = ?').get(id);

export const findUserByEmail = (db: Database, email: string) =>
  db.prepare<[string], UserRow>('SELECT * FROM users WHERE email = ?').get(email.trim());

/** Answers the new account's id. */
export function createUser(db: Database, fields: NewUser): number {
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

export type WireUser = ReturnType<typeof toWireUser>;

/** The `user` object of sign-in replies and of `user/`. */
export const toWireUser = (row: UserRow) => ({
  id: row.id,
  first_name: row.first_name,
  last_name: row.last_name,
  email: row.email,
  credits: row.credits,
  user_type: row.user_type,
});

export function visitorFirstName(platform: string | null | undefined): string {
  if (platform === 'android') return 'anonymous-android-user';
  if (platform === 'ios') return 'anonymous-apple-user';
  return 'anonymous-mobile-user';
}

/**
 * When a visitor signs in to a real account, the visitor's credits, purchases, subscriptions and
 * push devices move to that account and the visitor account (its sessions with it) goes away.
 * Runs inside the caller's transaction; a visitor that is gone already (taken over at the same
 * moment by another request) is left alone.
 */
export function absorbVisitor(db: Database, visitorId: number, targetUserId: number) {
  const visitor = db
    .prepare<[number, string], UserRow>('SELECT * FROM users WHERE id = ? AND user_type = ?')
    .get(visitorId, VISITOR);
  if (!visitor || visitor.id === targetUserId) return;
  db.prepare('UPDATE users SET credits = credits + ? WHERE id = ?').run(visitor.credits, targetUserId);
  db.prepare(
    'INSERT OR IGNORE INTO purchases (user_id, post_id, cost, created_at) SELECT ?, post_id, cost, created_at FROM purchases WHERE user_id = ?',
  ).run(targetUserId, visitor.id);
  db.prepare(
    `INSERT INTO subscriptions (user_id, publication_id, term, created_at, ends_at)
       SELECT ?, publication_id, term, created_at, ends_at FROM subscriptions WHERE user_id = ?
     ON CONFLICT (user_id, publication_id) DO UPDATE SET ends_at = max(ends_at, excluded.ends_at)`,
  ).run(targetUserId, visitor.id);
  db.prepare('UPDATE store_transactions SET user_id = ? WHERE user_id = ?').run(targetUserId, visitor.id);
  // The device's push registration stays with its reader, who can still take it off.
  db.prepare('UPDATE push_devices SET user_id = ? WHERE user_id = ?').run(targetUserId, visitor.id);
  db.prepare('DELETE FROM users WHERE id = ?').run(visitor.id);
  db.prepare('INSERT INTO account_merges (from_user_id, into_user_id, merged_at) VALUES (?, ?, ?)').run(
    visitor.id,
    targetUserId,
    new Date().toISOString(),
  );
}

/** The account that holds what was bought for `userId`: itself, or the account it was merged into. */
export function accountOf(db: Database, userId: number): number {
  const merge = db
    .prepare<[number], { into_user_id: number }>(
      'SELECT into_user_id FROM account_merges WHERE from_user_id = ?',
    )
    .get(userId);
  return merge?.into_user_id ?? userId;
}

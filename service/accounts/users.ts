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
 * When a visitor signs in to a real account, the visitor's credits, purchases and subscriptions
 * move to that account and the visitor account goes away. Runs inside the caller's transaction.
 */
export function absorbVisitor(db: Database, deviceToken: string | null | undefined, targetUserId: number) {
  if (!deviceToken) return;
  const visitor = db
    .prepare<[string, string, number], UserRow>(
      'SELECT * FROM users WHERE device_token = ? AND user_type = ? AND id <> ?',
    )
    .get(deviceToken, VISITOR, targetUserId);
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

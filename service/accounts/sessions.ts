import type { Database } from 'better-sqlite3';
import crypto from 'node:crypto';

// Only a digest of each token is kept, so a copy of the database opens no session.
const digest = (token: string) => crypto.createHash('sha256').update(token).digest('hex');

/** Opens a session for the account; answers its new token. */
export function openSession(db: Database, userId: number): string {
  const token = crypto.randomBytes(32).toString('base64url');
  db.prepare('INSERT INTO sessions (token_hash, user_id, created_at) VALUES (?, ?, ?)').run(
    digest(token),
    userId,
    new Date().toISOString(),
  );
  return token;
}

/** The account id of a session token, or null. */
export function findSessionUser(db: Database, token: string): number | null {
  const row = db
    .prepare<[string], { user_id: number }>('SELECT user_id FROM sessions WHERE token_hash = ?')
    .get(digest(token));
  return row ? row.user_id : null;
}

/** The token of an "Authorization: Bearer <token>" header, or null. */
export function bearerToken(header: string | undefined): string | null {
  const match = /^Bearer ([A-Za-z0-9._~+/=-]{1,512})$/.exec(header ?? '');
  return match ? match[1] : null;
}

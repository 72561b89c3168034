import crypto from 'node:crypto';

import type { Database } from 'better-sqlite3';

import type { Clock } from '../news/time';

/** How long a session lasts, and the clock it is measured by. */
export interface SessionPolicy {
  db: Database;
  clock: Clock;
  sessionLifetimeMs: number;
}

// Only a digest of each token is kept, so a copy of the database opens no session.
const digest = (token: string) => crypto.createHash('sha256').update(token).digest('hex');

/** Sessions opened before this time have ended. Times are ISO texts, which sort as they read. */
const validSince = ({ clock, sessionLifetimeMs }: SessionPolicy) =>
  new Date(clock().getTime() - sessionLifetimeMs).toISOString();

// At most this many ended sessions go at each sign-in: by the time index, so a sign-in never reads
// the whole table, and a large backlog is cleared over the next sign-ins instead of in one.
const CLEARED_PER_SIGN_IN = 1000;
export const CLEAR_ENDED_SESSIONS = `DELETE FROM sessions WHERE rowid IN
  (SELECT rowid FROM sessions WHERE created_at <= ? ORDER BY created_at LIMIT ${CLEARED_PER_SIGN_IN})`;

/** Opens a session for the account and answers its new token; ended sessions are cleared on the way. */
export function openSession(policy: SessionPolicy, userId: number): string {
  const token = crypto.randomBytes(32).toString('base64url');
  policy.db.prepare(CLEAR_ENDED_SESSIONS).run(validSince(policy));
  policy.db
    .prepare('INSERT INTO sessions (token_hash, user_id, created_at) VALUES (?, ?, ?)')
    .run(digest(token), userId, policy.clock().toISOString());
  return token;
}

/** Ends the session of a token; a token of no session changes nothing. */
export function revokeSession(db: Database, token: string) {
  db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(digest(token));
}

/** The account id of a session token that has not ended, or null. */
export function findSessionUser(policy: SessionPolicy, token: string): number | null {
  const row = policy.db
    .prepare<[string, string], { user_id: number }>(
      'SELECT user_id FROM sessions WHERE token_hash = ? AND created_at > ?',
    )
    .get(digest(token), validSince(policy));
  return row ? row.user_id : null;
}

const BEARER = /^Bearer\s+(.*)$/i;
const TOKEN = /^[A-Za-z0-9._~+/=-]{1,512}$/;

/**
 * What an Authorization header presents: nothing (no header, or another scheme), or a bearer
 * token, which is null when it cannot be a token of this service.
 */
export function presentedToken(header: string | undefined): { token: string | null } | null {
  const bearer = BEARER.exec(header ?? '');
  if (!bearer) return null;
  const token = bearer[1].trim();
  return { token: TOKEN.test(token) ? token : null };
}

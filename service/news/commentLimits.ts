// How often one account may comment: sliding windows over the account's own comments, so a
// flood from one account is refused however it is spread (service/README.md lists the limits).
import type { Database } from 'better-sqlite3';

interface CommentLimit {
  windowMs: number;
  max: number;
  text: string;
}

const MINUTE_MS = 60_000;

export const COMMENT_LIMITS: readonly CommentLimit[] = [
  {
    windowMs: MINUTE_MS,
    max: 10,
    text: 'You are commenting too fast. Please wait a minute before you comment again.',
  },
  {
    windowMs: 60 * MINUTE_MS,
    max: 100,
    text: 'You have written many comments in the last hour. Please wait a while before you comment again.',
  },
];

export interface CommentRefusal {
  text: string;
  /** Whole seconds until the account may comment again. */
  retryAfterSeconds: number;
}

/** Why the account may not comment now (the limit that holds it longest), or null when it may. */
export function commentLimitReached(db: Database, userId: number, now: Date): CommentRefusal | null {
  // The max-th newest comment inside a window: once it leaves the window, one more may come.
  const nthNewest = db.prepare<[number, string, number], { created_at: string }>(
    'SELECT created_at FROM comments WHERE user_id = ? AND created_at > ? ORDER BY created_at DESC LIMIT 1 OFFSET ?',
  );
  let refusal: CommentRefusal | null = null;
  for (const limit of COMMENT_LIMITS) {
    const since = new Date(now.getTime() - limit.windowMs).toISOString();
    const held = nthNewest.get(userId, since, limit.max - 1);
    if (!held) continue;
    const waitMs = Date.parse(held.created_at) + limit.windowMs - now.getTime();
    const retryAfterSeconds = Math.max(1, Math.ceil(waitMs / 1000));
    if (!refusal || retryAfterSeconds > refusal.retryAfterSeconds) refusal = { text: limit.text, retryAfterSeconds };
  }
  return refusal;
}

import type { Database } from 'better-sqlite3';

import { coveredBySubscription, type Reader } from './reader';
import { unauthorized } from '../http/errors';

export type ReadOutcome =
  | { outcome: 'missing' }
  | { outcome: 'granted'; charged: number; credits: number }
  | { outcome: 'sign-in' | 'no-credits'; cost: number; credits: number };

interface PostAccess {
  id: number;
  access: string;
  cost: number;
  publication_id: number;
}

/**
 * Grants a read, or refuses it. A priced read is charged in the same write transaction that
 * checks the balance and records the purchase, so reads running at once (also from another
 * process on the same file) can neither overspend nor charge a post twice. An account that went
 * away since the request was read (a visitor taken over by a sign-in) answers 401.
 */
export function readPost(db: Database, reader: Reader, postId: number): ReadOutcome {
  const decide = db.transaction((): ReadOutcome => {
    const post = db
      .prepare<[number], PostAccess>('SELECT id, access, cost, publication_id FROM posts WHERE id = ?')
      .get(postId);
    if (!post) return { outcome: 'missing' };
    const user = reader.user;
    if (user && !db.prepare('SELECT 1 FROM users WHERE id = ?').get(user.id)) throw unauthorized();
    const balance = () =>
      user
        ? (
            db
              .prepare<[number], { credits: number }>('SELECT credits FROM users WHERE id = ?')
              .get(user.id) as {
              credits: number;
            }
          ).credits
        : 0;
    if (post.cost === 0) return { outcome: 'granted', charged: 0, credits: balance() };
    if (!user) return { outcome: 'sign-in', cost: post.cost, credits: 0 };
    if (coveredBySubscription(reader, post)) return { outcome: 'granted', charged: 0, credits: balance() };
    if (db.prepare('SELECT 1 FROM purchases WHERE user_id = ? AND post_id = ?').get(user.id, postId)) {
      return { outcome: 'granted', charged: 0, credits: balance() };
    }
    const charge = db
      .prepare('UPDATE users SET credits = credits - ? WHERE id = ? AND credits >= ?')
      .run(post.cost, user.id, post.cost);
    if (charge.changes === 0) return { outcome: 'no-credits', cost: post.cost, credits: balance() };
    db.prepare('INSERT INTO purchases (user_id, post_id, cost, created_at) VALUES (?, ?, ?, ?)').run(
      user.id,
      postId,
      post.cost,
      new Date().toISOString(),
    );
    return { outcome: 'granted', charged: post.cost, credits: balance() };
  });
  return decide.immediate();
}

/** Whether the reader may see the whole story (the story page asks before it shows the text). */
export function mayRead(db: Database, reader: Reader, post: PostAccess): boolean {
  if (post.cost === 0) return true;
  if (!reader.user) return false;
  if (coveredBySubscription(reader, post)) return true;
  return Boolean(
    db.prepare('SELECT 1 FROM purchases WHERE user_id = ? AND post_id = ?').get(reader.user.id, post.id),
  );
}

// Monthly subscriptions: bought with credits, for a month at a time.
import type { Database } from 'better-sqlite3';

import { MONTHLY_TERM } from './enumerations';

export const SUBSCRIPTION_DAYS = 30;

/** When a subscription bought at `start` ends (ISO text). */
export const subscriptionEnd = (start: Date) =>
  new Date(start.getTime() + SUBSCRIPTION_DAYS * 24 * 60 * 60 * 1000).toISOString();

/** Publication ids of the account's subscriptions that have not ended. */
export function activeSubscriptions(db: Database, userId: number, now: Date): number[] {
  return db
    .prepare<[number, string], { publication_id: number }>(
      'SELECT publication_id FROM subscriptions WHERE user_id = ? AND ends_at > ?',
    )
    .all(userId, now.toISOString())
    .map((row) => row.publication_id);
}

export type SubscribeOutcome =
  | { outcome: 'subscribed' | 'already'; endsAt: string; charged: number; credits: number }
  | { outcome: 'no-credits'; price: number; credits: number };

/**
 * Subscribes the account to the publication for a month, paid with its price in credits. A
 * subscription that runs already is kept as it is, uncharged (a second press of the button).
 * Runs inside the caller's immediate transaction, which has checked the account.
 */
export function subscribe(
  db: Database,
  userId: number,
  publication: { id: number; subscription_price: number },
  now: Date,
): SubscribeOutcome {
  const balance = () =>
    db.prepare<[number], { credits: number }>('SELECT credits FROM users WHERE id = ?').get(userId)
      ?.credits ?? 0;
  const running = db
    .prepare<[number, number, string], { ends_at: string }>(
      'SELECT ends_at FROM subscriptions WHERE user_id = ? AND publication_id = ? AND ends_at > ?',
    )
    .get(userId, publication.id, now.toISOString());
  if (running) return { outcome: 'already', endsAt: running.ends_at, charged: 0, credits: balance() };
  const price = publication.subscription_price;
  const charge = db
    .prepare('UPDATE users SET credits = credits - ? WHERE id = ? AND credits >= ?')
    .run(price, userId, price);
  if (charge.changes === 0) return { outcome: 'no-credits', price, credits: balance() };
  const endsAt = subscriptionEnd(now);
  db.prepare(
    `INSERT INTO subscriptions (user_id, publication_id, term, created_at, ends_at) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (user_id, publication_id) DO UPDATE SET term = excluded.term, created_at = excluded.created_at,
       ends_at = excluded.ends_at, is_sample = 0`,
  ).run(userId, publication.id, MONTHLY_TERM.key, now.toISOString(), endsAt);
  return { outcome: 'subscribed', endsAt, charged: price, credits: balance() };
}

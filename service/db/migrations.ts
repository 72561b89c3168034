// A database made by an older service is brought up to the current schema once, step by step;
// PRAGMA user_version counts the steps taken.
import type { Database } from 'better-sqlite3';

import { subscriptionEnd } from '../news/subscriptions';
import { SAMPLE_ACCOUNTS } from '../sample/accounts';
import { SAMPLE_PUBLICATIONS } from '../sample/publications';

type Step = (db: Database, now: Date) => void;

const STEPS: Step[] = [
  // Subscriptions cost credits and end after a month; device tokens stay on visitor accounts; a
  // visitor taken over is remembered.
  (db, now) => {
    db.exec(`
      ALTER TABLE publications ADD COLUMN subscription_price INTEGER NOT NULL DEFAULT 0 CHECK (subscription_price >= 0);
      ALTER TABLE subscriptions ADD COLUMN ends_at TEXT NOT NULL DEFAULT '';
      ALTER TABLE subscriptions ADD COLUMN is_sample INTEGER NOT NULL DEFAULT 0;
      UPDATE subscriptions SET ends_at = strftime('%Y-%m-%dT%H:%M:%fZ', created_at, '+30 days');
      UPDATE users SET device_token = NULL WHERE user_type <> 'userTypeVisitor';
      CREATE TABLE account_merges (
        from_user_id INTEGER PRIMARY KEY,
        into_user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        merged_at TEXT NOT NULL
      );
    `);
    const price = db.prepare(
      'UPDATE publications SET subscription_price = ? WHERE id = ? AND monthly_subscription = 1',
    );
    for (const publication of SAMPLE_PUBLICATIONS) price.run(publication.subscriptionPrice, publication.id);
    db.prepare(
      `UPDATE subscriptions SET is_sample = 1, ends_at = ?
       WHERE user_id IN (SELECT id FROM users WHERE email IN (SELECT value FROM json_each(?)))`,
    ).run(subscriptionEnd(now), JSON.stringify(SAMPLE_ACCOUNTS.map((account) => account.email)));
  },
  // Ended sessions and an account's recent comments are found by index.
  (db) => {
    db.exec(`
      CREATE INDEX IF NOT EXISTS sessions_by_time ON sessions (created_at);
      CREATE INDEX IF NOT EXISTS comments_by_user ON comments (user_id, created_at);
    `);
  },
];

export const SCHEMA_VERSION = STEPS.length;

/** Runs inside the caller's transaction. */
export function migrate(db: Database, now: Date) {
  const version = db.pragma('user_version', { simple: true }) as number;
  if (version >= SCHEMA_VERSION) return;
  for (const step of STEPS.slice(version)) step(db, now);
  db.pragma(`user_version = ${SCHEMA_VERSION}`);
}

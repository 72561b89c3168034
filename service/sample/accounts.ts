import type { Database } from 'better-sqlite3';

import { FIRST_NAMES, LAST_NAMES } from './texts';
import { hashPasswordSync } from '../accounts/passwords';
import { createUser } from '../accounts/users';
import { MONTHLY_TERM } from '../news/enumerations';
import { subscriptionEnd } from '../news/subscriptions';

// The documented sign-ins of the sample data (service/README.md).
export const SAMPLE_PASSWORD = 'reader-pass-2026';
export const SAMPLE_ACCOUNTS = [
  { email: 'reader@example.com', firstName: 'Riley', lastName: 'Reader', credits: 30, subscribesTo: [] },
  { email: 'broke@example.com', firstName: 'Bailey', lastName: 'Broke', credits: 0, subscribesTo: [] },
  {
    email: 'subscriber@example.com',
    firstName: 'Sam',
    lastName: 'Subscriber',
    credits: 5,
    subscribesTo: [1, 2],
  },
];
const COMMUNITY_SIZE = 10;

/**
 * The documented accounts. Their subscriptions are sample data: their end moves with the sample
 * dates, so the sample subscriber stays one.
 */
export function writeSampleReaders(db: Database, now: Date) {
  const passwordHash = hashPasswordSync(SAMPLE_PASSWORD);
  const subscribe = db.prepare(
    'INSERT INTO subscriptions (user_id, publication_id, term, created_at, ends_at, is_sample) VALUES (?, ?, ?, ?, ?, 1)',
  );
  for (const account of SAMPLE_ACCOUNTS) {
    const id = createUser(db, { ...account, passwordHash });
    for (const publicationId of account.subscribesTo)
      subscribe.run(id, publicationId, MONTHLY_TERM.key, now.toISOString(), subscriptionEnd(now));
  }
}

/**
 * The accounts that write the sample comments; answers their ids. They have no password: nobody
 * can sign in as them.
 */
export function writeCommunity(db: Database): number[] {
  return Array.from({ length: COMMUNITY_SIZE }, (_, index) => {
    const firstName = FIRST_NAMES[(index * 7) % FIRST_NAMES.length];
    const lastName = LAST_NAMES[(index * 5 + 3) % LAST_NAMES.length];
    return createUser(db, {
      email: `${firstName}.${lastName}@readers.example`.toLowerCase(),
      firstName,
      lastName,
    });
  });
}

/** Whether the database holds a documented sign-in (a database made in development mode). */
export const holdsSampleReaders = (db: Database) =>
  Boolean(
    db
      .prepare(
        'SELECT 1 FROM users WHERE password_hash IS NOT NULL AND email IN (SELECT value FROM json_each(?))',
      )
      .get(JSON.stringify(SAMPLE_ACCOUNTS.map((account) => account.email))),
  );

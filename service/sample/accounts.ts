import type { Database } from 'better-sqlite3';

import { hashPasswordSync } from '../accounts/passwords';
import { createUser } from '../accounts/users';
import { FIRST_NAMES, LAST_NAMES } from './texts';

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

/** Writes the sample accounts; answers the ids of the community accounts that write the sample comments. */
export function writeSampleAccounts(db: Database): number[] {
  const passwordHash = hashPasswordSync(SAMPLE_PASSWORD);
  const subscribe = db.prepare(
    "INSERT INTO subscriptions (user_id, publication_id, term, created_at) VALUES (?, ?, 'subscriptionTypeMonthly', ?)",
  );
  for (const account of SAMPLE_ACCOUNTS) {
    const id = createUser(db, { ...account, passwordHash });
    for (const publicationId of account.subscribesTo)
      subscribe.run(id, publicationId, new Date().toISOString());
  }
  // Commenters have no password: nobody can sign in as them.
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

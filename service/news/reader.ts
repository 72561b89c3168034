// What the service knows about the reader of a request: the account (or none), the
// publications it subscribes to and the publications it follows.
import type { Database } from 'better-sqlite3';

import { activeSubscriptions } from './subscriptions';
import type { Clock } from './time';
import type { UserRow } from '../accounts/users';

export interface Reader {
  user: UserRow | null;
  /** Publication ids of the subscriptions that have not ended. */
  subscribed: Set<number>;
  /** Publication ids; empty means every publication. */
  followed: number[];
}

interface PublicationLink {
  publication_id: number;
}

export function describeReader({ db, clock }: { db: Database; clock: Clock }, user: UserRow | null): Reader {
  if (!user) return { user: null, subscribed: new Set(), followed: [] };
  const followed = db
    .prepare<[number], PublicationLink>(
      'SELECT publication_id FROM publication_preferences WHERE user_id = ? ORDER BY position',
    )
    .all(user.id);
  return {
    user,
    subscribed: new Set(activeSubscriptions(db, user.id, clock())),
    followed: followed.map((row) => row.publication_id),
  };
}

/**
 * Whether the reader's subscription covers a post: only subscription posts of a publication the
 * reader subscribes to (priced posts are sold one by one, to subscribers too).
 */
export const coveredBySubscription = (reader: Reader, post: { access: string; publication_id: number }) =>
  post.access === 'subscription' && reader.subscribed.has(post.publication_id);

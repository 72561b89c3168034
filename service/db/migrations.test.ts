/** @jest-environment node */
import Database from 'better-sqlite3';

import { migrate, SCHEMA_VERSION } from './migrations';

// The tables the steps change, as a database made before the first has them.
const BEFORE_SUBSCRIPTION_PRICES = `
  CREATE TABLE sessions (token_hash TEXT PRIMARY KEY, user_id INTEGER NOT NULL, created_at TEXT NOT NULL);
  CREATE TABLE comments (id INTEGER PRIMARY KEY, post_id INTEGER NOT NULL, user_id INTEGER NOT NULL, content TEXT NOT NULL, created_at TEXT NOT NULL);
  CREATE TABLE publications (id INTEGER PRIMARY KEY, name TEXT NOT NULL, monthly_subscription INTEGER NOT NULL DEFAULT 0);
  CREATE TABLE users (id INTEGER PRIMARY KEY, email TEXT UNIQUE, user_type TEXT NOT NULL, device_token TEXT UNIQUE);
  CREATE TABLE subscriptions (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    publication_id INTEGER NOT NULL REFERENCES publications(id),
    term TEXT NOT NULL,
    created_at TEXT NOT NULL,
    PRIMARY KEY (user_id, publication_id)
  );
  INSERT INTO publications VALUES (1, 'Quillmere Local', 1), (2, 'Larkfield Courier', 1), (3, 'Harbor Point Gazette', 0);
  INSERT INTO users VALUES
    (1, 'subscriber@example.com', 'userTypeReader', NULL),
    (2, 'signed.up@example.com', 'userTypeReader', 'device-of-a-sign-up'),
    (3, NULL, 'userTypeVisitor', 'device-of-a-visitor');
  INSERT INTO subscriptions VALUES
    (1, 1, 'subscriptionTypeMonthly', '2025-01-05T10:00:00.000Z'),
    (2, 2, 'subscriptionTypeMonthly', '2025-01-05T10:00:00.000Z');
`;

describe('migrate', () => {
  // Fixed, so the end date of the sample subscription can be written out: 30 days after 2 March
  // 15:00 is 1 April 15:00.
  const now = new Date('2026-03-02T15:00:00.000Z');
  let db: Database.Database;
  // Every test starts from a fresh old-style database. Its user_version is still 0, SQLite's
  // default, so migrate takes all the steps.
  beforeEach(() => {
    db = new Database(':memory:');
    db.exec(BEFORE_SUBSCRIPTION_PRICES);
    migrate(db, now);
  });
  afterEach(() => db.close());

  it('prices the subscriptions the publications sold, and ends the old ones a month after they began', () => {
    // Publication 3 had monthly_subscription 0, so the price update passes over it and it keeps
    // the new column's default of 0.
    expect(db.prepare('SELECT id, subscription_price FROM publications ORDER BY id').all()).toEqual([
      { id: 1, subscription_price: 20 },
      { id: 2, subscription_price: 15 },
      { id: 3, subscription_price: 0 },
    ]);
    // The two rows began alike but end differently. User 2 gets 30 days from the start, 5 January
    // to 4 February 2025, and has therefore already run out. User 1 has the email of a sample
    // account, so the end is counted from now instead.
    expect(
      db.prepare('SELECT user_id, ends_at, is_sample FROM subscriptions ORDER BY user_id').all(),
    ).toEqual([
      // The sample subscriber stays one, as the sample data of a new database has it.
      { user_id: 1, ends_at: '2026-04-01T15:00:00.000Z', is_sample: 1 },
      { user_id: 2, ends_at: '2025-02-04T10:00:00.000Z', is_sample: 0 },
    ]);
  });

  // User 2 is a reader and loses the token; user 3 is a visitor and keeps it. For account_merges
  // only the table's existence is checked, as earlier takeovers were not recorded.
  it('keeps device tokens on visitor accounts only, and remembers taken-over visitors from now on', () => {
    expect(db.prepare('SELECT id, device_token FROM users ORDER BY id').all()).toEqual([
      { id: 1, device_token: null },
      { id: 2, device_token: null },
      { id: 3, device_token: 'device-of-a-visitor' },
    ]);
    expect(db.prepare("SELECT 1 FROM sqlite_master WHERE name = 'account_merges'").get()).toBeDefined();
  });

  it('indexes sessions by time and comments by account', () => {
    // SQLite names the indexes behind TEXT primary keys and UNIQUE columns itself, with the prefix
    // sqlite_, so they are filtered out here.
    const indexes = db
      .prepare(
        "SELECT name, tbl_name FROM sqlite_master WHERE type = 'index' AND name NOT LIKE 'sqlite_%' ORDER BY name",
      )
      .all();
    expect(indexes).toEqual([
      { name: 'comments_by_user', tbl_name: 'comments' },
      { name: 'sessions_by_time', tbl_name: 'sessions' },
    ]);
  });

  // The setup has already migrated, so this second call must return early on the version.
  // Repeating the first step would throw, since its ALTER TABLE would add columns that exist.
  it('runs once', () => {
    expect(db.pragma('user_version', { simple: true })).toBe(SCHEMA_VERSION);
    expect(() => migrate(db, now)).not.toThrow();
  });
});

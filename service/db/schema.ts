// Times are ISO 8601 UTC texts, except the post dates, which are local New York times in the
// SQL form ("2026-03-01 14:05:00") exactly as the app expects them on the wire. A device token
// is kept on the device's visitor account only. A change here needs its step in migrations.ts.
export const SCHEMA = `
CREATE TABLE settings (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE files (path TEXT PRIMARY KEY, content_type TEXT NOT NULL, body BLOB NOT NULL);

CREATE TABLE publications (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  about_us TEXT,
  about_us2 TEXT,
  caption TEXT,
  is_active INTEGER NOT NULL DEFAULT 1,
  -- credits a monthly subscription costs; 0: the publication sells none
  subscription_price INTEGER NOT NULL DEFAULT 0 CHECK (subscription_price >= 0),
  icon_path TEXT,
  banner_path TEXT,
  contact_email TEXT,
  contact_phone TEXT,
  address TEXT
);

-- AUTOINCREMENT: the id of an account that went away (a visitor taken over) is never given again.
CREATE TABLE users (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  email TEXT UNIQUE COLLATE NOCASE,
  password_hash TEXT,
  first_name TEXT NOT NULL DEFAULT '',
  last_name TEXT NOT NULL DEFAULT '',
  credits INTEGER NOT NULL DEFAULT 0 CHECK (credits >= 0),
  user_type TEXT NOT NULL,
  device_token TEXT UNIQUE,
  register_publication_id INTEGER,
  platform TEXT,
  created_at TEXT NOT NULL
);

CREATE TABLE social_identities (
  provider TEXT NOT NULL,
  subject TEXT NOT NULL,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  email TEXT,
  PRIMARY KEY (provider, subject)
);

CREATE TABLE sessions (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL
);
-- Ended sessions are found by time, without reading the whole table.
CREATE INDEX sessions_by_time ON sessions (created_at);

CREATE TABLE subscriptions (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  publication_id INTEGER NOT NULL REFERENCES publications(id),
  term TEXT NOT NULL,
  created_at TEXT NOT NULL,
  ends_at TEXT NOT NULL,
  is_sample INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (user_id, publication_id)
);

CREATE TABLE publication_preferences (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  publication_id INTEGER NOT NULL REFERENCES publications(id),
  position INTEGER NOT NULL,
  PRIMARY KEY (user_id, publication_id)
);

CREATE TABLE authors (
  id INTEGER PRIMARY KEY,
  first_name TEXT,
  last_name TEXT,
  organization TEXT,
  email TEXT,
  phone TEXT,
  url TEXT
);

CREATE TABLE media (
  id INTEGER PRIMARY KEY,
  url TEXT NOT NULL,
  url_med TEXT,
  url_pixm TEXT,
  url_natad TEXT,
  caption TEXT,
  credit_author_id INTEGER REFERENCES authors(id)
);

CREATE TABLE posts (
  id INTEGER PRIMARY KEY,
  publication_id INTEGER NOT NULL REFERENCES publications(id),
  post_type TEXT NOT NULL,
  title TEXT NOT NULL,
  subtitle TEXT,
  body TEXT NOT NULL,
  snippet TEXT,
  snippet10 TEXT,
  content_at TEXT NOT NULL,
  author_id INTEGER REFERENCES authors(id),
  access TEXT NOT NULL CHECK (access IN ('free', 'subscription', 'priced')),
  cost INTEGER NOT NULL DEFAULT 0 CHECK (cost >= 0),
  top_news INTEGER NOT NULL DEFAULT 0,
  location_name TEXT,
  location_type TEXT,
  county TEXT,
  state TEXT,
  venue_author_id INTEGER REFERENCES authors(id),
  CHECK ((access = 'free') = (cost = 0))
);
CREATE INDEX posts_by_date ON posts (content_at, id);
CREATE INDEX posts_by_publication ON posts (publication_id, content_at);

CREATE TABLE post_authors (
  post_id INTEGER NOT NULL REFERENCES posts(id) ON DELETE CASCADE,
  author_id INTEGER NOT NULL REFERENCES authors(id),
  position INTEGER NOT NULL,
  PRIMARY KEY (post_id, author_id)
);

CREATE TABLE post_media (
  post_id INTEGER NOT NULL REFERENCES posts(id) ON DELETE CASCADE,
  media_id INTEGER NOT NULL REFERENCES media(id),
  position INTEGER NOT NULL,
  PRIMARY KEY (post_id, media_id)
);

CREATE TABLE post_event_instances (
  id INTEGER PRIMARY KEY,
  post_id INTEGER NOT NULL REFERENCES posts(id) ON DELETE CASCADE,
  instance_date TEXT NOT NULL,
  instance_time TEXT
);
CREATE INDEX event_instances_by_post ON post_event_instances (post_id);

CREATE TABLE comments (
  id INTEGER PRIMARY KEY,
  post_id INTEGER NOT NULL REFERENCES posts(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  content TEXT NOT NULL,
  created_at TEXT NOT NULL,
  is_sample INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX comments_by_post ON comments (post_id, id);
-- An account's recent comments, for the rate limit.
CREATE INDEX comments_by_user ON comments (user_id, created_at);

CREATE TABLE comment_reports (
  id INTEGER PRIMARY KEY,
  comment_id INTEGER NOT NULL REFERENCES comments(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  UNIQUE (comment_id, user_id)
);

CREATE TABLE user_blocks (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  blocked_user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  UNIQUE (user_id, blocked_user_id),
  CHECK (user_id <> blocked_user_id)
);

CREATE TABLE reactions (
  post_id INTEGER NOT NULL REFERENCES posts(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  reaction_type TEXT NOT NULL CHECK (reaction_type IN ('reactionTypeLike', 'reactionTypeDislike')),
  updated_at TEXT NOT NULL,
  PRIMARY KEY (post_id, user_id)
);

CREATE TABLE purchases (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  post_id INTEGER NOT NULL REFERENCES posts(id) ON DELETE CASCADE,
  cost INTEGER NOT NULL,
  created_at TEXT NOT NULL,
  PRIMARY KEY (user_id, post_id)
);

CREATE TABLE hits (
  id INTEGER PRIMARY KEY,
  post_id INTEGER NOT NULL REFERENCES posts(id) ON DELETE CASCADE,
  user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
  publication_id INTEGER,
  platform TEXT,
  created_at TEXT NOT NULL
);

CREATE TABLE push_devices (
  device_id TEXT PRIMARY KEY,
  device_type TEXT NOT NULL,
  publication_id INTEGER,
  user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
  updated_at TEXT NOT NULL
);

-- A visitor account taken over by a sign-in: what was bought for it belongs to that account.
CREATE TABLE account_merges (
  from_user_id INTEGER PRIMARY KEY,
  into_user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  merged_at TEXT NOT NULL
);

CREATE TABLE store_transactions (
  transaction_id TEXT PRIMARY KEY,
  user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
  product_id TEXT NOT NULL,
  credits INTEGER NOT NULL,
  platform TEXT,
  created_at TEXT NOT NULL
);

CREATE TABLE tips (
  id INTEGER PRIMARY KEY,
  user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
  name TEXT NOT NULL,
  email TEXT NOT NULL,
  message TEXT NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE ads (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  media_id INTEGER NOT NULL REFERENCES media(id),
  link_url TEXT NOT NULL,
  position INTEGER NOT NULL
);
`;

import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

/**
 * Alias for the better-sqlite3 connection type, so that other modules, such as the seeding code,
 * can type a connection without importing the driver.
 */
export type DB = Database.Database;

/**
 * IF NOT EXISTS makes the script repeatable, but an edited column list doesn't reach a table that
 * already exists in a file. Moments are TEXT; the seed writes them with toISOString, whose
 * fixed-width UTC form sorts in time order, as the date indexes need. The pair keys on
 * memberships, likes and reports allow one row per user and target. Deleting a user cascades to
 * sessions, tokens, memberships, likes, reports and received notifications, but their posts,
 * comments and notifications.actor_id rows have no cascade and block the delete.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  password_hash TEXT NOT NULL,
  first_name TEXT NOT NULL DEFAULT '',
  last_name TEXT NOT NULL DEFAULT '',
  phone TEXT NOT NULL DEFAULT '',
  username TEXT NOT NULL DEFAULT '',
  username_user TEXT NOT NULL DEFAULT '',
  bio_user TEXT NOT NULL DEFAULT '',
  birth_date TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL DEFAULT '',
  liked_category TEXT NOT NULL DEFAULT '[]',
  image_user TEXT NOT NULL DEFAULT '',
  verified INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS verify_tokens (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS article_categories (id INTEGER PRIMARY KEY, name TEXT NOT NULL, slug TEXT NOT NULL UNIQUE);
CREATE TABLE IF NOT EXISTS articles (
  id INTEGER PRIMARY KEY,
  slug TEXT NOT NULL UNIQUE,
  category_id INTEGER NOT NULL REFERENCES article_categories(id),
  title TEXT NOT NULL,
  image TEXT NOT NULL,
  source_image TEXT NOT NULL,
  created_by TEXT NOT NULL,
  published_at TEXT NOT NULL,
  content TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS articles_by_category ON articles(category_id, published_at);

CREATE TABLE IF NOT EXISTS banners (
  id INTEGER PRIMARY KEY,
  place TEXT NOT NULL,
  position INTEGER NOT NULL,
  title TEXT NOT NULL,
  image TEXT NOT NULL,
  for_screen INTEGER NOT NULL,
  path TEXT NOT NULL DEFAULT '',
  path_screen TEXT NOT NULL DEFAULT ''
);

CREATE TABLE IF NOT EXISTS events (
  id INTEGER PRIMARY KEY,
  slug TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  image TEXT NOT NULL,
  description TEXT NOT NULL,
  start_date TEXT NOT NULL,
  end_date TEXT NOT NULL,
  link_out TEXT NOT NULL DEFAULT ''
);

CREATE TABLE IF NOT EXISTS genres (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS programs (
  id INTEGER PRIMARY KEY,
  slug TEXT NOT NULL UNIQUE,
  genre_id INTEGER NOT NULL REFERENCES genres(id),
  title TEXT NOT NULL,
  image TEXT NOT NULL,
  detail TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS program_banners (
  id INTEGER PRIMARY KEY,
  program_id INTEGER NOT NULL REFERENCES programs(id),
  image TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS videos (
  id INTEGER PRIMARY KEY,
  slug TEXT NOT NULL UNIQUE,
  program_id INTEGER NOT NULL REFERENCES programs(id),
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  link_video TEXT NOT NULL,
  thumbnail_cover TEXT NOT NULL,
  thumbnail_video TEXT NOT NULL,
  published_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS short_videos (id INTEGER PRIMARY KEY, clip TEXT NOT NULL, thumbnail TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS special_show (id INTEGER PRIMARY KEY, title TEXT NOT NULL, description TEXT NOT NULL, page TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS schedule_slots (
  id INTEGER PRIMARY KEY,
  weekday INTEGER NOT NULL,
  time_start TEXT NOT NULL,
  time_end TEXT NOT NULL,
  program TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS circle_categories (
  id INTEGER PRIMARY KEY,
  slug TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  image_web TEXT NOT NULL,
  banner TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS circles (
  id INTEGER PRIMARY KEY,
  slug TEXT NOT NULL UNIQUE,
  category_id INTEGER NOT NULL REFERENCES circle_categories(id),
  name TEXT NOT NULL,
  image_mobile TEXT NOT NULL,
  image_web TEXT NOT NULL,
  banner TEXT NOT NULL,
  location TEXT NOT NULL,
  description TEXT NOT NULL,
  link_tiktok TEXT NOT NULL,
  link_igr TEXT NOT NULL,
  link_facebook TEXT NOT NULL,
  link_twitter TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS memberships (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  circle_id INTEGER NOT NULL REFERENCES circles(id),
  status INTEGER NOT NULL,
  PRIMARY KEY (user_id, circle_id)
);
CREATE TABLE IF NOT EXISTS posts (
  id INTEGER PRIMARY KEY,
  slug TEXT NOT NULL UNIQUE,
  category_id INTEGER NOT NULL REFERENCES circle_categories(id),
  circle_id INTEGER REFERENCES circles(id),
  user_id INTEGER NOT NULL REFERENCES users(id),
  content TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS posts_by_category ON posts(category_id, created_at);
CREATE INDEX IF NOT EXISTS posts_by_circle ON posts(circle_id, created_at);
CREATE TABLE IF NOT EXISTS post_images (
  id INTEGER PRIMARY KEY,
  post_id INTEGER NOT NULL REFERENCES posts(id),
  position INTEGER NOT NULL,
  image TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS likes (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  post_id INTEGER NOT NULL REFERENCES posts(id),
  PRIMARY KEY (user_id, post_id)
);
CREATE TABLE IF NOT EXISTS reports (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  post_id INTEGER NOT NULL REFERENCES posts(id),
  created_at TEXT NOT NULL,
  PRIMARY KEY (user_id, post_id)
);
CREATE TABLE IF NOT EXISTS comments (
  id INTEGER PRIMARY KEY,
  post_id INTEGER NOT NULL REFERENCES posts(id),
  user_id INTEGER NOT NULL REFERENCES users(id),
  comment TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS notifications (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  actor_id INTEGER NOT NULL REFERENCES users(id),
  post_id INTEGER NOT NULL REFERENCES posts(id),
  content TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS notifications_by_user ON notifications(user_id, created_at);
CREATE TABLE IF NOT EXISTS uploads (
  id TEXT PRIMARY KEY,
  mime TEXT NOT NULL,
  data BLOB NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS circle_articles (
  id INTEGER PRIMARY KEY,
  slug TEXT NOT NULL UNIQUE,
  category_id INTEGER NOT NULL REFERENCES circle_categories(id),
  title TEXT NOT NULL,
  image TEXT NOT NULL,
  source_image TEXT NOT NULL,
  created_by TEXT NOT NULL,
  published_at TEXT NOT NULL,
  content TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS circle_videos (
  id INTEGER PRIMARY KEY,
  slug TEXT NOT NULL UNIQUE,
  category_id INTEGER NOT NULL REFERENCES circle_categories(id),
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  clip TEXT NOT NULL,
  thumbnail_cover TEXT NOT NULL,
  thumbnail_circle_video TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS chat_messages (
  id INTEGER PRIMARY KEY,
  room TEXT NOT NULL,
  message TEXT NOT NULL,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  image_user TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS chat_by_room ON chat_messages(room, id);
`;

/** Opens the database file, creating folder and tables as needed; `fresh` starts from an empty file. */
export function openDatabase(file: string, fresh: boolean): DB {
  // SQLite treats ':memory:' as a database held in RAM, so there is no folder to create and
  // nothing to delete; it starts empty whatever fresh says.
  if (file !== ':memory:') {
    fs.mkdirSync(path.dirname(file), { recursive: true });
    if (fresh) {
      // With WAL, recent writes can sit in the -wal file beside the database, so both side files
      // must go together with the main one, and before the connection opens. The force option lets
      // missing files pass without an error.
      for (const suffix of ['', '-wal', '-shm']) fs.rmSync(file + suffix, { force: true });
    }
  }
  const db = new Database(file);
  // WAL lets readers continue while one connection writes. The mode is stored in the database
  // file; an in-memory database keeps its own journal mode instead.
  db.pragma('journal_mode = WAL');
  // Enforcement is a setting of the connection and isn't saved in the file, so it is set on each
  // open. Without enforcement, the REFERENCES and ON DELETE CASCADE clauses in SCHEMA would have
  // no effect.
  db.pragma('foreign_keys = ON');
  // exec is used because SCHEMA holds many statements, while prepare accepts a single one.
  db.exec(SCHEMA);
  return db;
}

/**
 * Tells whether the seed finished, not whether tables hold rows: seedDatabase writes the seeded_at
 * row as the last step of its transaction, so a failed run leaves no marker. The meta table must
 * exist, which openDatabase sees to.
 */
export function isSeeded(db: DB): boolean {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get('seeded_at') as { value: string } | undefined;
  // get returns undefined when no row matches; the stored timestamp itself isn't looked at.
  return row !== undefined;
}

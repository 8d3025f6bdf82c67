import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

export type Db = Database.Database;

/**
 * Kept in the file's `user_version`. Raise it whenever a table's columns change, because `IF NOT
 * EXISTS` leaves an existing table as it is. Raising it discards the whole file on the next open,
 * sessions included.
 */
const SCHEMA_VERSION = 3;

/**
 * Runs on every open, so each statement has to be harmless when its table or index already exists.
 * `remove_diacritics 0` keeps "å" and "a" apart in searches, and the `UNINDEXED` columns are
 * stored with a hit but cannot be matched.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS members (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  name TEXT NOT NULL,
  company_id INTEGER NOT NULL,
  password_hash TEXT NOT NULL
);
-- Every sign-in session, kept through a reseed (which keeps the members' ids), so that the
-- access tokens of a session ended stay refused. No access token names a session not here.
CREATE TABLE IF NOT EXISTS sessions (
  id TEXT PRIMARY KEY,
  member_id INTEGER NOT NULL,
  started_at INTEGER NOT NULL,
  ended_at INTEGER
);
CREATE INDEX IF NOT EXISTS sessions_by_member ON sessions(member_id);
CREATE TABLE IF NOT EXISTS refresh_tokens (
  hash TEXT PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  session TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  used_at INTEGER,
  replaced_by TEXT
);
CREATE INDEX IF NOT EXISTS refresh_tokens_by_session ON refresh_tokens(session);
CREATE INDEX IF NOT EXISTS refresh_tokens_by_member ON refresh_tokens(member_id);
CREATE TABLE IF NOT EXISTS news (
  id INTEGER PRIMARY KEY,
  sort INTEGER NOT NULL,
  type TEXT NOT NULL,
  header TEXT NOT NULL,
  preamble TEXT NOT NULL,
  text TEXT NOT NULL,
  image TEXT,
  date TEXT NOT NULL,
  location TEXT,
  filter_json TEXT NOT NULL,
  slider_json TEXT,
  connected_form TEXT
);
CREATE TABLE IF NOT EXISTS pages (
  id INTEGER PRIMARY KEY,
  slug TEXT NOT NULL UNIQUE,
  parent_id INTEGER,
  doc_type TEXT NOT NULL,
  header TEXT NOT NULL,
  preamble TEXT NOT NULL,
  hero TEXT,
  content_json TEXT NOT NULL,
  menu_sort INTEGER,
  icon_alias TEXT,
  edited TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS shortcuts (
  sort INTEGER PRIMARY KEY,
  id_json TEXT NOT NULL,
  caption TEXT NOT NULL,
  is_internal INTEGER NOT NULL,
  link TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS support_keywords (
  sort INTEGER PRIMARY KEY,
  word TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS support_entries (
  sort INTEGER PRIMARY KEY,
  page_id INTEGER NOT NULL,
  name TEXT NOT NULL,
  categories_json TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS support_areas (
  sort INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  intro_text TEXT NOT NULL,
  faq_json TEXT,
  box_header TEXT NOT NULL,
  box_content TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS posts (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  member_id INTEGER NOT NULL REFERENCES members(id),
  text TEXT NOT NULL,
  image TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS comments (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  post_id INTEGER NOT NULL REFERENCES posts(id) ON DELETE CASCADE,
  member_id INTEGER NOT NULL REFERENCES members(id),
  text TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS comments_by_post ON comments(post_id, created_at, id);
CREATE TABLE IF NOT EXISTS likes (
  post_id INTEGER NOT NULL REFERENCES posts(id) ON DELETE CASCADE,
  member_id INTEGER NOT NULL REFERENCES members(id),
  created_at TEXT NOT NULL,
  PRIMARY KEY (post_id, member_id)
);
CREATE VIRTUAL TABLE IF NOT EXISTS search_index USING fts5(
  doc_type UNINDEXED,
  ref_id UNINDEXED,
  date UNINDEXED,
  summary UNINDEXED,
  title,
  body,
  tokenize = 'unicode61 remove_diacritics 0'
);
`;

/** Opens (and creates when missing) the database file; tells whether it holds no data yet. */
export function openDatabase(file: string): { db: Db; fresh: boolean } {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  // Readable by the owner only, like the signing key: it holds the password hashes. SQLite gives
  // the -wal and -shm files it makes the mode of the database file; older ones are set here.
  fs.closeSync(fs.openSync(file, 'a', 0o600));
  // The mode given to `openSync` applies only when it creates the file, so a database file that
  // was already there needs the chmod too.
  for (const suffix of ['', '-wal', '-shm']) {
    if (fs.existsSync(file + suffix)) fs.chmodSync(file + suffix, 0o600);
  }
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  // Enforcement belongs to the connection, not the file; the `ON DELETE CASCADE` clauses depend on
  // it.
  db.pragma('foreign_keys = ON');
  const version = db.pragma('user_version', { simple: true }) as number;
  // A new file reads 0 and passes. With version 3 here, a file stamped 2 is thrown away, and so is
  // one stamped 4.
  if (version !== 0 && version !== SCHEMA_VERSION) {
    // An older layout: start again rather than migrate demo data.
    db.close();
    for (const suffix of ['', '-wal', '-shm']) fs.rmSync(file + suffix, { force: true });
    // Goes one level deep at most, since the recreated file reads version 0.
    return openDatabase(file);
  }
  db.exec(SCHEMA);
  // Stamped after the tables exist: if creating them fails, a new file stays at 0 and the next
  // open tries again.
  db.pragma(`user_version = ${SCHEMA_VERSION}`);
  const members = db.prepare('SELECT count(*) AS n FROM members').get() as { n: number };
  // Only members count, so a file that holds nothing but sessions is still fresh.
  return { db, fresh: members.n === 0 };
}

/** The tables a reseed empties; the sessions stay, so that an ended session stays ended. */
export const ALL_TABLES = [
  'likes',
  'comments',
  'posts',
  'refresh_tokens',
  'members',
  'news',
  'pages',
  'shortcuts',
  'support_keywords',
  'support_entries',
  'support_areas',
  'search_index',
];

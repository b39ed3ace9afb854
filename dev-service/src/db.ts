/*
 * Defines the service's SQLite tables and opens the database that holds them. openDatabase
 * compares the version kept in the meta table with SCHEMA_VERSION, then either returns the
 * database as it is or builds it from SCHEMA and the caller's seed function. Nothing is migrated:
 * accounts, offers and carts in an outdated file are lost. The caller receives the open connection
 * and has to close it.
 */
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

/**
 * Lets other modules name the connection type without importing better-sqlite3 themselves.
 */
export type Db = Database.Database;

/** Bump when the tables change: an older file is then dropped and seeded again. */
export const SCHEMA_VERSION = '3';

/**
 * Must run on an empty database, since CREATE TABLE without IF NOT EXISTS fails on a table that is
 * already there. The REFERENCES clauses are enforced only while foreign_keys is on. Prices are
 * whole cents, so 12.50 is stored as 1250. An edit here reaches kept files only when
 * SCHEMA_VERSION changes with it.
 */
const SCHEMA = `
CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE countries (id INTEGER PRIMARY KEY, name TEXT NOT NULL UNIQUE);
CREATE TABLE cities (
  id INTEGER PRIMARY KEY,
  country_id INTEGER NOT NULL REFERENCES countries(id),
  name TEXT NOT NULL
);
CREATE TABLE categories (id INTEGER PRIMARY KEY, name TEXT NOT NULL UNIQUE);

CREATE TABLE avatars (id TEXT PRIMARY KEY, content_type TEXT NOT NULL, data BLOB NOT NULL);
-- logos uploaded with a new voucher, served under media/uploads/
CREATE TABLE logos (id TEXT PRIMARY KEY, content_type TEXT NOT NULL, data BLOB NOT NULL);

CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  username TEXT NOT NULL UNIQUE,
  email TEXT NOT NULL UNIQUE,
  -- NULL for seeded sellers and bidders, who cannot sign in
  password_salt TEXT,
  password_hash TEXT,
  first_name TEXT NOT NULL DEFAULT '',
  last_name TEXT NOT NULL DEFAULT '',
  gender TEXT NOT NULL DEFAULT '',
  birth_date TEXT NOT NULL DEFAULT '',
  mobile TEXT NOT NULL DEFAULT '',
  country_id INTEGER REFERENCES countries(id),
  city_id INTEGER REFERENCES cities(id),
  postal_code TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL DEFAULT '',
  account_type TEXT NOT NULL DEFAULT 'individual',
  business_name TEXT NOT NULL DEFAULT '',
  business_category TEXT NOT NULL DEFAULT '',
  url TEXT NOT NULL DEFAULT '',
  currency TEXT NOT NULL DEFAULT '',
  avatar_id TEXT REFERENCES avatars(id),
  rating REAL NOT NULL DEFAULT 0,
  date_joined TEXT NOT NULL,
  last_login TEXT
);

-- API tokens and web site sessions; only a SHA-256 of each secret is kept
CREATE TABLE tokens (
  hash TEXT PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('api', 'site')),
  user_id INTEGER NOT NULL REFERENCES users(id),
  -- a site session: the API token whose auto-login made it, so that it ends with that token
  token_hash TEXT REFERENCES tokens(hash) ON DELETE CASCADE,
  -- the sign-in's instant (ISO, UTC); a token expires a set number of days after it
  created_at TEXT NOT NULL
);
CREATE INDEX tokens_by_token ON tokens(token_hash);

CREATE TABLE vouchers (
  id INTEGER PRIMARY KEY,
  type TEXT NOT NULL CHECK (type IN ('sell', 'bid')),
  -- coupon, voucher or discount; '' for the seeded ones
  product_type TEXT NOT NULL DEFAULT '',
  description TEXT NOT NULL,
  search_text TEXT NOT NULL,
  logo TEXT NOT NULL,
  price_cents INTEGER NOT NULL,
  unit TEXT NOT NULL,
  seller_id INTEGER NOT NULL REFERENCES users(id),
  seller_type TEXT NOT NULL,
  country_id INTEGER NOT NULL REFERENCES countries(id),
  city_id INTEGER NOT NULL REFERENCES cities(id),
  -- seconds after the service start, so a kept database stays lively
  sell_offset_s INTEGER NOT NULL,
  code_offset_s INTEGER NOT NULL,
  -- the instants (ms since the epoch) a seller chose; the offsets follow them at every start
  sell_at_ms INTEGER,
  code_at_ms INTEGER
);
CREATE TABLE voucher_categories (
  voucher_id INTEGER NOT NULL REFERENCES vouchers(id),
  category_id INTEGER NOT NULL REFERENCES categories(id),
  position INTEGER NOT NULL,
  PRIMARY KEY (voucher_id, category_id)
);

CREATE TABLE offers (
  id INTEGER PRIMARY KEY,
  voucher_id INTEGER NOT NULL REFERENCES vouchers(id),
  user_id INTEGER NOT NULL REFERENCES users(id),
  price_cents INTEGER NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX offers_by_voucher ON offers(voucher_id, id);

CREATE TABLE cart_entries (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  voucher_id INTEGER NOT NULL REFERENCES vouchers(id),
  added_at TEXT NOT NULL
);
CREATE INDEX cart_entries_by_user ON cart_entries(user_id, id);

CREATE TABLE announcements (
  id INTEGER PRIMARY KEY,
  audience TEXT NOT NULL CHECK (audience IN ('guest', 'individual', 'business')),
  published_at TEXT NOT NULL,
  image TEXT NOT NULL,
  width INTEGER NOT NULL,
  height INTEGER NOT NULL,
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  info_url TEXT NOT NULL
);

CREATE TABLE guides (
  id INTEGER PRIMARY KEY,
  version TEXT NOT NULL,
  position INTEGER NOT NULL,
  image TEXT NOT NULL,
  width INTEGER NOT NULL,
  height INTEGER NOT NULL,
  title TEXT NOT NULL
);
`;

/**
 * Takes SQLite's side files along with the main one, because a leftover log or journal must not
 * meet a new database of the same name. Any connection to the file has to be closed first.
 */
function removeDatabaseFiles(file: string): void {
  for (const suffix of ['', '-wal', '-shm', '-journal']) {
    fs.rmSync(file + suffix, { force: true });
  }
}

/**
 * Gives undefined both when the meta table has no version row and when the query throws, so
 * callers need a single comparison to tell a current database from anything else.
 */
function storedVersion(db: Db): string | undefined {
  try {
    const row = db.prepare('SELECT value FROM meta WHERE key = ?').get('schema_version') as
      { value: string } | undefined;
    return row?.value;
  } catch {
    return undefined; // no meta table: an empty or foreign file
  }
}

export interface OpenedDatabase {
  db: Db;
  /** True when the tables were just made and seeded. */
  seeded: boolean;
}

/**
 * Opens the database file (or ':memory:'). When the file is new, when `reset` is asked, or
 * when an older version of this service made it, the tables are made and `seed` fills them,
 * all in one transaction, so a failed seed leaves no half-filled file behind.
 */
export function openDatabase(file: string, reset: boolean, seed: (db: Db) => void): OpenedDatabase {
  // ':memory:' is not a path, so the steps that touch files are skipped for it.
  const inMemory = file === ':memory:';
  if (!inMemory) {
    fs.mkdirSync(path.dirname(file), { recursive: true });
    if (reset) removeDatabaseFiles(file);
  }
  let db = new Database(file);
  // Opening a missing file creates it with size 0, and such a file can be filled as it is. A
  // larger one without the current version, say one marked '2', is replaced, even if some other
  // program made it.
  if (!inMemory && storedVersion(db) !== SCHEMA_VERSION && fs.statSync(file).size > 0) {
    // Closed before the removal, as an open connection would hold on to the deleted file, and
    // Windows may refuse to delete it.
    db.close();
    removeDatabaseFiles(file);
    db = new Database(file);
  }
  // Stays outside the transaction below, because SQLite cannot switch to WAL within one.
  if (!inMemory) db.pragma('journal_mode = WAL');
  // SQLite keeps this setting per connection, not in the file, so it is needed at every opening.
  // Inside a transaction it would have no effect.
  db.pragma('foreign_keys = ON');
  // Read again because db may be a new connection by now. A kept database leaves here without seed
  // being called.
  if (storedVersion(db) === SCHEMA_VERSION) return { db, seeded: false };
  // transaction() only wraps the function; the trailing () runs it. A throw from seed rolls
  // everything back and reaches the caller. seed must do its work synchronously, as the commit
  // comes when the function returns.
  db.transaction(() => {
    db.exec(SCHEMA);
    seed(db);
    // Shares the transaction with the tables and the seed data, so a stored version means that
    // both are complete.
    db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)').run('schema_version', SCHEMA_VERSION);
  })();
  return { db, seeded: true };
}

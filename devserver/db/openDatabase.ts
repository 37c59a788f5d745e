import Database from 'better-sqlite3';

export type SqliteDatabase = Database.Database;

// Every server object is kept whole as JSON beside the columns that scope and order it. A removal
// keeps the row with `deleted_at` set, so incremental answers can list it under `deleted`.
const SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
  username TEXT PRIMARY KEY,
  json TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS farms (
  id INTEGER PRIMARY KEY,
  json TEXT NOT NULL,
  private_json TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS plans (
  id INTEGER PRIMARY KEY,
  farm_id INTEGER NOT NULL REFERENCES farms(id),
  json TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS plans_farm ON plans(farm_id);
CREATE TABLE IF NOT EXISTS memberships (
  username TEXT NOT NULL REFERENCES users(username),
  farm_id INTEGER NOT NULL REFERENCES farms(id),
  applier_id INTEGER,
  rights TEXT NOT NULL,
  PRIMARY KEY (username, farm_id)
);
-- farm_id 0: shared by all farms; plan_id 0: belongs to every plan of the farm.
CREATE TABLE IF NOT EXISTS entities (
  model TEXT NOT NULL,
  farm_id INTEGER NOT NULL,
  plan_id INTEGER NOT NULL,
  id INTEGER NOT NULL,
  json TEXT NOT NULL,
  updated_at INTEGER NOT NULL,
  deleted_at INTEGER,
  PRIMARY KEY (model, farm_id, plan_id, id)
);
CREATE INDEX IF NOT EXISTS entities_changes ON entities(model, farm_id, updated_at);
CREATE TABLE IF NOT EXISTS products (
  id INTEGER NOT NULL,
  country TEXT NOT NULL,
  variant TEXT NOT NULL,
  json TEXT NOT NULL,
  updated_at INTEGER NOT NULL,
  PRIMARY KEY (id, country, variant)
);
CREATE INDEX IF NOT EXISTS products_country ON products(country, updated_at);
CREATE TABLE IF NOT EXISTS records (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  farm_id INTEGER NOT NULL,
  plan_id INTEGER NOT NULL,
  json TEXT NOT NULL,
  created_by TEXT,
  updated_at INTEGER NOT NULL,
  deleted_at INTEGER
);
CREATE INDEX IF NOT EXISTS records_scope ON records(farm_id, plan_id, updated_at);
CREATE TABLE IF NOT EXISTS devices (
  device_id TEXT PRIMARY KEY,
  username TEXT NOT NULL,
  farm_id INTEGER,
  plan_id INTEGER,
  json TEXT NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS public_codes (
  name TEXT PRIMARY KEY,
  json TEXT NOT NULL
);
`;

/** The tables in the order they can be emptied. */
export const TABLES = ['devices', 'records', 'products', 'entities', 'memberships', 'plans', 'farms', 'users', 'public_codes'];

/** Opens (and creates when new) the stand-in's database: a file, or memory when none is given. */
export function openDatabase(file = ':memory:'): SqliteDatabase {
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  return db;
}

/** Empties every table (records ids start at 1 again). */
export function emptyDatabase(db: SqliteDatabase): void {
  db.transaction(() => {
    for (const table of TABLES) db.prepare(`DELETE FROM ${table}`).run();
    db.prepare("DELETE FROM sqlite_sequence WHERE name = 'records'").run();
  })();
}

/*
 * Sets up and clears four SQLite tables: uploaded photos, user notifications, shares between farms
 * and the imports made from them. Creation has to run before emptying, since emptying deletes from
 * these tables and from SQLite's own sequence table. Both functions work on the handle they are
 * given and keep no state.
 */
import type { SqliteDatabase } from '../db/openDatabase';

// Photos, notifications and shared records, beside the stand-in's other tables.
const SCHEMA = `
CREATE TABLE IF NOT EXISTS photos (
  key TEXT PRIMARY KEY,
  farm_id INTEGER NOT NULL,
  plan_id INTEGER NOT NULL,
  username TEXT NOT NULL,
  metadata TEXT NOT NULL,
  content_type TEXT,
  headers TEXT,
  bytes BLOB,
  uploaded_at INTEGER
);
CREATE TABLE IF NOT EXISTS notifications (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  username TEXT NOT NULL,
  farm_id INTEGER NOT NULL,
  plan_id INTEGER NOT NULL,
  json TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  read INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS notifications_scope ON notifications(username, farm_id, plan_id);
CREATE TABLE IF NOT EXISTS shares (
  did TEXT PRIMARY KEY,
  farm_id INTEGER NOT NULL,
  farmcontactdid TEXT NOT NULL,
  json TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS share_imports (
  share_did TEXT NOT NULL,
  record_did TEXT NOT NULL,
  farm_id INTEGER NOT NULL,
  plan_id INTEGER NOT NULL,
  record_id INTEGER NOT NULL,
  PRIMARY KEY (share_did, record_did, farm_id, plan_id)
);
`;

/**
 * A table added to the schema has to be named here too, or emptyExtraTables leaves its rows
 * behind.
 */
export const EXTRA_TABLES = ['photos', 'notifications', 'shares', 'share_imports'];

export function createExtraTables(db: SqliteDatabase): void {
  db.exec(SCHEMA);
}

export function emptyExtraTables(db: SqliteDatabase): void {
  db.transaction(() => {
    for (const table of EXTRA_TABLES) db.prepare(`DELETE FROM ${table}`).run();
    // AUTOINCREMENT remembers its counter after the rows are gone; without this the next
    // notification would not get id 1 again.
    db.prepare("DELETE FROM sqlite_sequence WHERE name = 'notifications'").run();
  })();
}

import fs from 'node:fs';
import Database from 'better-sqlite3';

import type { SqliteDriver, SqliteDriverFactory, SqlValue } from './SqliteDriver';

type Statement = Database.Statement<unknown[]>;

const STATEMENT_CACHE_SIZE = 200;
const JOURNAL_SUFFIXES = ['', '-journal', '-wal', '-shm'];

/** Wraps an open better-sqlite3 connection (Node: tests, benchmarks, the devserver). */
export function wrapBetterSqlite(db: Database.Database): SqliteDriver {
  // Prepared statements are kept by their text, so repeated writes skip the parser.
  const statements = new Map<string, Statement>();
  const prepare = (sql: string): Statement => {
    let statement = statements.get(sql);
    if (statement) {
      statements.delete(sql);
    } else {
      statement = db.prepare(sql);
      if (statements.size >= STATEMENT_CACHE_SIZE) {
        statements.delete(statements.keys().next().value as string);
      }
    }
    statements.set(sql, statement);
    return statement;
  };
  return {
    async exec(sql) {
      db.exec(sql);
    },
    async run(sql, params: readonly SqlValue[] = []) {
      const result = prepare(sql).run(...params);
      return { changes: result.changes, lastInsertRowId: Number(result.lastInsertRowid) };
    },
    async all<T>(sql: string, params: readonly SqlValue[] = []) {
      const statement = prepare(sql);
      if (!statement.reader) {
        statement.run(...params);
        return [] as T[];
      }
      return statement.all(...params) as T[];
    },
    async close() {
      statements.clear();
      db.close();
    },
  };
}

/** The driver factory for one database file on disk, through better-sqlite3. */
export function createBetterSqliteDriverFactory(path: string, options: Database.Options = {}): SqliteDriverFactory {
  return {
    async open() {
      const db = new Database(path, options);
      // better-sqlite3 enforces foreign keys by default; the app's schema only documents them.
      db.pragma('foreign_keys = OFF');
      return wrapBetterSqlite(db);
    },
    async destroy() {
      for (const suffix of JOURNAL_SUFFIXES) {
        fs.rmSync(path + suffix, { force: true });
      }
    },
  };
}

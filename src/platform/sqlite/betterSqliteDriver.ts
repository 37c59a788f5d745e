import fs from 'node:fs';
import Database from 'better-sqlite3';

import { preferWriteAheadLog } from './preferWriteAheadLog';
import type { SqliteDriver, SqliteDriverFactory, SqlValue } from './SqliteDriver';

type Statement = Database.Statement<unknown[]>;

const STATEMENT_CACHE_SIZE = 200;
const JOURNAL_SUFFIXES = ['', '-journal', '-wal', '-shm'];

/**
 * The native module's errors come from the realm it was first loaded in; callers get a plain
 * `Error` of their own with the same message and SQLite code, so `instanceof Error` holds for them.
 */
function plainError(error: unknown): Error {
  if (!(error && typeof error === 'object' && 'message' in error)) return new Error(String(error));
  const source = error as { message: string; code?: unknown; name?: string };
  const plain = new Error(source.message) as Error & { code?: unknown };
  if (source.name) plain.name = source.name;
  if (source.code !== undefined) plain.code = source.code;
  return plain;
}

function guarded<T>(work: () => T): T {
  try {
    return work();
  } catch (error) {
    throw plainError(error);
  }
}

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
      guarded(() => db.exec(sql));
    },
    async run(sql, params: readonly SqlValue[] = []) {
      const result = guarded(() => prepare(sql).run(...params));
      return { changes: result.changes, lastInsertRowId: Number(result.lastInsertRowid) };
    },
    async all<T>(sql: string, params: readonly SqlValue[] = []) {
      return guarded(() => {
        const statement = prepare(sql);
        if (!statement.reader) {
          statement.run(...params);
          return [] as T[];
        }
        return statement.all(...params) as T[];
      });
    },
    async close() {
      statements.clear();
      guarded(() => db.close());
    },
  };
}

/** The driver factory for one database file on disk, through better-sqlite3. */
export function createBetterSqliteDriverFactory(path: string, options: Database.Options = {}): SqliteDriverFactory {
  return {
    async open() {
      const db = guarded(() => new Database(path, options));
      // better-sqlite3 enforces foreign keys by default; the app's schema only documents them.
      guarded(() => db.pragma('foreign_keys = OFF'));
      await preferWriteAheadLog((sql) => db.exec(sql));
      return wrapBetterSqlite(db);
    },
    async destroy() {
      for (const suffix of JOURNAL_SUFFIXES) {
        fs.rmSync(path + suffix, { force: true });
      }
    },
    async moveAside() {
      const aside = `${path}.damaged-${Date.now()}`;
      for (const suffix of JOURNAL_SUFFIXES) {
        if (fs.existsSync(path + suffix)) fs.renameSync(path + suffix, aside + suffix);
      }
    },
  };
}

import type { SQLiteDatabase, SQLiteStatement } from 'expo-sqlite';

import type { SqliteDriver, SqlValue } from './SqliteDriver';

const STATEMENT_CACHE_SIZE = 50;

/** Wraps an open expo-sqlite connection (async API), on devices and on the web. */
export function wrapExpoSqlite(db: SQLiteDatabase): SqliteDriver {
  // Writes keep their prepared statements by text: a write then costs one call into SQLite
  // (on the web one message to its worker) instead of three.
  const statements = new Map<string, Promise<SQLiteStatement>>();
  const finalize = (statement: Promise<SQLiteStatement>) =>
    statement.then((prepared) => prepared.finalizeAsync()).catch(() => undefined);
  const prepare = (sql: string): Promise<SQLiteStatement> => {
    let statement = statements.get(sql);
    if (statement) {
      statements.delete(sql);
    } else {
      statement = db.prepareAsync(sql);
      statement.catch(() => statements.delete(sql));
      if (statements.size >= STATEMENT_CACHE_SIZE) {
        const [oldest, old] = statements.entries().next().value as [string, Promise<SQLiteStatement>];
        statements.delete(oldest);
        void finalize(old);
      }
    }
    statements.set(sql, statement);
    return statement;
  };
  return {
    async exec(sql) {
      await db.execAsync(sql);
    },
    async run(sql, params: readonly SqlValue[] = []) {
      const statement = await prepare(sql);
      const result = await statement.executeAsync(params as SqlValue[]);
      return { changes: result.changes, lastInsertRowId: result.lastInsertRowId };
    },
    async all<T>(sql: string, params: readonly SqlValue[] = []) {
      // Not `getAllAsync`: a statement that failed (a damaged page) fails to finalize as well, and
      // that second error, without SQLite's words, would hide the first from the caller.
      const statement = await db.prepareAsync(sql);
      let rows: T[];
      try {
        rows = await (await statement.executeAsync<T>(params as SqlValue[])).getAllAsync();
      } catch (error) {
        await statement.finalizeAsync().catch(() => undefined);
        throw error;
      }
      await statement.finalizeAsync();
      return rows;
    },
    async close() {
      const open = [...statements.values()];
      statements.clear();
      await Promise.all(open.map(finalize));
      await db.closeAsync();
    },
  };
}

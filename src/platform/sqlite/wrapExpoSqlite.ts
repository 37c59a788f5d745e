import type { SQLiteDatabase } from 'expo-sqlite';

import type { SqliteDriver, SqlValue } from './SqliteDriver';

/** Wraps an open expo-sqlite connection (async API), on devices and on the web. */
export function wrapExpoSqlite(db: SQLiteDatabase): SqliteDriver {
  return {
    async exec(sql) {
      await db.execAsync(sql);
    },
    async run(sql, params: readonly SqlValue[] = []) {
      const result = await db.runAsync(sql, params as SqlValue[]);
      return { changes: result.changes, lastInsertRowId: result.lastInsertRowId };
    },
    async all<T>(sql: string, params: readonly SqlValue[] = []) {
      return db.getAllAsync<T>(sql, params as SqlValue[]);
    },
    async close() {
      await db.closeAsync();
    },
  };
}

/*
 * Opens a named SQLite database through expo-sqlite, and deletes or renames its files once it is
 * closed.
 */
import { File } from 'expo-file-system';
import { defaultDatabaseDirectory, openDatabaseAsync } from 'expo-sqlite';

import { preferWriteAheadLog } from './preferWriteAheadLog';
import type { SqliteDriverFactory } from './SqliteDriver';
import { wrapExpoSqlite } from './wrapExpoSqlite';

export * from './SqliteDriver';

/**
 * The empty suffix stands for the database file itself.
 */
const JOURNAL_SUFFIXES = ['', '-journal', '-wal', '-shm'];

/** The driver factory for one database file in the platform's default place for databases. */
export function createSqliteDriverFactory(name: string): SqliteDriverFactory {
  return {
    async open() {
      const db = await openDatabaseAsync(name);
      await preferWriteAheadLog((sql) => db.execAsync(sql));
      return wrapExpoSqlite(db);
    },
    async destroy() {
      for (const suffix of JOURNAL_SUFFIXES) {
        const file = new File(`file://${defaultDatabaseDirectory}`, name + suffix);
        if (file.exists) file.delete();
      }
    },
    async moveAside() {
      // One timestamp serves the whole set, so the companions still match their database: `a.db`
      // and `a.db-wal` become `a.db.damaged-1700` and `a.db.damaged-1700-wal` when the clock reads
      // 1700.
      const aside = `${name}.damaged-${Date.now()}`;
      for (const suffix of JOURNAL_SUFFIXES) {
        const file = new File(`file://${defaultDatabaseDirectory}`, name + suffix);
        if (file.exists) file.rename(aside + suffix);
      }
    },
  };
}

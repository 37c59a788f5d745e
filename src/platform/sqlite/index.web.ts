import { deleteDatabaseAsync, openDatabaseAsync } from 'expo-sqlite';

import { DatabaseInUseError, type SqliteDriverFactory } from './SqliteDriver';
import { wrapExpoSqlite } from './wrapExpoSqlite';

export * from './SqliteDriver';

const JOURNAL_SUFFIXES = ['', '-journal', '-wal'];

// OPFS lets one tab hold the file's access handles; a second tab's open fails with this.
const IN_USE_PATTERN = /NoModificationAllowedError|Access Handles cannot be created/i;

type LockManager = {
  request(name: string, options: { ifAvailable: boolean }, callback: (lock: unknown) => Promise<void>): Promise<void>;
};

/**
 * Holds a Web Lock named after the database for the tab's life, so that a second tab learns
 * at once that the file is taken. Gives false when another tab holds it.
 */
function claimDatabaseLock(name: string): Promise<boolean> {
  const locks = (globalThis.navigator as { locks?: LockManager } | undefined)?.locks;
  if (!locks) return Promise.resolve(true);
  return new Promise((resolve, reject) => {
    locks
      .request(`sqlite:${name}`, { ifAvailable: true }, (lock) => {
        resolve(lock != null);
        // Never settles while held: the lock is released when the tab goes away.
        return lock == null ? Promise.resolve() : new Promise<void>(() => {});
      })
      .catch(reject);
  });
}

/** The driver factory for one database file in the browser's origin-private file system. */
export function createSqliteDriverFactory(name: string): SqliteDriverFactory {
  let locked: Promise<boolean> | null = null;
  return {
    async open() {
      locked ??= claimDatabaseLock(name);
      if (!(await locked)) {
        locked = null;
        throw new DatabaseInUseError();
      }
      try {
        return wrapExpoSqlite(await openDatabaseAsync(name));
      } catch (error) {
        if (IN_USE_PATTERN.test(String((error as Error)?.message ?? error))) {
          throw new DatabaseInUseError(error);
        }
        throw error;
      }
    },
    async destroy() {
      for (const suffix of JOURNAL_SUFFIXES) {
        await deleteDatabaseAsync(name + suffix);
      }
    },
  };
}

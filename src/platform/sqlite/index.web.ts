import { deleteDatabaseAsync, openDatabaseAsync } from 'expo-sqlite';

import { preferKeptJournal } from './preferKeptJournal';
import { DatabaseInUseError, type SqliteDriverFactory } from './SqliteDriver';
import { wrapExpoSqlite } from './wrapExpoSqlite';

export * from './SqliteDriver';

const JOURNAL_SUFFIXES = ['', '-journal', '-wal'];

// OPFS lets one tab hold the file's access handles; a second tab's open fails with this.
const IN_USE_PATTERN = /NoModificationAllowedError|Access Handles cannot be created|Invalid VFS state/i;

// How long a new page waits for the file: after a reload the old page may still be letting go.
const LOCK_WAIT_MS = 1500;

type LockManager = {
  request(name: string, options: { signal?: AbortSignal }, callback: (lock: unknown) => Promise<void>): Promise<void>;
};

/**
 * Holds a Web Lock named after the database for the tab's life, so that a second tab learns
 * that the file is taken instead of failing inside SQLite. Gives false when another tab still
 * holds it after a short wait.
 */
function claimDatabaseLock(name: string): Promise<boolean> {
  const locks = (globalThis.navigator as { locks?: LockManager } | undefined)?.locks;
  if (!locks) return Promise.resolve(true);
  return new Promise((resolve, reject) => {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), LOCK_WAIT_MS);
    locks
      .request(`sqlite:${name}`, { signal: controller.signal }, () => {
        clearTimeout(timer);
        resolve(true);
        // Never settles: the lock is released when the tab goes away.
        return new Promise<void>(() => {});
      })
      .catch((error: unknown) => {
        clearTimeout(timer);
        if ((error as { name?: unknown } | null)?.name === 'AbortError') resolve(false);
        else reject(error);
      });
  });
}

// The file the app works on, when a damaged one was set aside: the browser's storage holds the
// files under names of its own, so the old file keeps its name and the app moves on to another.
const CURRENT_FILE_KEY = 'quelm:database-file';

function readCurrentFile(name: string): string {
  try {
    const current = globalThis.localStorage?.getItem(`${CURRENT_FILE_KEY}:${name}`);
    return current && current.startsWith(`${name}.`) ? current : name;
  } catch {
    return name;
  }
}

/** The driver factory for one database file in the browser's origin-private file system. */
export function createSqliteDriverFactory(name: string): SqliteDriverFactory {
  let locked: Promise<boolean> | null = null;
  let file = readCurrentFile(name);
  return {
    async moveAside() {
      const next = `${name}.${Date.now().toString(36)}`;
      globalThis.localStorage?.setItem(`${CURRENT_FILE_KEY}:${name}`, next);
      file = next;
    },
    async open() {
      locked ??= claimDatabaseLock(name);
      if (!(await locked)) {
        locked = null;
        throw new DatabaseInUseError();
      }
      try {
        const db = await openDatabaseAsync(file);
        // Before anything reads the file: the lock above makes this connection the file's only one.
        await preferKeptJournal((sql) => db.execAsync(sql));
        return wrapExpoSqlite(db);
      } catch (error) {
        if (IN_USE_PATTERN.test(String((error as Error)?.message ?? error))) {
          throw new DatabaseInUseError(error);
        }
        throw error;
      }
    },
    async destroy() {
      for (const suffix of JOURNAL_SUFFIXES) {
        await deleteDatabaseAsync(file + suffix);
      }
    },
  };
}

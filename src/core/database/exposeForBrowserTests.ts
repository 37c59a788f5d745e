import type { SqliteDriverFactory } from '@/platform/sqlite/SqliteDriver';

import { createLocalDatabase, type LocalDatabaseApi } from './createLocalDatabase';
import { platformDriverFactory } from './platformDriverFactory';

/** What browser tests and benchmarks reach on `window.__quelmDatabase` in a test build. */
export interface BrowserTestHook {
  /** The app's own database object. */
  database: LocalDatabaseApi;
  /** A database object of its own on another file. */
  createDatabase(name: string): LocalDatabaseApi;
  /** The bare driver factory of a file, for writing the plain way. */
  driverFactory(name: string): SqliteDriverFactory;
}

/**
 * Only in a build made with EXPO_PUBLIC_E2E=1 (browser tests, benchmarks): puts the database on
 * `window`, so a test can write rows and read them back across a reload. Other builds never do.
 */
export function exposeForBrowserTests(database: LocalDatabaseApi): void {
  if (process.env.EXPO_PUBLIC_E2E !== '1' || typeof window === 'undefined') return;
  const hook: BrowserTestHook = {
    database,
    createDatabase: (name) => createLocalDatabase(() => platformDriverFactory(name)),
    driverFactory: platformDriverFactory,
  };
  (window as unknown as { __quelmDatabase?: BrowserTestHook }).__quelmDatabase = hook;
}

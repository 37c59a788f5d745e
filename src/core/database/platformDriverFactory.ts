import type { SqliteDriverFactory } from '@/platform/sqlite/SqliteDriver';

/**
 * The running platform's driver factory for one database file. The platform module is loaded on
 * first use, so that plain Node (tests, the stand-in back end) can import the database code
 * without the platform's SQLite.
 */
export function platformDriverFactory(name: string): SqliteDriverFactory {
  const { createSqliteDriverFactory } = require('@/platform/sqlite') as typeof import('@/platform/sqlite');
  return createSqliteDriverFactory(name);
}

import { getCentroid } from '@/core/util/getCentroid';
import { parseWktShape } from '@/core/util/parseWktShape';
import type { SqliteDriverFactory } from '@/platform/sqlite/SqliteDriver';

import { DatabaseConnection } from './DatabaseConnection';
import { createFarmKeyValueStore, createKeyValueStore, insertOrReplaceWithCompoundKey, upsert, upsertWithCompoundKey } from './genericWrites';
import { notificationOperations } from './notificationOperations';
import { offlineRecordOperations } from './offlineRecordOperations';
import { recentChoiceOperations } from './recentChoiceOperations';
import { referenceDataOperations, type WktReader } from './referenceDataOperations';

export interface LocalDatabaseOptions {
  /** Reads the WKT shapes of storage locations; the app's geometry helpers unless given. */
  wkt?: WktReader;
  /** The clock for `last_used` and notification times, in milliseconds. */
  now?: () => number;
  /** The source of new `temp_id`s, a fraction from [0, 1). */
  random?: () => number;
}

/**
 * The app's local database on one SQLite file. `driverFactory` is asked for the platform's
 * driver on the first `setup`.
 */
export function createLocalDatabase(driverFactory: () => SqliteDriverFactory, options: LocalDatabaseOptions = {}) {
  const now = options.now ?? Date.now;
  const connection = new DatabaseConnection(driverFactory);
  const { queue } = connection;
  return Object.assign(connection, {
    upsert,
    upsertWithCompoundKey,
    insertOrReplaceWithCompoundKey,
    createKeyValueStore,
    createFarmKeyValueStore,
    ...referenceDataOperations(queue, options.wkt ?? { parseWktShape, getCentroid }),
    ...offlineRecordOperations(queue, options.random),
    ...notificationOperations(queue, now),
    ...recentChoiceOperations(queue, now),
  });
}

export type LocalDatabaseApi = ReturnType<typeof createLocalDatabase>;

/*
 * Builds the database object the app shares and re-exports what callers use with it. Importing it
 * opens no file: the driver factory is passed as a function, first called by `openEarly` or
 * `setup`.
 */
import { createLocalDatabase } from './createLocalDatabase';
import { exposeForBrowserTests } from './exposeForBrowserTests';
import { platformDriverFactory } from './platformDriverFactory';
import { DATABASE_NAME } from './schema';

/** The app's only way to its SQLite file "vyr-quelm.db"; one object for the app's life. */
export const LocalDatabase = createLocalDatabase(() => platformDriverFactory(DATABASE_NAME));

// Runs on import, and returns at once unless EXPO_PUBLIC_E2E is '1' and `window` exists.
exposeForBrowserTests(LocalDatabase);

export { createLocalDatabase, type LocalDatabaseApi, type LocalDatabaseOptions } from './createLocalDatabase';
export { DATABASE_NAME, SCHEMA_VERSION, TABLE_MAPPING } from './schema';
export { makeTempId, serializeRecord } from './offlineRecordOperations';
export { serializeLabel, serializeMachine, serializeStorageLocation, type WktReader } from './referenceDataOperations';
export type { ServerNotification } from './notificationOperations';
export { isDatabaseInUseError } from '@/platform/sqlite/SqliteDriver';

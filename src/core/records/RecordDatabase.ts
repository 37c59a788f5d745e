import type { LocalDatabaseApi } from '@/core/database/createLocalDatabase';

/** The local database's operations that the record calls, record actions and editing helpers use. */
export type RecordDatabase = Pick<
  LocalDatabaseApi,
  | 'queue'
  | 'database'
  | 'processOfflineRecord'
  | 'storeBeforeSending'
  | 'removeOfflineRecord'
  | 'removeOfflineRecordById'
  | 'releaseHeldRecords'
  | 'fetchRecordsFromTable'
  | 'fetchOfflineRecord'
  | 'processStocks'
  | 'addRecentProduct'
  | 'addRecentMethod'
  | 'addRecentMethodsIn'
  | 'fetchLatestMethod'
  | 'fetchMethods'
  | 'processNotifications'
  | 'fetchNotifications'
  | 'fetchModelNotifications'
  | 'readNotification'
  | 'deleteNotification'
>;

/** What `addNewActivity` and `repeatMethod` read. */
export type EditingDatabase = Pick<RecordDatabase, 'fetchLatestMethod' | 'fetchMethods'>;

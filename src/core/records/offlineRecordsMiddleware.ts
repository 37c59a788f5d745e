import type { Middleware } from '@reduxjs/toolkit';
import { TYPES } from '@/core/actions/types';
import type { AppDispatch } from '@/core/store/createAppStore';
import { restoreOfflineRecords } from './restoreOfflineRecords';

// After these the record collection is emptied or another farm and plan (or user) is active.
const REFILLING = new Set<string>([
  TYPES.FARMS.CHANGE_ACTIVE,
  TYPES.PLANS.CHANGE_ACTIVE,
  TYPES.DEVICE.RESET_DATABASE,
  TYPES.FARMS.CHANGE_FARMS,
  TYPES.USER.CHANGE_TOKENS,
]);

const carriesRecords = (action: unknown) => {
  const records = (action as { payload?: { records?: unknown } })?.payload?.records;
  return Array.isArray(records) && records.length > 0;
};

/**
 * Reads the device's offline records back into the record collection whenever it is emptied,
 * and after private data brought the back end's versions of records that wait on the device
 * with an unsent edit.
 */
export const offlineRecordsMiddleware: Middleware = (store) => (next) => (action) => {
  const result = next(action);
  const type = (action as { type?: unknown })?.type;
  if (typeof type !== 'string') return result;
  if (REFILLING.has(type) || (type === TYPES.PRIVATE_DATA.CHANGE_PRIVATE_DATA && carriesRecords(action))) {
    void (store.dispatch as AppDispatch)(restoreOfflineRecords());
  }
  return result;
};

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

/** Reads the device's offline records back into the record collection whenever it is emptied. */
export const offlineRecordsMiddleware: Middleware = (store) => (next) => (action) => {
  const result = next(action);
  const type = (action as { type?: unknown })?.type;
  if (typeof type === 'string' && REFILLING.has(type)) void (store.dispatch as AppDispatch)(restoreOfflineRecords());
  return result;
};

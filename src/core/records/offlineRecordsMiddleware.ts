import type { Middleware } from '@reduxjs/toolkit';
import { TYPES } from '@/core/actions/types';
import type { Id } from '@/core/model';
import type { AppDispatch } from '@/core/store/createAppStore';
import { isBackendId } from './isBackendId';
import { replayRowsWaitingForCategories } from './processOfflineRecords';
import { restoreOfflineRecords } from './restoreOfflineRecords';

// After these the record collection is emptied or another farm and plan (or user) is active.
const REFILLING = new Set<string>([
  TYPES.FARMS.CHANGE_ACTIVE,
  TYPES.PLANS.CHANGE_ACTIVE,
  TYPES.DEVICE.RESET_DATABASE,
  TYPES.FARMS.CHANGE_FARMS,
  TYPES.USER.CHANGE_TOKENS,
]);

/** The back-end ids of the records the action brings, or none. */
const broughtIds = (action: unknown): Id[] => {
  const records = (action as { payload?: { records?: unknown } })?.payload?.records;
  if (!Array.isArray(records)) return [];
  return records.map((record) => (record as { id?: unknown } | null)?.id).filter(isBackendId) as Id[];
};

/**
 * Reads the device's offline records back into the record collection whenever it is emptied,
 * and after private data brought the back end's versions of records that wait on the device
 * with an unsent edit; once private data is stored, sends the rows that waited for its categories.
 */
export const offlineRecordsMiddleware: Middleware = (store) => (next) => (action) => {
  const result = next(action);
  const type = (action as { type?: unknown })?.type;
  if (typeof type !== 'string') return result;
  if (REFILLING.has(type)) void (store.dispatch as AppDispatch)(restoreOfflineRecords());
  else if (type === TYPES.PRIVATE_DATA.CHANGE_PRIVATE_DATA) {
    // The plan's categories are on the device now: rows that waited for them can go.
    const { farm, plan } = action as { farm?: unknown; plan?: unknown };
    void (store.dispatch as AppDispatch)(replayRowsWaitingForCategories(farm, plan));
    // A full answer replaced the collection: every unsent edit goes back over it.
    if ((action as { payload?: { replace?: unknown } }).payload?.replace === true) {
      void (store.dispatch as AppDispatch)(restoreOfflineRecords());
      return result;
    }
    // Only the device copies of the records that came in: the others were not touched.
    const ids = broughtIds(action);
    if (ids.length > 0) void (store.dispatch as AppDispatch)(restoreOfflineRecords(ids));
  }
  return result;
};

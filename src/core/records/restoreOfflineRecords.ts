import { DELETE_RECORD, RELOAD_RECORD } from '@/core/actions/types';
import type { Id } from '@/core/model';
import { RECORD_UPDATES } from '@/core/store/collections';
import type { AppThunk } from '@/core/store/createAppStore';
import { getActiveFarm, getActivePlan } from '@/core/store/selectors';
import { debugWarn } from '@/core/api/debugLog';
import { isBackendId } from './isBackendId';
import { offlineRows } from './offlineRows';
import { recordContext } from './recordContext';

/**
 * Reads the offline records of the active farm and plan back into the record collection, so a
 * record saved on the device stays in the lists until it has been sent. With `ids`, only the
 * device copies of those back-end records: after the back end's version of a record came in, its
 * unsent edit is what the lists show and the editor opens, as it is what will be sent.
 */
export function restoreOfflineRecords(ids?: readonly Id[]): AppThunk<Promise<void>> {
  return async (dispatch, getState, services) => {
    const context = recordContext(dispatch, getState, services);
    const state = getState();
    const farm = getActiveFarm(state).id;
    const plan = getActivePlan(state).id;
    if (farm == null || plan == null || !state.user.accessToken || !services.database.queue) return;
    // Not open yet (the stored tokens arrive before the file is opened): start-up reads them in once it is.
    if (services.database.database === null) return;
    // Entries filed under a `temp_id` stand for rows on the device. The saved state read back at a
    // start can be older than the device (a row sent just before the app closed): an entry whose
    // row is gone is dropped, or it would show as not sent and go out again when saved. Only
    // entries there before the read are judged: one added meanwhile has a row written after it.
    const unsent = ids ? [] : state.records.ids.filter((key) => !isBackendId(key));
    try {
      let records = await offlineRows.readAll(services.database, farm as Id, plan as Id, ids);
      if (ids) {
        // A full synchronisation brings every record of the plan: look the ids up, not through them.
        const key = (id: Id) => String(Number(id));
        const wanted = new Set(ids.filter(isBackendId).map(key));
        records = records.filter((record) => isBackendId(record.id) && wanted.has(key(record.id)));
      }
      if (!context.isActive(farm, plan)) return;
      const stored = new Set(records.map((record) => String(record.temp_id)));
      const gone = unsent.filter((key) => !stored.has(String(key))).map((key) => ({ type: DELETE_RECORD, record: { id: key } }));
      // One action for all of them: the collection is copied once, not once per record.
      const updates = [...gone, ...records.map((record) => ({ type: RELOAD_RECORD, record }))];
      if (updates.length) dispatch({ type: RECORD_UPDATES, updates });
    } catch (error) {
      debugWarn('Could not read the offline records back', error instanceof Error ? error.message : error);
    }
  };
}

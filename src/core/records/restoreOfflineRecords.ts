import { RELOAD_RECORD } from '@/core/actions/types';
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
    try {
      let records = await offlineRows.readAll(services.database, farm as Id, plan as Id);
      if (ids) {
        // A full synchronisation brings every record of the plan: look the ids up, not through them.
        const key = (id: Id) => String(Number(id));
        const wanted = new Set(ids.filter(isBackendId).map(key));
        records = records.filter((record) => isBackendId(record.id) && wanted.has(key(record.id)));
      }
      if (!context.isActive(farm, plan)) return;
      // One action for all of them: the collection is copied once, not once per record.
      if (records.length) dispatch({ type: RECORD_UPDATES, updates: records.map((record) => ({ type: RELOAD_RECORD, record })) });
    } catch (error) {
      debugWarn('Could not read the offline records back', error instanceof Error ? error.message : error);
    }
  };
}

import { RELOAD_RECORD } from '@/core/actions/types';
import type { Id, Record } from '@/core/model';
import type { AppThunk } from '@/core/store/createAppStore';
import { recordContext } from './recordContext';

/**
 * Puts the record into the record collection (when its farm and plan are the active ones) and
 * gives it as read back: the offline row for a record with a `temp_id`, else the record itself;
 * null when its row is gone.
 */
export function reloadRecord(farm: Id, plan: Id, record: Record): AppThunk<Promise<Record | null>> {
  return async (dispatch, getState, services) => {
    const context = recordContext(dispatch, getState, services);
    const found = record?.temp_id ? await services.database.fetchOfflineRecord(farm, plan, record.temp_id) : (record ?? null);
    if (found && context.isActive(farm, plan)) dispatch({ type: RELOAD_RECORD, record });
    return found;
  };
}

import type { Id, Record } from '@/core/model';
import type { AppThunk } from '@/core/store/createAppStore';
import { selectRecordById } from '@/core/store/selectors';
import { recordContext } from './recordContext';
import { reloadRecord } from './reloadRecord';

/**
 * A record by its id: from the record collection unless `force` is set, else from the back end
 * (and then put into the collection). An empty object when it cannot be had.
 */
export function fetchRecord(farm: Id, plan: Id, id: Id, force = false): AppThunk<Promise<Record>> {
  return async (dispatch, getState, services) => {
    if (!force) {
      const found = selectRecordById(getState(), id);
      if (found) return found;
    }
    const context = recordContext(dispatch, getState, services);
    try {
      const answer = await context.api.fetchRecord(context.request, farm, plan, id);
      return (await dispatch(reloadRecord(farm, plan, answer))) ?? {};
    } catch {
      return {};
    }
  };
}

import dayjs from 'dayjs';
import { PROCESSING_STATE_PERFORMED, PROCESSING_STATE_STARTED, type Record } from '@/core/model';
import type { AppThunk } from '@/core/store/createAppStore';
import { getActiveFarm, getActivePlan, sameId } from '@/core/store/selectors';
import { saveRecord } from './saveRecord';

const present = (value: unknown) => value !== null && value !== undefined && value !== '';

/**
 * Saves a record of the active farm and plan as performed now (or started, for a timed task);
 * gives null and saves nothing for a record of another farm or plan.
 */
export function performRecord(record: Record, started = false): AppThunk<Promise<Record | null>> {
  return async (dispatch, getState) => {
    const farm = getActiveFarm(getState());
    const plan = getActivePlan(getState());
    if (present(record.farm) && !sameId(record.farm, farm.id)) return null;
    if (present(record.plan) && !sameId(record.plan, plan.id)) return null;
    const applier = [farm.applierId, record.applier, farm.ownerId].find(present) as number | undefined;
    return dispatch(
      saveRecord({
        ...record,
        farm: present(record.farm) ? record.farm : farm.id,
        plan: present(record.plan) ? record.plan : plan.id,
        date: dayjs().format('YYYY-MM-DD HH:mm'),
        applier: applier ?? null,
        processing_state: started ? PROCESSING_STATE_STARTED : PROCESSING_STATE_PERFORMED,
      }),
    );
  };
}

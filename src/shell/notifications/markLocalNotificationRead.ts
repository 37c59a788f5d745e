import type { Id } from '@/core/model';
import type { AppThunk } from '@/core/store/createAppStore';
import { getActiveFarm, getActivePlan } from '@/core/store/selectors';

/**
 * Marks a notification that exists only on the device read, on the device alone: the back end
 * does not know its id, which may even stand for another notification there.
 */
export function markLocalNotificationRead(id: Id): AppThunk<Promise<void>> {
  return async (_dispatch, getState, services) => {
    const farm = getActiveFarm(getState()).id as Id | undefined;
    const plan = getActivePlan(getState()).id as Id | undefined;
    if (farm == null || plan == null) return;
    await services.database.readNotification(farm, plan, id);
  };
}

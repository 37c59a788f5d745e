import { oauth2Request } from '@/core/api/oauth2Request';
import type { Id } from '@/core/model';
import type { AppDispatch, AppThunk } from '@/core/store/createAppStore';
import { getActiveFarm, getActivePlan } from '@/core/store/selectors';
import type { AppServices } from '@/core/services/AppServices';

/** Marks read locally; gives the dismissal request of the back end (started, not awaited), if any. */
export async function readNotification(
  dispatch: AppDispatch,
  services: AppServices,
  farm: Id,
  plan: Id,
  id: Id | null,
): Promise<{ dismissal: Promise<unknown> | null }> {
  await services.database.readNotification(farm, plan, id);
  if (id === null || id === undefined) return { dismissal: null };
  return { dismissal: dispatch(oauth2Request('GET', `api/mobile/notifications/${encodeURIComponent(String(id))}/dismiss/`)) };
}

/**
 * Marks one notification of the active farm and plan read (all of them without an id), on the
 * device at once and on the back end in the background.
 */
export function markNotificationRead(id: Id | null = null): AppThunk<Promise<void>> {
  return async (dispatch, getState, services) => {
    const farm = getActiveFarm(getState()).id as Id;
    const plan = getActivePlan(getState()).id as Id;
    await readNotification(dispatch, services, farm, plan, id);
  };
}

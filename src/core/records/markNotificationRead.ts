import { oauth2Request } from '@/core/api/oauth2Request';
import type { Id } from '@/core/model';
import type { AppDispatch, AppThunk } from '@/core/store/createAppStore';
import { getActiveFarm, getActivePlan } from '@/core/store/selectors';
import type { AppServices } from '@/core/services/AppServices';

const dismiss = (dispatch: AppDispatch, id: Id): Promise<unknown> =>
  dispatch(oauth2Request('GET', `api/mobile/notifications/${encodeURIComponent(String(id))}/dismiss/`));

/**
 * Marks read on the device, one notification or (without an id) every one of the farm and plan,
 * and starts the back end's dismissal of each that was unread there, so that the next fetch does
 * not bring it back. Device-only notifications are not known to the back end and are not sent.
 * Gives the dismissal requests (started, not awaited).
 */
export async function readNotification(
  dispatch: AppDispatch,
  services: AppServices,
  farm: Id,
  plan: Id,
  id: Id | null,
): Promise<{ dismissals: Promise<unknown>[] }> {
  if (id !== null && id !== undefined) {
    await services.database.readNotification(farm, plan, id);
    return { dismissals: [dismiss(dispatch, id)] };
  }
  const stored = await services.database.fetchNotifications(farm, plan);
  await services.database.readNotification(farm, plan, null);
  return { dismissals: stored.filter((entry) => entry.unread && !entry.isOffline).map((entry) => dismiss(dispatch, entry.id)) };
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

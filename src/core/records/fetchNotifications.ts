import { TYPES } from '@/core/actions/types';
import { debugWarn } from '@/core/api/debugLog';
import { oauth2Request } from '@/core/api/oauth2Request';
import { readServerNotifications } from '@/core/model/schemas';
import type { ServerNotification } from '@/core/database/notificationOperations';
import type { Id } from '@/core/model';
import type { AppDispatch, AppThunk } from '@/core/store/createAppStore';
import type { AppServices } from '@/core/services/AppServices';
import { getActiveFarm, getActivePlan } from '@/core/store/selectors';
import { recordContext, type RecordContext } from './recordContext';

/**
 * Loads the notifications of the active farm and plan into the local database, then puts all
 * stored ones into the store; a failed request stores nothing new but still shows the stored ones.
 */
export function fetchNotifications(): AppThunk<Promise<void>> {
  return async (dispatch, getState, services) => {
    const farm = getActiveFarm(getState()).id as Id | undefined;
    const plan = getActivePlan(getState()).id as Id | undefined;
    if (farm == null || plan == null) return;
    const context = recordContext(dispatch, getState, services);
    const answer = await dispatch(oauth2Request<ServerNotification[]>('GET', `api/mobile/notifications/?farm=${farm}&plan=${plan}`));
    try {
      await services.database.processNotifications(farm, plan, readServerNotifications<ServerNotification>(answer));
    } catch (error) {
      // An answer that cannot be stored (a notification without id) still shows the stored ones.
      debugWarn('Could not store the notifications', error instanceof Error ? error.message : error);
    }
    await showStored(dispatch, services, context, farm, plan);
  };
}

/** Dispatches the stored notifications of the farm and plan while they are still the active ones. */
async function showStored(dispatch: AppDispatch, services: AppServices, context: RecordContext, farm: Id, plan: Id): Promise<void> {
  const notifications = await services.database.fetchNotifications(farm, plan);
  if (context.isActive(farm, plan)) dispatch({ type: TYPES.NOTIFICATIONS.CHANGE, payload: { notifications } });
}

/**
 * Puts the stored notifications of the active farm and plan into the store, without asking the
 * back end: after a change of farm or plan the bell and the list show that plan's notifications
 * at once, also offline, instead of those of the plan left behind.
 */
export function showStoredNotifications(): AppThunk<Promise<void>> {
  return async (dispatch, getState, services) => {
    const farm = getActiveFarm(getState()).id as Id | undefined;
    const plan = getActivePlan(getState()).id as Id | undefined;
    if (farm == null || plan == null) return;
    await showStored(dispatch, services, recordContext(dispatch, getState, services), farm, plan);
  };
}

import { TYPES } from '@/core/actions/types';
import { debugWarn } from '@/core/api/debugLog';
import { oauth2Request } from '@/core/api/oauth2Request';
import type { ServerNotification } from '@/core/database/notificationOperations';
import type { Id } from '@/core/model';
import type { AppThunk } from '@/core/store/createAppStore';
import { getActiveFarm, getActivePlan } from '@/core/store/selectors';
import { recordContext } from './recordContext';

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
      await services.database.processNotifications(farm, plan, Array.isArray(answer) ? answer : []);
    } catch (error) {
      // An answer that cannot be stored (a notification without id) still shows the stored ones.
      debugWarn('Could not store the notifications', error instanceof Error ? error.message : error);
    }
    const notifications = await services.database.fetchNotifications(farm, plan);
    if (context.isActive(farm, plan)) dispatch({ type: TYPES.NOTIFICATIONS.CHANGE, payload: { notifications } });
  };
}

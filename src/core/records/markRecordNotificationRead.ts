import type { Id } from '@/core/model';
import type { AppThunk } from '@/core/store/createAppStore';
import { fetchNotifications } from './fetchNotifications';
import { readNotification } from './markNotificationRead';

/**
 * Marks every notification about a record read (deleting those that exist only on the device),
 * then reloads the notification list once the back end has answered the dismissals.
 */
export function markRecordNotificationRead(farm: Id, plan: Id, recordId: Id): AppThunk<Promise<void>> {
  return async (dispatch, getState, services) => {
    const notifications = await services.database.fetchModelNotifications(farm, plan, 'records', recordId);
    const dismissals: Promise<unknown>[] = [];
    for (const notification of notifications) {
      if (notification.isOffline) {
        await services.database.deleteNotification(farm, plan, notification.id);
      } else {
        dismissals.push(...(await readNotification(dispatch, services, farm, plan, notification.id)).dismissals);
      }
    }
    void Promise.allSettled(dismissals).then(() => dispatch(fetchNotifications()));
  };
}

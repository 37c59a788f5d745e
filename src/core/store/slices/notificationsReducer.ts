/*
 * Splits an incoming notification list by the flags of its entries and replaces all three lists at
 * once.
 */
import { TYPES } from '@/core/actions/types';
import type { Notification } from '@/core/model';
import type { NotificationsState } from '@/core/store/types';
import type { AppAction } from './AppAction';

export const initialNotificationsState: NotificationsState = { unread: [], important: [], read: [] };

/** One list in, three lists out; an unread important entry stands in `unread` and `important`. */
export function notificationsReducer(
  state: NotificationsState = initialNotificationsState,
  action: AppAction,
): NotificationsState {
  if (action.type !== TYPES.NOTIFICATIONS.CHANGE) return state;
  // A missing list counts as empty and so clears all three. An entry already read but important
  // stands in `important` and `read`.
  const list: Notification[] = action.payload?.notifications ?? [];
  return {
    unread: list.filter((entry) => entry.unread),
    important: list.filter((entry) => entry.important),
    read: list.filter((entry) => !entry.unread),
  };
}

import * as Notifications from 'expo-notifications';
import type { PushClient, PushData } from './PushClient';

export type { PushClient, PushData, Unsubscribe } from './PushClient';

type Response = Notifications.NotificationResponse;

/** The message's data: its content's data, or on Android that of the underlying remote message. */
function dataOf(notification: Notifications.Notification): PushData {
  const content = notification.request.content.data;
  if (content && Object.keys(content).length > 0) return content as PushData;
  const trigger = notification.request.trigger as { remoteMessage?: { data?: PushData } } | null;
  return trigger?.remoteMessage?.data ?? {};
}

const permitted = (answer: Notifications.NotificationPermissionsStatus) =>
  answer.granted || answer.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL;

// The platform keeps the last tapped message for the app's whole run: one that was handed to a
// listener while the app ran was tapped then, and did not launch the app.
const delivered = new Set<string>();
const idOf = (response: Response) => response.notification.request.identifier;

export const pushClient: PushClient = {
  hasPermission: async () => permitted(await Notifications.getPermissionsAsync()),
  requestPermission: async () => permitted(await Notifications.requestPermissionsAsync()),
  async getToken() {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' && token.data !== '' ? token.data : null;
  },
  async getLaunchData() {
    const response = await Notifications.getLastNotificationResponseAsync();
    if (!response || delivered.has(idOf(response))) return null;
    return dataOf(response.notification);
  },
  onOpened(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      delivered.add(idOf(response));
      listener(dataOf(response.notification));
    });
    return () => subscription.remove();
  },
  onForeground(listener) {
    const subscription = Notifications.addNotificationReceivedListener((notification) => listener(dataOf(notification)));
    return () => subscription.remove();
  },
  onTokenRefresh(listener) {
    const subscription = Notifications.addPushTokenListener((token) => {
      if (typeof token.data === 'string' && token.data !== '') listener(token.data);
    });
    return () => subscription.remove();
  },
};

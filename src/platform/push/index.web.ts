/*
 * Answers the push interface from the browser's Notification permission alone, with empty results
 * for the rest.
 */
import type { PushClient } from './PushClient';

export type { PushClient, PushData, Unsubscribe } from './PushClient';

type BrowserNotification = { permission: string; requestPermission(): Promise<string> };

/**
 * Looked up anew at each call; where the browser lacks the API, both permission methods answer
 * false.
 */
const browserNotification = () => (globalThis as { Notification?: BrowserNotification }).Notification;
const nothing = () => () => {};

/** The browser: the notification permission only; no push token, so no messages reach the app. */
export const pushClient: PushClient = {
  hasPermission: async () => browserNotification()?.permission === 'granted',
  async requestPermission() {
    const api = browserNotification();
    if (!api) return false;
    // A permission already granted answers at once, without asking the browser again.
    return api.permission === 'granted' || (await api.requestPermission()) === 'granted';
  },
  getToken: async () => null,
  getLaunchData: async () => null,
  onOpened: nothing,
  onForeground: nothing,
  onTokenRefresh: nothing,
};

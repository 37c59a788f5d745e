/*
 * Answers the permission kinds with what a browser can tell: location and camera through the Expo
 * modules, the image kinds as granted without asking. `check` and `request` share one function and
 * differ only in whether it may prompt; a failure in it becomes "unavailable". Push permission
 * goes straight to the Notification API.
 */
import * as ImagePicker from 'expo-image-picker';
import * as Location from 'expo-location';
import type { PermissionKind, PermissionsPlatform, PermissionStatus } from './PermissionsPlatform';
import { statusOf } from './statusOf';

export type { PermissionKind, PermissionRationale, PermissionsPlatform, PermissionStatus } from './PermissionsPlatform';

/** The browser's permissions: its own prompts, which show no rationale. */
async function answer(kind: PermissionKind, ask: boolean): Promise<PermissionStatus> {
  try {
    switch (kind) {
      case 'locationFine':
      case 'locationWhenInUse':
      case 'locationAlways':
        // The three location kinds share the foreground answer, so "locationAlways" leads to no
        // second prompt here.
        return statusOf(ask ? await Location.requestForegroundPermissionsAsync() : await Location.getForegroundPermissionsAsync());
      case 'camera':
        return statusOf(ask ? await ImagePicker.requestCameraPermissionsAsync() : await ImagePicker.getCameraPermissionsAsync());
      default:
        // The browser's file chooser needs no permission to read or keep images.
        return 'granted';
    }
  } catch {
    return 'unavailable';
  }
}

export const permissionsPlatform: PermissionsPlatform = {
  check: (kind) => answer(kind, false),
  request: (kind) => answer(kind, true),
  async requestPushPermission() {
    const NotificationApi = (globalThis as { Notification?: { permission: string; requestPermission(): Promise<string> } }).Notification;
    if (!NotificationApi) return false;
    try {
      // An earlier grant answers without a prompt. Closing the prompt undecided gives "default",
      // which counts as a no.
      return NotificationApi.permission === 'granted' || (await NotificationApi.requestPermission()) === 'granted';
    } catch {
      return false;
    }
  },
  // The browser has no settings page of the app.
  getSettingsUrl: async () => null,
  openNotificationSettings: async () => undefined,
};

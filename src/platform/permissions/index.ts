/*
 * Checks and requests runtime permissions, through React Native's own API on Android and through
 * the Expo modules elsewhere, and reduces the answers to the shared status words. `check` and
 * `request` choose the path by platform and run inside `guarded`, so a module that throws gives
 * "unavailable" instead of a rejected promise. Push permission and the settings pages go their own
 * way, outside that path.
 */
import * as Application from 'expo-application';
import * as ImagePicker from 'expo-image-picker';
import * as Location from 'expo-location';
import * as Notifications from 'expo-notifications';
import { Linking, NativeModules, Permission, PermissionsAndroid, Platform } from 'react-native';
import type { PermissionKind, PermissionsPlatform, PermissionStatus } from './PermissionsPlatform';
import { statusOf } from './statusOf';

export type { PermissionKind, PermissionRationale, PermissionsPlatform, PermissionStatus } from './PermissionsPlatform';

/**
 * Platform.Version is the API level on Android, where 33 means Android 13, but a version string on
 * iOS; other platforms get 0.
 */
const apiLevel = Platform.OS === 'android' ? Number(Platform.Version) : 0;

/**
 * The Android permission of a kind, or null when the system needs none: from Android 13 on, the
 * storage permissions are gone; images are read through the media permission and new photos need
 * no permission to be stored.
 */
function androidPermission(kind: PermissionKind): Permission | null {
  const P = PermissionsAndroid.PERMISSIONS;
  switch (kind) {
    case 'locationFine':
    case 'locationWhenInUse':
    case 'locationAlways':
      return P.ACCESS_FINE_LOCATION;
    case 'camera':
      return P.CAMERA;
    case 'readStorage':
    case 'photoLibrary':
      return apiLevel >= 33 ? P.READ_MEDIA_IMAGES : P.READ_EXTERNAL_STORAGE;
    case 'writeStorage':
      return apiLevel >= 33 ? null : P.WRITE_EXTERNAL_STORAGE;
  }
}

/**
 * Keyed by the strings PermissionsAndroid.request answers with; `request` takes one not listed
 * here as "denied".
 */
const ANDROID_ANSWER: Record<string, PermissionStatus> = {
  granted: 'granted',
  denied: 'denied',
  never_ask_again: 'blocked',
};

/** The permission functions of iOS (and of the web, where the same modules answer for the browser). */
const expoPermissions: Record<PermissionKind, { get(): Promise<PermissionStatus>; ask(): Promise<PermissionStatus> }> = {
  locationFine: {
    get: async () => statusOf(await Location.getForegroundPermissionsAsync()),
    ask: async () => statusOf(await Location.requestForegroundPermissionsAsync()),
  },
  locationWhenInUse: {
    get: async () => statusOf(await Location.getForegroundPermissionsAsync()),
    ask: async () => statusOf(await Location.requestForegroundPermissionsAsync()),
  },
  locationAlways: {
    get: async () => statusOf(await Location.getBackgroundPermissionsAsync()),
    ask: async () => {
      // The system grants "always" only after "when in use".
      const foreground = statusOf(await Location.requestForegroundPermissionsAsync());
      // Without the foreground grant its status is the result, and the background prompt is never
      // tried.
      return foreground === 'granted' ? statusOf(await Location.requestBackgroundPermissionsAsync()) : foreground;
    },
  },
  camera: {
    get: async () => statusOf(await ImagePicker.getCameraPermissionsAsync()),
    ask: async () => statusOf(await ImagePicker.requestCameraPermissionsAsync()),
  },
  photoLibrary: {
    get: async () => statusOf(await ImagePicker.getMediaLibraryPermissionsAsync()),
    ask: async () => statusOf(await ImagePicker.requestMediaLibraryPermissionsAsync()),
  },
  readStorage: {
    get: async () => statusOf(await ImagePicker.getMediaLibraryPermissionsAsync()),
    ask: async () => statusOf(await ImagePicker.requestMediaLibraryPermissionsAsync()),
  },
  writeStorage: { get: async () => 'granted', ask: async () => 'granted' },
};

const guarded = async (run: () => Promise<PermissionStatus>): Promise<PermissionStatus> => {
  try {
    // The await matters: a promise returned without it would reject outside this try block and
    // skip the catch.
    return await run();
  } catch (error) {
    console.warn('Permission check failed', error instanceof Error ? error.message : error);
    return 'unavailable';
  }
};

export const permissionsPlatform: PermissionsPlatform = {
  check: (kind) =>
    guarded(async () => {
      if (Platform.OS !== 'android') return expoPermissions[kind].get();
      const permission = androidPermission(kind);
      if (!permission) return 'granted';
      // Android's check says only yes or no, so "blocked" shows up in the answer to a request, not
      // here.
      return (await PermissionsAndroid.check(permission)) ? 'granted' : 'denied';
    }),
  request: (kind, rationale) =>
    guarded(async () => {
      if (Platform.OS !== 'android') return expoPermissions[kind].ask();
      const permission = androidPermission(kind);
      // On API 34 "writeStorage" ends here, granted without a prompt; on 32 it goes on to the
      // system's dialog.
      if (!permission) return 'granted';
      // React Native shows the rationale only when Android advises it, typically after an earlier
      // refusal; buttonPositive labels the button of that dialog.
      const answer = await PermissionsAndroid.request(permission, { ...rationale, buttonPositive: 'OK' });
      return ANDROID_ANSWER[answer] ?? 'denied';
    }),
  async requestPushPermission() {
    try {
      const answer = await Notifications.requestPermissionsAsync();
      // iOS can also authorise provisionally, delivering messages quietly; that counts as a yes.
      return answer.granted || answer.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL;
    } catch {
      // A failure counts as a no, so callers need not catch anything.
      return false;
    }
  },
  async getSettingsUrl() {
    // The app's own module where the native build has it; the system's address of the app's page otherwise.
    const module = NativeModules.SettingsURL as { getURL?: () => Promise<string> } | undefined;
    try {
      // Awaited here so that a rejecting getURL lands in the catch and still leads to the address
      // below.
      if (module?.getURL) return await module.getURL();
    } catch {
      // Fall back to the system's address below.
    }
    return 'app-settings:';
  },
  openNotificationSettings: () =>
    Linking.sendIntent('android.settings.APP_NOTIFICATION_SETTINGS', [
      { key: 'android.provider.extra.APP_PACKAGE', value: Application.applicationId ?? '' },
    ]),
};

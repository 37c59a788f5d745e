import type { ExpoConfig } from 'expo/config';

// Build settings: every value can be replaced through the environment at build time.
// The defaults point at the local stand-in back end. Keys and files of outside services (maps,
// push, crash-report uploads) have no value here: a release build supplies them (README).
const env = (name: string): string | undefined => process.env[name] || undefined;

/** What the system asks the user for, in the app's words. */
const purpose = {
  camera: 'Quelm uses the camera to take photos of the field work you record, such as crop damage, pests or a finished job, and adds them to the record.',
  photos: 'Quelm opens your photo library so that you can add photos you took earlier to a field work record.',
  savePhotos: 'Quelm saves the photos you take for a record in your photo library, so that you keep a copy on your device.',
  location: 'Quelm uses your location while you use the app to show where you are on the farm map, to sort fields and customers by distance and to record where the work was done.',
};

// Settings that a store build cannot do without.
const RELEASE_SETTINGS = ['GOOGLE_MAPS_API_KEY_ANDROID', 'GOOGLE_MAPS_API_KEY_IOS', 'GOOGLE_SERVICES_FILE'];
if (process.env.EAS_BUILD_PROFILE === 'production') {
  const missing = RELEASE_SETTINGS.filter((name) => !env(name));
  if (missing.length) throw new Error(`A release build needs the build settings ${missing.join(', ')}`);
}

const config: ExpoConfig = {
  name: 'Quelm',
  slug: 'quelm-mobile',
  scheme: 'orvek-quelm',
  version: '1.0.0',
  orientation: 'default',
  // Android follows this setting only through expo-system-ui.
  userInterfaceStyle: 'light',
  icon: './assets/icon.png',
  ios: {
    bundleIdentifier: 'com.orvek.quelm',
    supportsTablet: true,
    buildNumber: '1',
    // The navigation apps the settings may offer: the system answers only for schemes named here.
    infoPlist: { LSApplicationQueriesSchemes: ['comgooglemaps', 'citymapper', 'navigon', 'transit', 'waze', 'yandexnavi', 'moovit'] },
  },
  android: {
    package: 'com.orvek.quelm',
    versionCode: 1,
    // The push service's configuration file, handed to the build as a file setting.
    googleServicesFile: env('GOOGLE_SERVICES_FILE'),
    permissions: ['CAMERA', 'POST_NOTIFICATIONS'],
    // Asked for by the project template or by modules for features the app does not use.
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.READ_MEDIA_AUDIO',
      'android.permission.READ_MEDIA_VIDEO',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.ACCESS_BACKGROUND_LOCATION',
    ],
  },
  // The browser asks every page load for the site's icon: without one the request fails (404).
  web: { bundler: 'metro', output: 'single', name: 'Quelm', favicon: './assets/icon.png' },
  plugins: [
    'expo-sqlite',
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-web-browser',
    'expo-font',
    'expo-system-ui',
    ['expo-image-picker', { cameraPermission: purpose.camera, photosPermission: purpose.photos, microphonePermission: false }],
    [
      'expo-media-library',
      { photosPermission: purpose.photos, savePhotosPermission: purpose.savePhotos, granularPermissions: ['photo'], isAccessMediaLocationEnabled: false },
    ],
    [
      'expo-location',
      {
        locationWhenInUsePermission: purpose.location,
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
        isIosBackgroundLocationEnabled: false,
        isAndroidBackgroundLocationEnabled: false,
        isAndroidForegroundServiceEnabled: false,
      },
    ],
    [
      'expo-notifications',
      {
        icon: env('NOTIFICATION_ICON') ?? './assets/images/notification-icon.png',
        color: env('NOTIFICATION_COLOR') ?? '#223932',
        mode: env('PUSH_ENVIRONMENT') ?? 'development',
      },
    ],
    ['react-native-maps', { androidGoogleMapsApiKey: env('GOOGLE_MAPS_API_KEY_ANDROID'), iosGoogleMapsApiKey: env('GOOGLE_MAPS_API_KEY_IOS') }],
    // Uploads of source maps and native symbols; the upload token comes from SENTRY_AUTH_TOKEN.
    ['@sentry/react-native/expo', { organization: env('SENTRY_ORG'), project: env('SENTRY_PROJECT'), url: env('SENTRY_URL') }],
  ],
};

export default config;

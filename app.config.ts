import type { ExpoConfig } from 'expo/config';

// Build settings: every value can be replaced through the environment at build time.
// The defaults point at the local stand-in back end.
const config: ExpoConfig = {
  name: 'Quelm',
  slug: 'quelm-mobile',
  scheme: 'orvek-quelm',
  version: '1.0.0',
  orientation: 'default',
  userInterfaceStyle: 'light',
  icon: './assets/icon.png',
  ios: {
    bundleIdentifier: 'com.orvek.quelm',
    supportsTablet: true,
    buildNumber: '1',
    // The navigation apps the settings may offer: the system answers only for schemes named here.
    infoPlist: { LSApplicationQueriesSchemes: ['comgooglemaps', 'citymapper', 'navigon', 'transit', 'waze', 'yandexnavi', 'moovit'] },
  },
  android: { package: 'com.orvek.quelm', versionCode: 1 },
  web: { bundler: 'metro', output: 'single', name: 'Quelm' },
  plugins: ['expo-sqlite', 'expo-secure-store', 'expo-web-browser', 'expo-font', 'expo-media-library'],
};

export default config;

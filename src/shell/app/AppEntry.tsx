import React from 'react';
import { AppRegistry, Platform, UIManager } from 'react-native';
import { LocalDatabase } from '@/core/database';
import { completeSignInRedirect } from '@/platform/authSession';
import { defaultServices } from '@/platform/defaultServices';
import { AppRoot } from './AppRoot';
import { startCrashReporter } from './startCrashReporter';

export const APP_NAME = 'QuelmMobile';

/** The registered root: nothing at all for a launch without user interface. */
export function RootComponent({ isHeadless }: { isHeadless?: boolean }) {
  if (isHeadless) return null;
  return <AppRoot services={defaultServices} />;
}

/** Runs once when the app's code is loaded. */
export function AppEntry() {
  // The browser's sign-in window comes back to the app's origin only to hand over its address.
  if (completeSignInRedirect()) return;
  startCrashReporter(defaultServices.crashReporter);
  // In the browser, starting SQLite (its worker, WebAssembly and file storage) is the longest part
  // of start-up: it begins now, beside the first frame and the steps before the database's set-up.
  if (Platform.OS === 'web') LocalDatabase.openEarly();
  if (Platform.OS === 'android') UIManager.setLayoutAnimationEnabledExperimental?.(true);
  AppRegistry.registerComponent(APP_NAME, () => RootComponent);
  if (Platform.OS === 'web') {
    const rootTag = document.getElementById('root');
    AppRegistry.runApplication(APP_NAME, { rootTag, initialProps: {} });
  }
}

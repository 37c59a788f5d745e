import React from 'react';
import { AppRegistry, Platform, UIManager } from 'react-native';
import { buildSettings } from '@/core/config/buildSettings';
import { completeSignInRedirect } from '@/platform/authSession';
import type { CrashReporter } from '@/platform/crashReporter/CrashReporter';
import { defaultServices } from '@/platform/defaultServices';
import { AppRoot } from './AppRoot';

export const APP_NAME = 'QuelmMobile';

/** The crash-report endpoint of the platform the app runs on. */
export function crashReportEndpoint(os: string = Platform.OS): string {
  if (os === 'android') return buildSettings.CRASH_REPORT_DSN_ANDROID;
  if (os === 'ios') return buildSettings.CRASH_REPORT_DSN_IOS;
  return buildSettings.CRASH_REPORT_DSN_WEB;
}

export function startCrashReporter(reporter: CrashReporter, os: string = Platform.OS) {
  reporter.start({ dsn: crashReportEndpoint(os), attachStacktrace: false });
  reporter.setTag('environment', 'production');
  reporter.setTag('react', true);
}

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
  if (Platform.OS === 'android') UIManager.setLayoutAnimationEnabledExperimental?.(true);
  AppRegistry.registerComponent(APP_NAME, () => RootComponent);
  if (Platform.OS === 'web') {
    const rootTag = document.getElementById('root');
    AppRegistry.runApplication(APP_NAME, { rootTag, initialProps: {} });
  }
}

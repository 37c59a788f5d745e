/*
 * Starts the given crash reporter with the endpoint of the current platform and tags its reports;
 * `os` is a parameter so that a caller can choose the platform itself.
 */
import { Platform } from 'react-native';
import { buildSettings } from '@/core/config/buildSettings';
import type { CrashReporter } from '@/platform/crashReporter/CrashReporter';

/** The crash-report endpoint of the platform the app runs on. */
export function crashReportEndpoint(os: string = Platform.OS): string {
  if (os === 'android') return buildSettings.CRASH_REPORT_DSN_ANDROID;
  if (os === 'ios') return buildSettings.CRASH_REPORT_DSN_IOS;
  // Every value other than 'android' and 'ios' ends here, not just 'web'.
  return buildSettings.CRASH_REPORT_DSN_WEB;
}

export function startCrashReporter(reporter: CrashReporter, os: string = Platform.OS) {
  reporter.start({ dsn: crashReportEndpoint(os), attachStacktrace: false });
  reporter.setTag('environment', 'production');
  reporter.setTag('react', true);
}

import * as Sentry from '@sentry/react-native';
import { createCrashReporter } from './createCrashReporter';

export type { CrashReporter, CrashReporterOptions } from './CrashReporter';
export { createCrashReporter } from './createCrashReporter';

/** The app's one crash reporter: the native layer catches native crashes and keeps reports made offline. */
export const crashReporter = createCrashReporter(Sentry, { enableNative: true });

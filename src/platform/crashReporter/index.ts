import { createCrashReporter } from './createCrashReporter';

export type { CrashReporter, CrashReporterOptions } from './CrashReporter';
export { createCrashReporter } from './createCrashReporter';

/** The app's one crash reporter. */
export const crashReporter = createCrashReporter();

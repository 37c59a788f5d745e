import { makeBrowserOfflineTransport, makeFetchTransport } from '@sentry/browser';
import * as Sentry from '@sentry/react-native';
import { createCrashReporter } from './createCrashReporter';

export type { CrashReporter, CrashReporterOptions } from './CrashReporter';
export { createCrashReporter } from './createCrashReporter';

/** The browser's crash reporter: reports made offline wait in the browser's storage until a connection returns. */
export const crashReporter = createCrashReporter(Sentry, { enableNative: false, transport: makeBrowserOfflineTransport(makeFetchTransport) });

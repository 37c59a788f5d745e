import type { BrowserOptions } from '@sentry/browser';
import type * as Sentry from '@sentry/react-native';
import type { CrashReporter, CrashReporterOptions } from './CrashReporter';
import { publicEndpoint } from './publicEndpoint';
import { scrubSecrets } from './scrubSecrets';

/** The parts of the crash-report library the app uses. */
export type CrashReportSdk = Pick<typeof Sentry, 'init' | 'setTag' | 'setContext' | 'setUser' | 'captureException'>;

/** What the platform adds to the library's start: native crash handling, and how reports travel. */
export interface CrashReportPlatform {
  enableNative: boolean;
  transport?: BrowserOptions['transport'];
}

/** The context that also names the signed-in user of every report. */
const USER_CONTEXT = 'userData';

const text = (value: unknown) => (typeof value === 'string' && value ? value : undefined);

/**
 * The crash reporter over the crash-report library: native crashes and hangs on the devices,
 * reports kept while offline, tags and contexts on every report. Whatever it hands the library,
 * and every event and breadcrumb before it leaves, passes through `scrubSecrets`, so no token
 * leaves in a report. Until `start` is given an endpoint it may use, nothing is sent.
 */
export function createCrashReporter(sdk: CrashReportSdk, platform: CrashReportPlatform): CrashReporter {
  return {
    start(options: CrashReporterOptions) {
      const endpoint = publicEndpoint(options.dsn);
      if (!endpoint) return;
      if ('refused' in endpoint) {
        console.warn(`Crash reports are not sent: ${endpoint.refused}`);
        return;
      }
      sdk.init({
        dsn: endpoint.dsn,
        attachStacktrace: options.attachStacktrace ?? false,
        sendDefaultPii: false,
        // The user context holds the user, farm and applier entries whole.
        normalizeDepth: 6,
        enableNative: platform.enableNative,
        ...(platform.transport ? { transport: platform.transport } : {}),
        // The library's own processing data (its scopes) is never sent and stays as it is.
        beforeSend: ({ sdkProcessingMetadata, ...event }) => ({ ...scrubSecrets(event), sdkProcessingMetadata }),
        beforeBreadcrumb: (breadcrumb) => scrubSecrets(breadcrumb),
      });
    },
    setTag(key, value) {
      sdk.setTag(key, value);
    },
    setContext(name, context) {
      const clean = context == null ? null : scrubSecrets(context);
      sdk.setContext(name, clean);
      if (name === USER_CONTEXT) {
        sdk.setUser(clean && { id: text(clean.userID), email: text(clean.email), username: text(clean.username) });
      }
    },
    captureException(error, extra) {
      sdk.captureException(error, extra ? { extra: scrubSecrets(extra) } : undefined);
    },
  };
}

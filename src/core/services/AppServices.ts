import type { CrashReporter } from '@/platform/crashReporter/CrashReporter';
import type { NetworkStatus } from '@/platform/network/NetworkStatus';
import type { KeyValueStorage } from '@/platform/storage/KeyValueStorage';
import type { TokenStorage } from '@/platform/secureStore/TokenStorage';

/**
 * The platform services the core uses. Asynchronous actions receive them as the thunk's extra
 * argument and components through `ServicesContext`, so tests hand in fakes.
 */
export interface AppServices {
  storage: KeyValueStorage;
  tokenStorage: TokenStorage;
  network: NetworkStatus;
  crashReporter: CrashReporter;
}

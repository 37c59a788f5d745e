import type { AppServices } from '@/core/services/AppServices';
import type { CrashReporter } from '@/platform/crashReporter/CrashReporter';
import { createFakeNetworkStatus } from '@/platform/network/fakeNetworkStatus';
import type { TokenPair } from '@/platform/secureStore/TokenStorage';
import { createMemoryTokenStorage } from '@/platform/secureStore/memoryTokenStorage';
import { createMemoryStorage } from '@/platform/storage/memoryStorage';

/** A crash reporter that keeps what it was told. */
export function createRecordingCrashReporter() {
  const reporter: CrashReporter & { tags: Map<string, unknown>; errors: unknown[]; contexts: Map<string, unknown> } = {
    tags: new Map(),
    errors: [],
    contexts: new Map(),
    start: () => {},
    setTag: (key, value) => void reporter.tags.set(key, value),
    setContext: (name, context) => void reporter.contexts.set(name, context),
    captureException: (error) => void reporter.errors.push(error),
  };
  return reporter;
}

/** Platform services for tests: memory storages, a switchable network, a recording crash reporter. */
export function createTestServices({
  entries = {} as { [key: string]: string },
  tokens = null as TokenPair | null,
  online = true,
} = {}) {
  const services = {
    storage: createMemoryStorage(entries),
    tokenStorage: createMemoryTokenStorage(tokens),
    network: createFakeNetworkStatus(online),
    crashReporter: createRecordingCrashReporter(),
  };
  return services satisfies AppServices;
}

/*
 * Builds platform services that live in memory, so code expecting `AppServices` can run in a test
 * without a device. `createTestServices` makes new fakes on each call and returns them with their
 * own extras, through which a test can steer or inspect them. When no database is handed in, the
 * null one answers and keeps nothing.
 */
import type { AppServices } from '@/core/services/AppServices';
import type { SyncDatabase } from '@/core/sync/SyncDatabase';
import { createFakeAppState } from '@/platform/appState/fakeAppState';
import { createFakeAuthSession } from '@/platform/authSession/fakeAuthSession';
import type { CrashReporter } from '@/platform/crashReporter/CrashReporter';
import type { DeviceIdentity } from '@/platform/deviceIdentity/DeviceIdentity';
import { createFakeNetworkStatus } from '@/platform/network/fakeNetworkStatus';
import type { TokenPair } from '@/platform/secureStore/TokenStorage';
import { createMemoryTokenStorage } from '@/platform/secureStore/memoryTokenStorage';
import { createMemoryStorage } from '@/platform/storage/memoryStorage';
import { createRecordingUploader } from '@/platform/uploader/recordingUploader';
import { createFakeSockets } from '@/platform/webSocket/fakeSockets';

/** A crash reporter that keeps what it was told. */
export function createRecordingCrashReporter() {
  // The setters refer to `reporter` itself, so a test reads the same maps and list they fill. A
  // repeated tag or context key keeps its last value, while `errors` keeps every report in order.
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

/**
 * A database that stores nothing and reads empty lists, for tests that do not look at it; an
 * operation not named here also answers an empty list.
 */
export function createNullDatabase(): SyncDatabase {
  // Each call answers a new array, so a caller that changes its list cannot affect another.
  const empty = async () => [];
  const nothing = async () => {};
  const named: SyncDatabase = {
    clear: nothing,
    processRights: nothing,
    processCropTypes: nothing,
    processl10n: nothing,
    processStorageLocations: nothing,
    processMachines: nothing,
    processLabels: nothing,
    processDetailTypes: nothing,
    processThemes: nothing,
    processStocks: nothing,
    processDatasets: nothing,
    processDeletions: nothing,
    processPublicData: nothing,
    // These two do not answer lists, so they are named here; the fallback below would give an
    // array instead.
    fetchPublicData: async () => null,
    fetchL10n: async () => ({}) as never,
    fetchThemes: empty,
    fetchStorageLocations: empty,
    fetchMachines: empty,
    fetchLabels: empty,
    removeOfflineRecord: nothing,
  };
  // `then` must stay undefined: otherwise `await` would take the database for a promise and call
  // `empty` as its `then`, which never calls back, so the wait would never end.
  return new Proxy(named, {
    get: (target, key) => (key in target ? target[key as keyof SyncDatabase] : typeof key === 'string' && key !== 'then' ? empty : undefined),
  });
}

const testDevice: DeviceIdentity = { os: 'android', deviceId: async () => 'test-device', buildNumber: async () => '42' };

/** Platform services for tests: memory storages, a switchable network, a recording crash reporter. */
export function createTestServices({
  entries = {} as { [key: string]: string },
  tokens = null as TokenPair | null,
  online = true,
  database = createNullDatabase() as SyncDatabase,
} = {}) {
  // Made first because two entries need it: `sockets` for the test and `openSocket` for the code
  // under test.
  const sockets = createFakeSockets();
  const services = {
    storage: createMemoryStorage(entries),
    tokenStorage: createMemoryTokenStorage(tokens),
    network: createFakeNetworkStatus(online),
    crashReporter: createRecordingCrashReporter(),
    // The null database lacks the record operations; tests of records hand in a real one.
    database: database as AppServices['database'],
    uploader: createRecordingUploader(),
    authSession: createFakeAuthSession(),
    sockets,
    openSocket: sockets.open,
    appState: createFakeAppState(),
    device: testDevice,
  };
  // `satisfies` checks the object against the interface without narrowing it to that type, so
  // tests can still reach `sockets` and the reporter's `errors`.
  return services satisfies AppServices;
}

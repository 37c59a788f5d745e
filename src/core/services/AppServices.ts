import type { LocalDatabaseApi } from '@/core/database/createLocalDatabase';
import type { RecordDatabase } from '@/core/records/RecordDatabase';
import type { SyncDatabase } from '@/core/sync/SyncDatabase';
import type { AppStateSource } from '@/platform/appState/AppStateSource';
import type { AuthSession } from '@/platform/authSession/AuthSession';
import type { CrashReporter } from '@/platform/crashReporter/CrashReporter';
import type { DeviceIdentity } from '@/platform/deviceIdentity/DeviceIdentity';
import type { NetworkStatus } from '@/platform/network/NetworkStatus';
import type { KeyValueStorage } from '@/platform/storage/KeyValueStorage';
import type { TokenStorage } from '@/platform/secureStore/TokenStorage';
import type { BackgroundUploader } from '@/platform/uploader/BackgroundUploader';
import type { SocketFactory } from '@/platform/webSocket/SocketFactory';

/** The reference-data reads of the record editor's activity panels and pickers. */
export type EditorDatabase = Pick<LocalDatabaseApi, 'fetchDetailTypes' | 'fetchStocks' | 'fetchDataset' | 'fetchProduct'>;

/**
 * The platform services the core uses. Asynchronous actions receive them as the thunk's extra
 * argument and components through `ServicesContext`, so tests hand in fakes.
 */
export interface AppServices {
  storage: KeyValueStorage;
  tokenStorage: TokenStorage;
  network: NetworkStatus;
  crashReporter: CrashReporter;
  /** The local database, as sign-out, the synchronisation and the record actions use it. */
  database: SyncDatabase & RecordDatabase & EditorDatabase;
  /** Uploads of photos in the background. */
  uploader: BackgroundUploader;
  /** The browser part of the sign-in. */
  authSession: AuthSession;
  openSocket: SocketFactory;
  appState: AppStateSource;
  device: DeviceIdentity;
}

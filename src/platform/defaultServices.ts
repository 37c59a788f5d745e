import { LocalDatabase } from '@/core/database';
import type { AppServices } from '@/core/services/AppServices';
import { appStateSource } from './appState';
import { authSession } from './authSession';
import { crashReporter } from './crashReporter';
import { deviceIdentity } from './deviceIdentity';
import { networkStatus } from './network';
import { tokenStorage } from './secureStore';
import { backgroundUploader } from './uploader';
import { keyValueStorage } from './storage';
import { openSocket } from './webSocket';

/** The services of the running platform (device or web). */
export const defaultServices: AppServices = {
  storage: keyValueStorage,
  tokenStorage,
  network: networkStatus,
  crashReporter,
  database: LocalDatabase,
  uploader: backgroundUploader,
  authSession,
  openSocket,
  appState: appStateSource,
  device: deviceIdentity,
};

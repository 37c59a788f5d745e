import type { AppServices } from '@/core/services/AppServices';
import { crashReporter } from './crashReporter';
import { networkStatus } from './network';
import { tokenStorage } from './secureStore';
import { keyValueStorage } from './storage';

/** The services of the running platform (device or web). */
export const defaultServices: AppServices = {
  storage: keyValueStorage,
  tokenStorage,
  network: networkStatus,
  crashReporter,
};

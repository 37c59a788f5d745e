import { fetchNotifications } from '@/core/records/fetchNotifications';
import { processOfflineRecords } from '@/core/records/processOfflineRecords';
import type { AppThunk } from '@/core/store/createAppStore';

/** The record and notification steps that the data chain runs beside the reference data. */
export interface ChainSteps {
  /** Sends the records saved on the device; the private data follow once it has ended. */
  processOfflineRecords(): AppThunk<Promise<void>>;
  fetchNotifications(): AppThunk<Promise<void>>;
}

export const defaultChainSteps: ChainSteps = { processOfflineRecords, fetchNotifications };

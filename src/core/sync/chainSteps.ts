import type { AppThunk } from '@/core/store/createAppStore';

/** The record and notification steps that the data chain runs beside the reference data. */
export interface ChainSteps {
  /** Sends the records saved on the device; the private data follow once it has ended. */
  processOfflineRecords(): AppThunk<Promise<void>>;
  fetchNotifications(): AppThunk<Promise<void>>;
}

const nothing = (): AppThunk<Promise<void>> => async () => {};

/** Until the record replay and the notification list are in place, their steps do nothing. */
export const defaultChainSteps: ChainSteps = {
  processOfflineRecords: nothing,
  fetchNotifications: nothing,
};

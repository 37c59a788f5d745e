import { fetchNotifications } from '@/core/records/fetchNotifications';
import { processOfflineRecords } from '@/core/records/processOfflineRecords';
import type { AppThunk } from '@/core/store/createAppStore';
import { fetchPrivateData } from '@/core/sync/fetchPrivateData';
import { fetchProducts } from '@/core/sync/fetchProducts';
import { fetchPublicData } from '@/core/sync/fetchPublicData';

/**
 * A full synchronisation of the active farm and plan: first the records saved on the device are
 * sent, then private data, public data and products are fetched afresh, past their stored times,
 * and the notifications; each step after the one before, whatever became of it. The collections
 * are replaced only once the new private data has arrived, so a fetch that fails or is refused
 * leaves the lists as they were (and the time of the last synchronisation with them).
 */
export function synchronizeAll(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (!getState().offline.online) return;
    const steps = [
      () => dispatch(processOfflineRecords()),
      () => dispatch(fetchPrivateData(true, { replace: true })),
      () => dispatch(fetchPublicData(true)),
      () => dispatch(fetchProducts(true)),
      () => dispatch(fetchNotifications()),
    ];
    for (const step of steps) {
      try {
        await step();
      } catch (error) {
        console.warn('A synchronisation step failed', error instanceof Error ? error.message : error);
      }
    }
  };
}

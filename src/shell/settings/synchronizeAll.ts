import { resetLastSynced } from '@/core/actions/actionCreators';
import { fetchNotifications } from '@/core/records/fetchNotifications';
import { processOfflineRecords } from '@/core/records/processOfflineRecords';
import type { AppThunk } from '@/core/store/createAppStore';
import { fetchPrivateData } from '@/core/sync/fetchPrivateData';
import { fetchProducts } from '@/core/sync/fetchProducts';
import { fetchPublicData } from '@/core/sync/fetchPublicData';

/**
 * A full synchronisation of the active farm and plan: forgets the synchronisation times (which
 * empties the collections), then replays the records saved on the device and fetches private
 * data, public data, products and notifications anew, each step after the one before, whatever
 * became of it.
 */
export function synchronizeAll(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const steps = [
      () => dispatch(processOfflineRecords()),
      () => dispatch(fetchPrivateData(true)),
      () => dispatch(fetchPublicData(true)),
      () => dispatch(fetchProducts(true)),
      () => dispatch(fetchNotifications()),
    ];
    dispatch(resetLastSynced());
    for (const step of steps) {
      try {
        await step();
      } catch (error) {
        console.warn('A synchronisation step failed', error instanceof Error ? error.message : error);
      }
    }
  };
}

import type { AppThunk } from '@/core/store/createAppStore';
import { defaultChainSteps, type ChainSteps } from './chainSteps';
import { fetchPrivateData } from './fetchPrivateData';
import { fetchProducts } from './fetchProducts';
import { fetchPublicData } from './fetchPublicData';

/**
 * The record and reference-data chain of the active farm and plan: the replay of the records
 * saved on the device and, once it has ended whatever became of its rows, the private data;
 * beside them the notifications, products and public data. Settles when all have. The products
 * are asked for at once but written after the private data: their long transactions would
 * otherwise hold the records, crop fields and contacts back from the lists in the database's queue.
 */
export function runRecordChain(steps: ChainSteps = defaultChainSteps): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const records = (async () => {
      try {
        await dispatch(steps.processOfflineRecords());
      } catch {
        // the replay never stops the private data
      }
      await dispatch(fetchPrivateData());
    })();
    await Promise.allSettled([records, dispatch(steps.fetchNotifications()), dispatch(fetchProducts(false, Date.now, { writeAfter: records })), dispatch(fetchPublicData())]);
  };
}

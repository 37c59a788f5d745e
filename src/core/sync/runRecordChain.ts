import type { AppThunk } from '@/core/store/createAppStore';
import { defaultChainSteps, type ChainSteps } from './chainSteps';
import { fetchPrivateData } from './fetchPrivateData';
import { fetchProducts } from './fetchProducts';
import { fetchPublicData } from './fetchPublicData';

/**
 * The record and reference-data chain of the active farm and plan: the replay of the records
 * saved on the device and, once it has ended whatever became of its rows, the private data;
 * beside them the notifications, products and public data. Settles when all have.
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
    await Promise.allSettled([records, dispatch(steps.fetchNotifications()), dispatch(fetchProducts()), dispatch(fetchPublicData())]);
  };
}

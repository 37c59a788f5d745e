import type { AppThunk } from '@/core/store/createAppStore';
import { debugWarn } from '@/core/api/debugLog';
import { offlineRows } from './offlineRows';
import { processOfflineRecords } from './processOfflineRecords';
import { recordSessionOf, tempKey } from './recordSession';
import { restoreOfflineRecords } from './restoreOfflineRecords';

/**
 * Once the signed-in user's profile is known: brings back the unsent records that were set aside
 * for this user when the back end ended an earlier sign-in, shows them and sends them. Records
 * held for another user stay where they are. Never fails.
 */
export function releaseHeldRecords(): AppThunk<Promise<void>> {
  return async (dispatch, getState, services) => {
    const { username, accessToken } = getState().user;
    if (!username || !accessToken || services.database.database === null) return;
    let released: unknown;
    try {
      const keys = await offlineRows.heldKeys(services.database, username);
      released = await services.database.releaseHeldRecords(username);
      // The replay tells the user of these when it sends them, in whichever plan they belong to.
      const setAside = recordSessionOf(services).setAside;
      for (const key of keys) setAside.add(tempKey(key.farm, key.plan, key.tempId));
    } catch (error) {
      debugWarn('Could not bring back the records kept from an earlier sign-in', error instanceof Error ? error.message : error);
      return;
    }
    if (!(typeof released === 'number' && released > 0)) return;
    await dispatch(restoreOfflineRecords());
    await dispatch(processOfflineRecords());
  };
}

import type { Id, Record } from '@/core/model';
import type { AppThunk } from '@/core/store/createAppStore';
import { recordContext } from './recordContext';
import { reloadRecord } from './reloadRecord';
import { sendRecordOnline } from './sendRecordOnline';

/**
 * Saves a record: online it is sent to the back end (its new photos presigned and their uploads
 * started first), offline it is written to the device's `offline_records`. Either way the saved
 * record enters the record collection; gives it as read back. A refusal fails with the
 * `RecordSaveError` and changes nothing.
 */
export function saveRecord(record: Record): AppThunk<Promise<Record | null>> {
  return async (dispatch, getState, services) => {
    const context = recordContext(dispatch, getState, services);
    if (!context.online()) {
      const saved = await context.api.saveOfflineRecord(record);
      return dispatch(reloadRecord(saved.farm as Id, saved.plan as Id, saved));
    }
    return (await sendRecordOnline(context, record)).record;
  };
}

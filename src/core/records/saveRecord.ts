import type { Id, Record } from '@/core/model';
import type { AppThunk } from '@/core/store/createAppStore';
import { isBackendId } from './isBackendId';
import { recordContext, type RecordContext } from './recordContext';
import { tempKey } from './recordSession';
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
      const saved = await context.api.saveOfflineRecord(withAcceptedId(context, record));
      return dispatch(reloadRecord(saved.farm as Id, saved.plan as Id, saved));
    }
    return (await sendRecordOnline(context, record)).record;
  };
}

/**
 * A device record that a send has meanwhile created on the back end is stored with that back-end
 * id, so that the row goes to the same record after a restart too, instead of creating a second.
 */
function withAcceptedId(context: RecordContext, record: Record): Record {
  if (typeof record.temp_id !== 'string' || record.temp_id === '' || isBackendId(record.id)) return record;
  const accepted = context.session.acceptedIds.get(tempKey(record.farm, record.plan, record.temp_id));
  return accepted === undefined ? record : { ...record, id: accepted };
}

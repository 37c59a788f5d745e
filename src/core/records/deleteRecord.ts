import { NoAnswerError, RecordRefusal } from '@/core/api/RecordApi';
import { DELETE_RECORD } from '@/core/actions/types';
import { t } from '@/core/i18n';
import type { Id, Record } from '@/core/model';
import type { AppThunk } from '@/core/store/createAppStore';
import { isBackendId } from './isBackendId';
import { recordContext, type RecordContext } from './recordContext';
import { noteAcceptedSave, tempKey } from './recordSession';

/**
 * Deletes a record: a synced one on the back end (online only), and its copies on the device.
 * Offline, a synced record is left as it is and the delete fails with status 400; a refusal of
 * the back end (but 404: already gone) keeps the record and fails with its status.
 */
export function deleteRecord(record: Record): AppThunk<Promise<void>> {
  return async (dispatch, getState, services) => {
    const context = recordContext(dispatch, getState, services);
    const tempId = record.temp_id || (!isBackendId(record.id) && typeof record.id === 'string' && record.id !== '' ? record.id : null);
    const run = () => remove(context, record, tempId);
    if (!tempId) return run();
    return context.session.exclusive(tempKey(record.farm, record.plan, tempId), run);
  };
}

async function remove(context: RecordContext, record: Record, tempId: string | null): Promise<void> {
  const farm = record.farm as Id;
  const plan = record.plan as Id;
  const accepted = tempId ? context.session.acceptedIds.get(tempKey(farm, plan, tempId)) : undefined;
  const id = isBackendId(record.id) ? record.id : accepted;
  if (id !== undefined && !context.online()) {
    throw new RecordRefusal(400, t('Can only delete synced records when you are online!'));
  }
  if (id !== undefined) {
    const answer = (await context.request('DELETE', `api/mobile/record/${id}/?farm=${farm}&plan=${plan}`)) as {
      error?: { status?: number; message?: string };
    } | null;
    const error = answer && typeof answer === 'object' ? answer.error : undefined;
    if (error && error.status !== 404) {
      if (error.status === undefined) throw new NoAnswerError();
      throw new RecordRefusal(error.status, error.message);
    }
    noteAcceptedSave(context.session, farm, plan, id, true);
  }
  if (tempId) await context.services.database.removeOfflineRecord(farm, plan, [tempId]);
  if (id !== undefined) {
    // Older unsent edits of the record under other temp_ids would otherwise be sent to a record
    // that no longer exists, and bring it back into the lists.
    const others = await context.services.database.removeOfflineRecordById(farm, plan, id);
    if (context.isActive(farm, plan)) for (const other of others) context.dispatch({ type: DELETE_RECORD, record: { id: other } });
  }
  if (context.isActive(farm, plan)) {
    context.dispatch({ type: DELETE_RECORD, record: tempId ? { ...record, temp_id: tempId, id: id ?? record.id } : record });
  }
}

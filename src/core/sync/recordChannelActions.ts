import { DELETE_RECORD, RELOAD_RECORD } from '@/core/actions/types';
import { oauth2Request } from '@/core/api/oauth2Request';
import type { Id, Record } from '@/core/model';
import { readRecord } from '@/core/model/schemas';
import { dispatchBesideReplay } from '@/core/records/processOfflineRecords';
import { noteAcceptedSave, recordSessionOf, savedSince } from '@/core/records/recordSession';
import { restoreOfflineRecords } from '@/core/records/restoreOfflineRecords';
import type { AppThunk } from '@/core/store/createAppStore';
import { captureScope } from './activeScope';

/**
 * Loads a record that the record channel announced as created or changed and puts it into the
 * collection, unless another farm or plan became active meanwhile. An unsent edit of it on the
 * device stays what the lists show.
 */
export function loadAnnouncedRecord(farm: Id, plan: Id, id: Id): AppThunk<Promise<void>> {
  return async (dispatch, getState, services) => {
    const scope = captureScope(getState, services);
    const session = recordSessionOf(services);
    const savesAsked = session.acceptedSaves.count;
    const fetched = await dispatch(oauth2Request<Record>('GET', `api/mobile/record/${encodeURIComponent(String(id))}/?farm=${farm}&plan=${plan}`));
    const answer = readRecord('Announced record', fetched);
    if (!answer || answer.id == null) return;
    if (!scope.isCurrent() || String(scope.farmId) !== String(farm) || String(scope.planId) !== String(plan)) return;
    // A save or delete of it accepted after the GET was asked is newer than the answer.
    if (!savedSince(session, farm, plan, answer.id, savesAsked)) {
      dispatchBesideReplay(dispatch, services, { type: RELOAD_RECORD, record: answer });
    }
    await dispatch(restoreOfflineRecords([answer.id as Id]));
  };
}

/**
 * Drops a record that the record channel announced as removed from the collection and its copy
 * on the device. Nothing is sent: a notice from the server never leads to a destructive request.
 */
export function dropAnnouncedRecord(farm: Id, plan: Id, id: Id): AppThunk<Promise<void>> {
  return async (dispatch, getState, services) => {
    // A synchronisation answer read before the removal no longer brings it back.
    noteAcceptedSave(recordSessionOf(services), farm, plan, id, true);
    const entry = getState().records.entities[String(id)] as Record | undefined;
    const tempId = typeof entry?.temp_id === 'string' && entry.temp_id ? entry.temp_id : null;
    if (tempId) {
      try {
        await services.database.removeOfflineRecord(farm, plan, [tempId]);
      } catch {
        // the collection entry goes all the same
      }
    }
    dispatch({ type: DELETE_RECORD, record: tempId ? { id, temp_id: tempId } : { id } });
  };
}

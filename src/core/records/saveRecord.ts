import { isTransientFailure } from '@/core/api/failureStatus';
import { NoAnswerError } from '@/core/api/RecordApi';
import { currentSessionEpoch, deviceSaveTarget, sessionOf } from '@/core/api/sessionState';
import type { Id, Record } from '@/core/model';
import type { AppDispatch, AppThunk } from '@/core/store/createAppStore';
import { isBackendId } from './isBackendId';
import { recordContext, type RecordContext } from './recordContext';
import { processOfflineRecords } from './processOfflineRecords';
import { recordSessionOf, tempKey } from './recordSession';
import { reloadRecord } from './reloadRecord';
import { sendRecordOnline, withPhotoKeys } from './sendRecordOnline';

/**
 * Saves a record: online it is sent to the back end (its new photos presigned and their uploads
 * started first), offline it is written to the device's `offline_records`. Either way the saved
 * record enters the record collection; gives it as read back. A refusal fails with the
 * `RecordSaveError` and changes nothing. An online send that the back end could not take in (no
 * answer, a server fault, an expired sign-in) keeps the record on the device like an offline
 * save, so that work saved where the signal is weak is sent by the replay instead of being lost.
 */
export function saveRecord(record: Record): AppThunk<Promise<Record | null>> {
  return async (dispatch, getState, services) => {
    const context = recordContext(dispatch, getState, services);
    // A sign-out runs its steps in the background: a save begun meanwhile is still its user's.
    const epoch = currentSessionEpoch(services);
    const { username } = getState().user;
    const saveOnDevice = async (failure: unknown) => {
      const target = deviceSaveTarget(services, epoch, username);
      if (target === 'device' && getState().user.accessToken) {
        const saved = await context.api.saveOfflineRecord(withAcceptedId(context, record));
        return dispatch(reloadRecord(saved.farm as Id, saved.plan as Id, saved));
      }
      // The back end ended the sign-in: the record joins the user's records set aside with it.
      if (target === 'held' && username) return context.api.saveOfflineRecord(withAcceptedId(context, record), username);
      // After a sign-out the user chose nothing is written: the device is no longer theirs.
      throw failure;
    };
    if (!context.online()) return saveOnDevice(new NoAnswerError('Signed out while saving', false));
    // Presigned first, so that a record kept on the device below keeps its photos' keys and the
    // replay does not upload them a second time.
    const attachments = await withPhotoKeys(context, record);
    if (attachments !== record.attachments) record = { ...record, attachments };
    try {
      return (await sendRecordOnline(context, record)).record;
    } catch (error) {
      if (!isUntakenSend(error)) throw error;
      const kept = await saveOnDevice(error);
      replaySoon(dispatch, services, epoch);
      return kept;
    }
  };
}

/** How long after a save kept on the device while online the replay tries to send it again. */
export const keptSaveReplay = { delayMs: 30_000 };

/**
 * A back end that was down or a connection that stalled may be back soon, while the device
 * stays online and nothing else starts the replay: it runs once more after a short wait.
 */
function replaySoon(dispatch: AppDispatch, services: object, epoch: number): void {
  const session = recordSessionOf(services);
  if (session.replaySoon) return;
  const timer = setTimeout(() => {
    session.replaySoon = null;
    if (sessionOf(services).epoch === epoch) void dispatch(processOfflineRecords());
  }, keptSaveReplay.delayMs);
  (timer as { unref?: () => void }).unref?.();
  session.replaySoon = timer;
}

/**
 * A send the back end did not take in: the connection failed or timed out, the back end was
 * down or overloaded (5xx, 408, 429), or the sign-in could not be renewed (401). A refusal of the
 * record itself, a missing right or a success without a readable answer (the record may have
 * been stored) still fail the save.
 */
function isUntakenSend(error: unknown): boolean {
  if (error instanceof NoAnswerError) return !error.answered;
  const status = (error as { status?: unknown } | null)?.status;
  return typeof status === 'number' && (status === 401 || isTransientFailure(status));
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

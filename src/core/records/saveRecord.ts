import { debugWarn } from '@/core/api/debugLog';
import { NoAnswerError } from '@/core/api/RecordApi';
import { currentSessionEpoch, deviceSaveTarget, sessionOf } from '@/core/api/sessionState';
import type { Id, Record } from '@/core/model';
import type { AppDispatch, AppThunk } from '@/core/store/createAppStore';
import { isBackendId } from './isBackendId';
import { offlineRows } from './offlineRows';
import { recordContext, type RecordContext } from './recordContext';
import { processOfflineRecords } from './processOfflineRecords';
import { recordSessionOf, tempKey } from './recordSession';
import { reloadRecord } from './reloadRecord';
import { withRenamedPhotoKeys } from './replacePhotoKey';
import { isUntakenSend, sendRecordOnline, withPhotoKeys, type WrittenFirst } from './sendRecordOnline';
import { withoutListFields } from './withoutListFields';

/**
 * Saves a record. Offline it is written to the device's `offline_records`. Online it is written
 * there first as well, durably, then sent (its new photos presigned and their uploads started
 * first), and its row goes once the back end has taken it in: a save the app is closed on while
 * it is on its way is found on the device at the next start and sent by the replay. Either way
 * the saved record enters the record collection; gives it as read back. A refusal fails with the
 * `RecordSaveError` and leaves the device as it was. A send that the back end did not take in
 * (no answer, a server fault, an expired sign-in, a success without the record) keeps the record
 * on the device like an offline save, so that work saved where the signal is weak is sent by the
 * replay instead of being lost.
 */
export function saveRecord(record: Record): AppThunk<Promise<Record | null>> {
  return async (dispatch, getState, services) => {
    const context = recordContext(dispatch, getState, services);
    // A photo whose upload address was refused may have been granted another key meanwhile.
    record = withRenamedPhotoKeys(withoutListFields(record), context.session.renamedPhotoKeys);
    // A sign-out runs its steps in the background: a save begun meanwhile is still its user's.
    const epoch = currentSessionEpoch(services);
    const { username } = getState().user;
    const onDevice = () => deviceSaveTarget(services, epoch, username) === 'device' && Boolean(getState().user.accessToken);
    const saveOnDevice = async (failure: unknown, kept: Record) => {
      const target = deviceSaveTarget(services, epoch, username);
      if (target === 'device' && getState().user.accessToken) {
        const saved = await context.api.saveOfflineRecord(withAcceptedId(context, kept));
        return dispatch(reloadRecord(saved.farm as Id, saved.plan as Id, saved));
      }
      // The back end ended the sign-in: the record joins the user's records set aside with it.
      if (target === 'held' && username) return context.api.saveOfflineRecord(withAcceptedId(context, kept), username);
      // After a sign-out the user chose nothing is written: the device is no longer theirs.
      throw failure;
    };
    if (!context.online()) return saveOnDevice(new NoAnswerError('Signed out while saving', false), record);
    const first = onDevice() ? await writeFirst(context, record) : null;
    try {
      if (first) {
        const sent = await sendRecordOnline(context, first.record, { writtenFirst: first.written });
        if (sent.photosWaiting) replaySoon(dispatch, services, epoch);
        return sent.record;
      }
      // Presigned first, so that a record kept on the device below keeps its photos' keys and
      // the replay does not upload them a second time.
      const attachments = await withPhotoKeys(context, record);
      if (attachments !== record.attachments) record = { ...record, attachments };
      return (await sendRecordOnline(context, record)).record;
    } catch (error) {
      if (!isUntakenSend(error)) throw error;
      // Written first, the row waits on the device already (or went with the sign-out's records).
      const kept =
        first && onDevice()
          ? await dispatch(reloadRecord(first.record.farm as Id, first.record.plan as Id, first.record))
          : await saveOnDevice(error, first?.record ?? record);
      replaySoon(dispatch, services, epoch);
      return kept;
    }
  };
}

/**
 * Writes the record to the device before it is sent, as an offline save would; gives it with
 * its `temp_id` and what was written, or null when the device could not store it (the save is
 * then sent all the same, as before the write).
 */
async function writeFirst(context: RecordContext, record: Record): Promise<{ record: Record; written: WrittenFirst } | null> {
  let carriedTempId = typeof record.temp_id === 'string' && record.temp_id !== '';
  let toStore = withAcceptedId(context, record);
  try {
    // A synced record saved without its device key (a form or timer opened before an unsent edit
    // of it was written) takes the key of that edit: the two states are then sent one after the
    // other, the newer last, and the older is never sent over the newer afterwards.
    if (!carriedTempId && isBackendId(toStore.id)) {
      const waiting = await offlineRows.latestTempIdOf(context.services.database, toStore.farm as Id, toStore.plan as Id, toStore.id as Id);
      if (waiting) [toStore, carriedTempId] = [{ ...toStore, temp_id: waiting }, true];
    }
    const stored = await context.services.database.storeBeforeSending(toStore.farm as Id, toStore.plan as Id, toStore);
    if (typeof stored?.tempId !== 'string') return null;
    return { record: { ...toStore, temp_id: stored.tempId }, written: { json: stored.json, previous: stored.previous, carriedTempId } };
  } catch (error) {
    debugWarn('Could not keep a record on the device before sending it', error instanceof Error ? error.message : error);
    return null;
  }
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
 * A device record that a send has meanwhile created on the back end is stored with that back-end
 * id, so that the row goes to the same record after a restart too, instead of creating a second.
 */
function withAcceptedId(context: RecordContext, record: Record): Record {
  if (typeof record.temp_id !== 'string' || record.temp_id === '' || isBackendId(record.id)) return record;
  const accepted = context.session.acceptedIds.get(tempKey(record.farm, record.plan, record.temp_id));
  return accepted === undefined ? record : { ...record, id: accepted };
}

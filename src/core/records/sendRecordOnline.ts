import { DELETE_RECORD, RELOAD_RECORD } from '@/core/actions/types';
import { isTransientFailure } from '@/core/api/failureStatus';
import { LateAnswerError, MissingRecordError, NoAnswerError, usesStocks } from '@/core/api/RecordApi';
import type { ReplacedRow } from '@/core/database/offlineRecordOperations';
import type { Transaction } from '@/core/database/transactionQueue';
import { sessionOf } from '@/core/api/sessionState';
import type { Id, Record } from '@/core/model';
import { getL10n } from '@/core/store/selectors';
import { isBackendId } from './isBackendId';
import { offlineRows } from './offlineRows';
import { fieldMessageLines, readRefusal } from './readRefusal';
import type { RecordContext } from './recordContext';
import { reloadRecord } from './reloadRecord';
import { noteAcceptedSave, tempKey } from './recordSession';

export interface SendOptions {
  /** Send the row as it is stored when the send starts (the replay), not the record given. */
  fromRow?: boolean;
  /** The save was written to the device just before: its row is sent, and a refusal takes it back. */
  writtenFirst?: WrittenFirst;
}

/** A save's row written before its send (see `saveRecord`). */
export interface WrittenFirst {
  /** The JSON text written. */
  json: string;
  /** The row it replaced, put back when the back end refuses the save. */
  previous: ReplacedRow | null;
  /** The record came with its `temp_id` (it was on the device before), so older rows of its id go too. */
  carriedTempId: boolean;
}

/**
 * A send the back end did not take in: the connection failed or timed out, the back end was
 * down or overloaded (5xx, 408, 429), the sign-in could not be renewed (401), or a success came
 * without the saved record. A refusal of the record itself, a missing right, or an answer that
 * came after the sign-in ended are not.
 */
export function isUntakenSend(error: unknown): boolean {
  if (error instanceof MissingRecordError) return true;
  if (error instanceof NoAnswerError) return !error.answered;
  const status = (error as { status?: unknown } | null)?.status;
  return typeof status === 'number' && (status === 401 || isTransientFailure(status));
}

/**
 * What a send gives: the record as read back (`photosWaiting` when its row stays for photos that
 * could not be presigned), or `skipped` when the replay found its row gone.
 */
export type SendResult = { record: Record | null; skipped?: false; photosWaiting?: boolean } | { record: null; skipped: true; photosWaiting?: false };

/** Fields of an offline row that the back end's answer to a refusal never replaces. */
const KEPT_FIELDS = ['id', 'temp_id', 'farm', 'plan', 'processing_state'] as const;

function dispatchIfActive(context: RecordContext, farm: unknown, plan: unknown, action: { type: string; record: Record }) {
  if (context.isActive(farm, plan)) context.dispatch(action);
}

/**
 * The online save of a record and, for one saved on the device before, the clean-up of its
 * offline rows. Sends of one `temp_id` run one at a time: a later one waits for the earlier and
 * goes to the back-end id that one was accepted under, so a record is never created twice.
 * The clean-up removes the row only when nobody wrote it since the send started.
 */
export function sendRecordOnline(context: RecordContext, record: Record, options: SendOptions = {}): Promise<SendResult> {
  const tempId = typeof record.temp_id === 'string' && record.temp_id !== '' ? record.temp_id : null;
  if (!tempId) return send(context, record, null, options);
  return context.session.exclusive(tempKey(record.farm, record.plan, tempId), () => send(context, record, tempId, options));
}

async function send(context: RecordContext, given: Record, tempId: string | null, options: SendOptions): Promise<SendResult> {
  const { api, request, services, session } = context;
  const database = services.database;
  const farm = given.farm as Id;
  const plan = given.plan as Id;
  let snapshot = tempId ? await offlineRows.snapshot(database, farm, plan, tempId) : null;
  let record = given;
  const first = options.writtenFirst;
  // Still the row this save wrote (no later save has written it since): a refusal takes it back.
  const own = first !== undefined && snapshot === first.json;
  if (options.fromRow || (first && snapshot !== null)) {
    // Gone before a replay's turn: sent meanwhile. A save written first still goes out as given.
    if (snapshot === null) return { record: null, skipped: true };
    record = { ...(JSON.parse(snapshot) as Record), farm, plan, temp_id: tempId };
    delete record.error;
    if (tempId && needsPhotoKeys(record)) {
      // The photos' keys go on the row before the save: should it fail now, the next replay sends
      // the same keys instead of uploading the photos again under new ones.
      const attachments = await withPhotoKeys(context, record);
      const stored: Record = { ...(JSON.parse(snapshot) as Record), attachments };
      if (await offlineRows.replaceUnlessRewritten(database, farm, plan, tempId, snapshot, stored)) snapshot = JSON.stringify(stored);
      record = { ...record, attachments };
    }
  }
  const key = tempId ? tempKey(farm, plan, tempId) : null;
  // The messages of an earlier refusal stay on the device: the answer to this send decides anew.
  const { errors: _errors, error: _error, ...sendable } = record;
  const toSend: Record = { ...sendable, temp_id: null };
  const adopted = key ? session.acceptedIds.get(key) : undefined;
  if (adopted !== undefined && !isBackendId(toSend.id)) toSend.id = adopted;

  let saved: Record;
  try {
    // A record with a device row has what it used remembered in the transaction that removes the
    // row (one commit, not two), unless it used stocks, which are stored the usual way first.
    saved = await api.saveRecord(request, toSend, { remember: !tempId });
  } catch (error) {
    if (first && own && tempId && snapshot !== null && !isUntakenSend(error) && !(error instanceof LateAnswerError)) {
      // Refused: the device holds what it held before this save, as if it had never been made,
      // and so does the collection, should the row have been read into it meanwhile.
      if (await offlineRows.restoreUnlessRewritten(database, farm, plan, tempId, snapshot, first.previous).catch(() => false)) {
        const before = first.previous ? await database.fetchOfflineRecord(farm, plan, tempId).catch(() => null) : null;
        dispatchIfActive(context, farm, plan, before ? { type: RELOAD_RECORD, record: before } : { type: DELETE_RECORD, record: { id: tempId } });
      }
    } else if (options.fromRow && tempId && snapshot !== null && (error as { status?: number })?.status === 400) {
      await keepRefusal(context, record, tempId, snapshot, String((error as Error).message));
    }
    // Taken in as the sign-in ended: the copy the sign-out set aside must not be sent a second time.
    if (error instanceof LateAnswerError && tempId && snapshot !== null) {
      await offlineRows.removeTaken(database, sessionOf(services).lastSignOut?.heldFor ?? null, farm, plan, tempId, snapshot).catch(() => undefined);
    }
    throw error;
  }
  if (key && isBackendId(saved.id)) session.acceptedIds.set(key, saved.id);
  if (isBackendId(saved.id)) noteAcceptedSave(session, farm, plan, saved.id);
  const methodsInCleanUp = tempId !== null && !usesStocks(saved);
  if (tempId !== null && !methodsInCleanUp) await api.rememberUsage(saved);

  const result = await context.dispatch(reloadRecord(saved.farm as Id, saved.plan as Id, saved));
  // A photo that got no upload address went without a key: the row stays (with the record's new
  // id) until a later send has its photo presigned and uploaded, or the photo would be lost.
  const photosWaiting = tempId !== null && snapshot !== null && needsPhotoKeys(record);
  if (tempId) await cleanUp(context, farm, plan, tempId, photosWaiting ? null : snapshot, toSend, saved, !first || first.carriedTempId, methodsInCleanUp);
  return { record: result, photosWaiting };
}

const needsPhotoKeys = (record: Record) => (record.attachments ?? []).some((attachment) => attachment && (attachment.key == null || attachment.key === ''));

/**
 * The record's attachments with the photos presigned and their uploads started (as the save
 * would); its own attachments when none lacks a key.
 */
export async function withPhotoKeys(context: RecordContext, record: Record): Promise<Record['attachments']> {
  if (!needsPhotoKeys(record)) return record.attachments;
  return context.api.synchronizeAttachments(context.request, record.farm as Id, record.plan as Id, record.attachments);
}

/**
 * Removes the device's copies of a record the back end accepted, unless written again meanwhile,
 * in one durable transaction; with `methods`, the saved record's entries become their
 * categories' last ones in it too.
 */
async function cleanUp(
  context: RecordContext,
  farm: Id,
  plan: Id,
  tempId: string,
  snapshot: string | null,
  sent: Record,
  saved: Record,
  olderStates: boolean,
  methods: boolean,
) {
  const database = context.services.database;
  // A row made for this save alone has no older states: the rows before it are not read.
  const olderOf = olderStates && isBackendId(sent.id) ? (sent.id as Id) : null;
  const alongside = methods ? (tx: Transaction) => database.addRecentMethodsIn(tx, saved) : undefined;
  // A newer state waiting on the device goes to the record just created, not to a new one.
  const accepted = isBackendId(saved.id) ? (saved.id as Id) : null;
  const { older, outcome } = await offlineRows.removeSent(database, farm, plan, tempId, snapshot, { olderOf, accepted, alongside });
  for (const removed of older) dispatchIfActive(context, farm, plan, { type: DELETE_RECORD, record: { id: removed } });
  dispatchIfActive(context, farm, plan, { type: DELETE_RECORD, record: { id: tempId } });
  if (outcome !== 'rewritten' || accepted === null) return;
  const newer = await database.fetchOfflineRecord(farm, plan, tempId);
  if (newer) dispatchIfActive(context, farm, plan, { type: RELOAD_RECORD, record: newer });
}

/** Stores the back end's answer to a refusal over the row in place, so the editor shows its errors. */
async function keepRefusal(context: RecordContext, row: Record, tempId: string, snapshot: string, message: string) {
  try {
    const answer = JSON.parse(message) as Record;
    // Messages per field are not values of the record: the row keeps its values and lists them.
    const refusal = readRefusal(answer, row);
    const areaUnit = getL10n(context.getState()).unit_area_display ?? '';
    const merged: Record = { ...row, ...refusal.record, errors: [...refusal.errors, ...fieldMessageLines(refusal.fields, areaUnit)] };
    for (const field of KEPT_FIELDS) {
      if (row[field] === undefined) delete merged[field];
      else (merged as { [key: string]: unknown })[field] = row[field];
    }
    merged.temp_id = tempId;
    const stored = await offlineRows.replaceUnlessRewritten(context.services.database, row.farm as Id, row.plan as Id, tempId, snapshot, merged);
    if (stored) dispatchIfActive(context, row.farm, row.plan, { type: RELOAD_RECORD, record: merged });
  } catch {
    // The row stays as it was; the next replay sends it again.
  }
}

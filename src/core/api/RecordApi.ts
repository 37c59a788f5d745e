import type { Attachment, Id, Record, RecordSaveError } from '@/core/model';
import { isBackendId } from '@/core/records/isBackendId';
import type { RecordDatabase } from '@/core/records/RecordDatabase';
import type { BackgroundUploader, UploadJob, UploadRenewal, UploadRenewer } from '@/platform/uploader/BackgroundUploader';
import { debugWarn } from './debugLog';
import { readRecordFields } from '@/core/model/schemas';
import type { HttpMethod } from './request';

/**
 * Sends one authenticated JSON request; for GET the body's fields go into the query. Gives the
 * answer's JSON, or on a failure the body with an added `error` {`status`, `message`} (`status`
 * missing when no answer came), or null.
 */
export type RecordRequest = (method: HttpMethod, path: string, body?: { [key: string]: unknown } | null) => Promise<unknown>;

/**
 * A failure without an answer to read: no connection (`answered` false), or an empty or
 * unreadable answer (`answered` true: the back end may have acted on the request).
 */
export class NoAnswerError extends Error {
  readonly status = undefined;

  constructor(
    message = 'The back end gave no usable answer',
    readonly answered = true,
  ) {
    super(message);
    this.name = 'NoAnswerError';
  }
}

/** The back end took the request in, but its answer came after the sign-in ended and is not used. */
export class LateAnswerError extends NoAnswerError {
  constructor() {
    super('The answer came after the sign-in ended');
    this.name = 'LateAnswerError';
  }
}

/**
 * A save answered with success but without the saved record (no back-end id): the back end did
 * not take it in as far as the app can tell, so the record stays on the device and is sent again.
 */
export class MissingRecordError extends NoAnswerError {
  constructor() {
    super('The back end answered without the saved record');
    this.name = 'MissingRecordError';
  }
}

/** A refused save, fetch or delete: the `RecordSaveError` fields on an Error. */
export class RecordRefusal extends Error implements RecordSaveError {
  constructor(
    readonly status: number,
    message?: string,
  ) {
    super(message ?? `Refused with status ${status}`);
    this.name = 'RecordRefusal';
    if (message === undefined) Object.defineProperty(this, 'message', { value: undefined, enumerable: false });
  }
}

export interface AttachmentMetadata {
  farm?: Id;
  plan?: Id;
  applier?: Id;
  timestamp?: number | string;
  coordinates?: string;
  name?: string;
}

export interface RecordApiDependencies {
  database: Pick<RecordDatabase, 'processOfflineRecord' | 'processStocks' | 'addRecentMethod' | 'addRecentProduct'>;
  uploader: BackgroundUploader;
  /** The platform: "ios", "android" or "web". */
  os: string;
  /**
   * Told when a photo whose upload address was refused got a new address under another object
   * key, so that the records naming the old key name the new one.
   */
  onPhotoKeyChange?: (farm: Id, plan: Id, oldKey: string, newKey: string) => Promise<void>;
}

const PHOTO_THEME = 24;
const hasValue = (value: unknown) => value !== null && value !== undefined && value !== '';
const isObject = (value: unknown): value is { [key: string]: unknown } => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The JSON body of a refusal; an empty body counts as {}, anything but a JSON object as none. */
function parseBody(text: unknown): { [key: string]: unknown } | null {
  if (text === undefined || text === null || text === '') return {};
  try {
    const parsed = JSON.parse(String(text));
    return isObject(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/** Whether the record or an item of its activities has a stock, which `rememberUsage` stores. */
export function usesStocks(record: Record): boolean {
  return Boolean(record.stockObj) || (record.activities ?? []).some((entry) => (entry?.items ?? []).some((item) => Boolean(item?.stockObj)));
}

/** Logs what remembering a saved record's usage met; it never fails the save. */
export function usageNotRemembered(error: unknown): void {
  debugWarn('Could not remember the methods and products of a saved record', error instanceof Error ? error.message : error);
}

/** The record calls, the offline save and the photo upload, over a request function of the caller. */
export function createRecordApi({ database, uploader, os, onPhotoKeyChange }: RecordApiDependencies) {
  /**
   * The post-processing of every answer: an answer with `error` fails with its `RecordSaveError`,
   * an empty or unreadable one without an error object; anything else comes back unchanged.
   */
  function callback<T = Record>(answer: unknown): T {
    if (!isObject(answer)) throw new NoAnswerError();
    const error = answer.error as { status?: number; message?: string; answered?: boolean } | undefined;
    if (!isObject(error)) return answer as T;
    const { status, message, answered } = error;
    if (status === undefined || status === null) {
      // An answer that came only after the sign-in ended: the back end may have stored the record.
      if (answered === true) throw new LateAnswerError();
      throw new NoAnswerError('No answer from the back end', false);
    }
    if (status === 400) {
      const body = parseBody(message);
      if (body === null) throw new NoAnswerError('The refusal carries no readable body');
      throw new RecordRefusal(400, JSON.stringify({ ...answer, ...body }));
    }
    if (status === 404) throw new RecordRefusal(404);
    throw new RecordRefusal(status, message);
  }

  /** Remembers the stocks, methods and products of a record the user saved; never fails. */
  async function rememberUsage(record: Record): Promise<void> {
    const farm = record.farm as Id;
    const plan = record.plan as Id;
    try {
      if (record.stockObj) await database.processStocks(farm, plan, [record.stockObj as never]);
      for (const entry of record.activities ?? []) {
        await database.addRecentMethod(record, entry);
        for (const item of entry?.items ?? []) {
          if (!item?.stockObj) continue;
          await database.processStocks(farm, plan, [item.stockObj]);
          await database.addRecentProduct(farm, plan, item.stockObj);
        }
      }
    } catch (error) {
      usageNotRemembered(error);
    }
  }

  /** The photo's metadata for the upload, each field only with a value, in this order. */
  function buildAttachmentMetadata(photo: Attachment, farm?: Id, plan?: Id): AttachmentMetadata {
    const metadata: AttachmentMetadata = {};
    if (hasValue(farm)) metadata.farm = farm;
    if (hasValue(plan)) metadata.plan = plan;
    if (hasValue(photo.applier)) metadata.applier = photo.applier;
    const seconds = os === 'ios' ? (value: unknown) => Math.trunc(Number(value)) * 1000 : (value: unknown) => value as number;
    if (hasValue(photo.modificationDate)) metadata.timestamp = seconds(photo.modificationDate);
    else if (hasValue(photo.creationDate)) metadata.timestamp = seconds(photo.creationDate);
    else if (hasValue(photo.timestamp)) metadata.timestamp = photo.timestamp;
    if (hasValue(photo.coordinates)) metadata.coordinates = photo.coordinates as string;
    if (hasValue(photo.filename)) metadata.name = photo.filename;
    return metadata;
  }

  /** Starts the background upload of one photo; settles once its copy is kept, not when the upload ends. */
  function uploadAttachment(url: string, file: Attachment & { metadata?: AttachmentMetadata }, renewal?: UploadRenewal, renew?: UploadRenewer): Promise<void> {
    const metadata = file.metadata ?? {};
    let address = file.uri ?? '';
    if (!address && file.path) address = os === 'web' || file.path.startsWith('file://') ? file.path : `file://${file.path}`;
    const headers: { [name: string]: string } = { 'Content-Type': file.mime || file.type || 'image/jpeg' };
    const meta: [string, unknown][] = [
      ['x-amz-meta-farm', metadata.farm],
      ['x-amz-meta-plan', metadata.plan],
      ['x-amz-meta-name', metadata.name],
      ['x-amz-meta-timestamp', metadata.timestamp],
      ['x-amz-meta-coordinates', metadata.coordinates],
      ['x-amz-meta-applier', metadata.applier],
    ];
    for (const [name, value] of meta) if (hasValue(value)) headers[name] = String(value);
    const job: UploadJob = renewal ? { url, file: address, headers, renewal } : { url, file: address, headers };
    return uploader.start(job, renew).catch((error: unknown) => {
      debugWarn('Could not start a photo upload', error instanceof Error ? error.message : error);
    });
  }

  /**
   * The attachments, each that could be presigned now with its `key` and its upload started; new
   * objects, the caller's are left as they are. A photo whose presign fails stays without a key.
   */
  async function synchronizeAttachments(request: RecordRequest, farm: Id, plan: Id, attachments: readonly Attachment[] = []): Promise<Attachment[]> {
    const result: Attachment[] = [];
    for (const attachment of attachments) {
      if (!attachment || hasValue(attachment.key)) {
        result.push(attachment && { ...attachment });
        continue;
      }
      const metadata = buildAttachmentMetadata(attachment, farm, plan);
      const query = { method: 'put_object', filetype: attachment.mime || attachment.type || 'image/jpeg', ...metadata };
      const granted = await presign(request, farm, plan, query);
      if (granted) {
        // Its copy is kept before the key is given out (the upload itself runs on): a record
        // naming the key may leave the device as soon as this returns.
        await uploadAttachment(granted.url, { ...attachment, metadata, key: granted.key }, { farm, plan, query, key: granted.key }, uploadRenewer(request));
        result.push({ ...attachment, key: granted.key });
      } else {
        result.push({ ...attachment });
      }
    }
    return result;
  }

  /** An upload address and object key for a photo, or null when none was granted. */
  async function presign(request: RecordRequest, farm: Id | string, plan: Id | string, query: { [name: string]: unknown }) {
    const answer = await request('GET', `api/mobile/s3/presigned-url/photos/?farm=${farm}&plan=${plan}`, query).catch(() => null);
    if (isObject(answer) && !answer.error && typeof answer.url === 'string' && answer.url && hasValue(answer.key)) {
      return { url: answer.url, key: String(answer.key) };
    }
    return null;
  }

  /**
   * Gets a refused upload a new address with the same presign request. The back end grants a
   * new object key with it: the records naming the old key are changed to the new one before the
   * upload goes there, so a record never names a key without its photo for good.
   */
  function uploadRenewer(request: RecordRequest): UploadRenewer {
    return async (job) => {
      const renewal = job.renewal;
      if (!renewal) return null;
      const granted = await presign(request, renewal.farm, renewal.plan, renewal.query);
      if (!granted) return null;
      if (granted.key !== renewal.key) await onPhotoKeyChange?.(renewal.farm as Id, renewal.plan as Id, renewal.key, granted.key);
      return { ...job, url: granted.url, renewal: { ...renewal, key: granted.key } };
    };
  }

  /**
   * Sends the record: POST when it has no back-end id, PUT to its id when it has one. With
   * `remember` false, what the saved record used is left to the caller (`rememberUsage`).
   */
  async function saveRecord(request: RecordRequest, record: Record, { remember = true }: { remember?: boolean } = {}): Promise<Record> {
    const copy: Record = { ...record, temp_id: null };
    let method: HttpMethod = 'POST';
    if (isBackendId(copy.id)) method = 'PUT';
    else copy.id = null;
    let answer: unknown;
    try {
      if (Array.isArray(copy.attachments) && copy.attachments.length > 0) {
        if (Array.isArray(copy.observations)) copy.observations = copy.observations.filter((entry) => Number(entry?.theme) !== PHOTO_THEME);
        copy.attachments = await synchronizeAttachments(request, copy.farm as Id, copy.plan as Id, copy.attachments);
      }
      const query = `?farm=${copy.farm}&plan=${copy.plan}`;
      const path = method === 'PUT' ? `api/mobile/record/${copy.id}/${query}` : `api/mobile/record/${query}`;
      answer = await request(method, path, copy);
    } catch (error) {
      answer = { ...copy, error: { status: (error as { status?: number })?.status, message: (error as Error)?.message } };
    }
    if (!isObject(answer)) throw new MissingRecordError();
    const saved = readRecordFields('Saved record', callback<Record>(answer));
    if (!isBackendId(saved.id)) throw new MissingRecordError();
    if (remember) await rememberUsage(saved);
    return saved;
  }

  /**
   * Stores the record in `offline_records` under its `temp_id` (or a new one) and gives it with
   * that `temp_id`; with `heldFor`, among the records set aside for that signed-out user, and
   * without remembering its choices on a device that is no longer theirs.
   */
  async function saveOfflineRecord(record: Record, heldFor?: string): Promise<Record> {
    const tempId = await database.processOfflineRecord(record.farm as Id, record.plan as Id, record, heldFor);
    const saved: Record = { ...record, temp_id: tempId };
    if (isBackendId(record.id) && !heldFor) await rememberUsage(saved);
    return saved;
  }

  /** Reads one record of the farm and plan from the back end. */
  async function fetchRecord(request: RecordRequest, farm: Id, plan: Id, id: Id): Promise<Record> {
    return readRecordFields('Record', callback<Record>(await request('GET', `api/mobile/record/${encodeURIComponent(String(id))}/?farm=${farm}&plan=${plan}`)));
  }

  return { fetchRecord, saveRecord, saveOfflineRecord, synchronizeAttachments, uploadAttachment, uploadRenewer, callback, buildAttachmentMetadata, rememberUsage };
}

export type RecordApi = ReturnType<typeof createRecordApi>;

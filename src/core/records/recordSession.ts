import type { Id } from '@/core/model';
import { RecordUpdateBatch } from './RecordUpdateBatch';

/**
 * What the record actions keep per store beside the state: the one send per `temp_id` at a
 * time, the back-end ids that sends of a `temp_id` were accepted under, and the one replay.
 */
export interface RecordSession {
  /** Runs `task` once every earlier task of the same key has settled. */
  exclusive<T>(key: string, task: () => Promise<T>): Promise<T>;
  acceptedIds: Map<string, Id>;
  replay: { running: Promise<void> | null; again: boolean };
  /** The record collection's updates that the replay collects for the store. */
  updates: RecordUpdateBatch;
  /** The replay waiting to try again the saves kept on the device while online. */
  replaySoon: ReturnType<typeof setTimeout> | null;
  /** Photo keys given up with their refused upload addresses, and the key that took each one's place. */
  renamedPhotoKeys: Map<string, string>;
  /**
   * The farms and plans (`scopeKey`) whose last replay left rows aside because their categories
   * were not on the device: the replay runs again once the plan's private data is stored.
   */
  waitingForCategories: Set<string>;
  /** The rows (`tempKey`) set aside at a sign-out and brought back, not yet being sent. */
  setAside: Set<string>;
  /**
   * The saves and deletes the back end accepted (and the removals it announced), counted, and per
   * record (`tempKey` of its back-end id) the count at its last one: an answer asked for before
   * that count holds an older state of it. `removed` holds the records whose last one was a removal.
   */
  acceptedSaves: { count: number; last: Map<string, number>; removed: Set<string> };
}

const sessions = new WeakMap<object, RecordSession>();

/** The key of a farm and plan. */
export const scopeKey = (farm: unknown, plan: unknown) => `${String(farm)}/${String(plan)}`;

/** The key of a `temp_id` of a farm and plan. */
export const tempKey = (farm: unknown, plan: unknown, tempId: string) => `${String(farm)}/${String(plan)}/${tempId}`;

function createRecordSession(): RecordSession {
  const tails = new Map<string, Promise<unknown>>();
  return {
    exclusive(key, task) {
      const previous = tails.get(key) ?? Promise.resolve();
      const result = previous.then(task, task);
      const tail = result.catch(() => undefined);
      tails.set(key, tail);
      void tail.then(() => {
        if (tails.get(key) === tail) tails.delete(key);
      });
      return result;
    },
    acceptedIds: new Map(),
    replay: { running: null, again: false },
    updates: new RecordUpdateBatch(),
    replaySoon: null,
    renamedPhotoKeys: new Map(),
    waitingForCategories: new Set(),
    setAside: new Set(),
    acceptedSaves: { count: 0, last: new Map(), removed: new Set() },
  };
}

/** The record session of the store whose thunks receive `services` as their extra argument. */
export function recordSessionOf(services: object): RecordSession {
  let session = sessions.get(services);
  if (!session) {
    session = createRecordSession();
    sessions.set(services, session);
  }
  return session;
}

/** Counts a save of the record `id` that the back end accepted, or with `removed` its removal. */
export function noteAcceptedSave(session: RecordSession, farm: unknown, plan: unknown, id: Id, removed = false): void {
  const saves = session.acceptedSaves;
  const key = tempKey(farm, plan, String(id));
  saves.count += 1;
  saves.last.set(key, saves.count);
  if (removed) saves.removed.add(key);
  else saves.removed.delete(key);
}

/** Whether the record `id` was saved or removed since `count` saves had been accepted. */
export function savedSince(session: RecordSession, farm: unknown, plan: unknown, id: unknown, count: number): boolean {
  const last = id == null ? undefined : session.acceptedSaves.last.get(tempKey(farm, plan, String(id)));
  return last !== undefined && last > count;
}

/**
 * `records` of an answer asked for when `count` saves had been accepted, with the entry in
 * `stored` in place of each record saved since, and without each record removed since: the
 * answer holds the state before that save or removal.
 */
export function withLaterSaves<T extends { id?: unknown }>(
  session: RecordSession,
  farm: unknown,
  plan: unknown,
  count: number,
  records: T[] | undefined,
  stored: { [key: string]: T | undefined },
): T[] | undefined {
  const saves = session.acceptedSaves;
  if (!records || saves.count === count) return records;
  const later = (record: T) => record?.id != null && savedSince(session, farm, plan, record.id, count);
  const removed = (record: T) => saves.removed.has(tempKey(farm, plan, String(record.id)));
  return records
    .filter((record) => !(later(record) && removed(record)))
    .map((record) => (later(record) && stored[String(record.id)]) || record);
}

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

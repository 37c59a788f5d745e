import { isPerformedState, PROCESSING_STATE_PERFORMED, type Id, type Record } from '@/core/model';
import { isBackendId } from '@/core/records/isBackendId';
import { getActiveFarm, getActivePlan, sameId, selectRecordById } from '@/core/store/selectors';
import type { StoreState } from '@/core/store/types';
import type { KeyValueStorage } from '@/platform/storage/KeyValueStorage';
import { createTaskSessionStore, type TaskSession, type TaskSessionStore } from './TaskSessionStore';

const stores = new WeakMap<KeyValueStorage, TaskSessionStore>();

/** The one session store of a storage, so every screen's writes share one queue. */
export function taskSessions(storage: KeyValueStorage): TaskSessionStore {
  let store = stores.get(storage);
  if (!store) {
    store = createTaskSessionStore(storage);
    stores.set(storage, store);
  }
  return store;
}

/** The store's copy of a session's record while that task is still running or paused there. */
function runningRecord(state: StoreState, session: TaskSession): Record | null {
  const { record } = session;
  if (!sameId(getActiveFarm(state).id, record.farm as Id) || !sameId(getActivePlan(state).id, record.plan as Id)) return null;
  const keys = [isBackendId(record.id) ? record.id : null, record.temp_id].filter((key): key is Id => key != null && key !== '');
  for (const key of keys) {
    const stored = selectRecordById(state, key);
    const state_ = stored?.processing_state;
    if (!stored || !isPerformedState(state_) || state_ === PROCESSING_STATE_PERFORMED) continue;
    // The store's copy is the newest; the ids the timer knows stay, so no save makes a second record.
    const merged: Record = { ...record, ...stored };
    if (isBackendId(record.id) && !isBackendId(merged.id)) merged.id = record.id;
    if (!merged.temp_id && record.temp_id) merged.temp_id = record.temp_id;
    return merged;
  }
  return null;
}

/**
 * The newest timed task of the active farm and plan that the store still holds as running or
 * paused, at the given place when one is named: what a timer or review opened without its
 * record (after a reload) takes up again.
 */
export async function findRunningTask(
  store: TaskSessionStore,
  getState: () => StoreState,
  locationID?: unknown,
): Promise<{ session: TaskSession; record: Record } | null> {
  for (const session of await store.all()) {
    if (locationID != null && locationID !== '' && session.locationID != null && String(session.locationID) !== String(locationID)) continue;
    const record = runningRecord(getState(), session);
    if (record) return { session, record };
  }
  return null;
}

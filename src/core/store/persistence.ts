import { createTransform, type PersistConfig } from 'redux-persist';
import type { KeyValueStorage } from '@/platform/storage/KeyValueStorage';
import type { SliceName, StoreState } from '@/core/store/types';
import { readPersistedSlice, withPersistedLog } from './persistedStateSchema';
import { sliceReducers } from './rootReducer';
import { initialFarmsState } from './slices/farmsReducer';
import { initialPlanState } from './slices/planReducer';
import { initialSharingState } from './slices/sharingReducer';
import { initialUserState } from './slices/userReducer';

export const PERSIST_KEY = 'root';

const NOT_PERSISTED: SliceName[] = ['dialog'];

/** The tokens live in the secure storage only; the saved `user` slice never holds them. */
const withoutTokens = createTransform<StoreState['user'], Partial<StoreState['user']>>(
  (user) => {
    const { accessToken: _access, refreshToken: _refresh, ...rest } = user;
    return rest;
  },
  (user) => user as StoreState['user'],
  { whitelist: ['user'] },
);

const isPlainObject = (value: unknown): value is { [key: string]: unknown } =>
  Boolean(value) && typeof value === 'object' && !Array.isArray(value);

/**
 * Restores each saved slice over its initial state, every field read through its format: a field
 * of the wrong kind (what a faulty older version may have written) is dropped, a collection entry
 * that can't be used is left out, and a slice that is not an object is not restored at all. What a
 * killed app left behind is not restored: flags of work in flight, the network flag (a fact of
 * this moment) and the tokens.
 */
export function restoreState(inbound: unknown, _original: StoreState, reduced: StoreState): StoreState {
  if (!isPlainObject(inbound)) return reduced;
  const next: { [key: string]: unknown } = { ...reduced };
  withPersistedLog(() => {
    for (const name of Object.keys(sliceReducers) as SliceName[]) {
      if (NOT_PERSISTED.includes(name)) continue;
      const saved = readPersistedSlice(name, inbound[name], reduced[name]);
      if (saved) next[name] = { ...(reduced[name] as object), ...saved };
    }
  });
  const state = next as unknown as StoreState;
  state.user = {
    ...state.user,
    loading: initialUserState.loading,
    accessToken: reduced.user.accessToken,
    refreshToken: reduced.user.refreshToken,
  };
  state.farms = { ...state.farms, loading: initialFarmsState.loading };
  state.plan = { ...state.plan, loading: initialPlanState.loading };
  state.sharing = { ...state.sharing, loading: initialSharingState.loading };
  state.offline = reduced.offline;
  return state;
}

export function persistConfig(storage: KeyValueStorage): PersistConfig<StoreState> {
  return {
    key: PERSIST_KEY,
    // The entry is stored under exactly "root".
    keyPrefix: '',
    storage,
    blacklist: NOT_PERSISTED,
    transforms: [withoutTokens],
    stateReconciler: restoreState as PersistConfig<StoreState>['stateReconciler'],
    // The persister writes one changed slice per tick of this interval: keep it short, so that a
    // change reaches the disk within a fraction of a second.
    throttle: 20,
    writeFailHandler: (error) => console.warn('Saving the app state failed', error),
    timeout: 0,
  };
}

import { createTransform, type PersistConfig } from 'redux-persist';
import type { KeyValueStorage } from '@/platform/storage/KeyValueStorage';
import type { SliceName, StoreState } from '@/core/store/types';
import { sliceReducers } from './rootReducer';
import { initialFarmsState } from './slices/farmsReducer';
import { initialPlanState } from './slices/planReducer';
import { initialSharingState } from './slices/sharingReducer';
import { initialUserState } from './slices/userReducer';

export const PERSIST_KEY = 'root';

const NOT_PERSISTED: SliceName[] = ['dialog'];
const COLLECTIONS: SliceName[] = ['records', 'cropfields', 'contacts'];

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

const isCollection = (value: { [key: string]: unknown }) => Array.isArray(value.ids) && isPlainObject(value.entities);

/**
 * Restores each saved slice over its initial state. What a killed app left behind is not restored:
 * flags of work in flight, the network flag (a fact of this moment) and the tokens; a slice of the
 * wrong shape is dropped rather than trusted.
 */
export function restoreState(inbound: unknown, _original: StoreState, reduced: StoreState): StoreState {
  if (!isPlainObject(inbound)) return reduced;
  const next: { [key: string]: unknown } = { ...reduced };
  for (const name of Object.keys(sliceReducers) as SliceName[]) {
    const saved = inbound[name];
    if (NOT_PERSISTED.includes(name) || !isPlainObject(saved)) continue;
    if (COLLECTIONS.includes(name) && !isCollection(saved)) continue;
    next[name] = { ...(reduced[name] as object), ...saved };
  }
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

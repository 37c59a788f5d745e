import type { SliceName, StoreState } from '@/core/store/types';
import { readPersistedSlice, withPersistedLog } from './persistedStateSchema';
import { sliceReducers } from './rootReducer';
import { initialFarmsState } from './slices/farmsReducer';
import { initialPlanState } from './slices/planReducer';
import { initialSharingState } from './slices/sharingReducer';
import { initialUserState } from './slices/userReducer';

export const PERSIST_KEY = 'root';

const NOT_PERSISTED: SliceName[] = ['dialog'];

/** The slices the entry holds, in the order of the state. */
export const PERSISTED_SLICES = (Object.keys(sliceReducers) as SliceName[]).filter((name) => !NOT_PERSISTED.includes(name));

/** A slice as it is saved: the tokens live in the secure storage only, so the saved `user` never holds them. */
export function savedSlice(name: SliceName, slice: unknown): unknown {
  if (name !== 'user' || !slice) return slice;
  const { accessToken: _access, refreshToken: _refresh, ...rest } = slice as StoreState['user'];
  return rest;
}

export const isPlainObject = (value: unknown): value is { [key: string]: unknown } =>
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

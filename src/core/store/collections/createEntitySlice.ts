import type { EntityAdapter } from '@reduxjs/toolkit';
import { OFFLINE_RESET_STATE, TYPES } from '@/core/actions/types';
import { SERVER_MODELS, type Id, type ServerDeletions } from '@/core/model';
import type { EntityCollection } from './EntityCollection';

/** Each collection's name and the server model name under which deletions list its ids. */
export const TABLES = {
  records: SERVER_MODELS.RECORD,
  cropfields: SERVER_MODELS.CROPFIELD,
  contacts: SERVER_MODELS.FARMCONTACT,
} as const;

export type CollectionName = keyof typeof TABLES;

/** Actions after which a collection holds nothing: it only ever holds the active farm and plan. */
const EMPTYING = new Set<string>([
  OFFLINE_RESET_STATE,
  TYPES.FARMS.CHANGE_ACTIVE,
  TYPES.PLANS.CHANGE_ACTIVE,
  TYPES.DEVICE.RESET_DATABASE,
]);

export interface CollectionAction {
  type: string;
  payload?: unknown;
  [field: string]: unknown;
}

type CaseReducer<T> = (state: EntityCollection<T>, action: CollectionAction) => EntityCollection<T>;

export interface EntitySlice<T> {
  name: CollectionName;
  adapter: EntityAdapter<T, Id>;
  initialState: EntityCollection<T>;
  reducer: (state: EntityCollection<T> | undefined, action: CollectionAction) => EntityCollection<T>;
}

/**
 * `adapter.upsertMany` on a collection that is not being drafted, built directly: a known id
 * merges the entity's fields over the stored ones in its place, a new id is appended. The
 * adapter's own run drafts the whole collection and walks and freezes every field of every new
 * entity, which for a farm's first answer (10,000 records) costs more than the rest of the store's
 * update. Gives null for what only the adapter resolves: an id that meets an entry under the same
 * key of another type (12 and "12"). The containers are frozen, as the adapter's would be, so a
 * later drafted update copies only what it changes.
 */
function upsertDirectly<T>(adapter: EntityAdapter<T, Id>, state: EntityCollection<T>, list: readonly T[]): EntityCollection<T> | null {
  const entities: { [key: string]: T } = { ...(state.entities as { [key: string]: T }) };
  const ids = state.ids.slice();
  for (const entity of list) {
    const key = adapter.selectId(entity);
    const stored = entities[key as string];
    if (stored === undefined) {
      if ((key as string) in entities) return null;
      entities[key as string] = entity;
      ids.push(key);
    } else {
      if (adapter.selectId(stored) !== key) return null;
      entities[key as string] = { ...stored, ...entity };
    }
  }
  return Object.freeze({ ids: Object.freeze(ids), entities: Object.freeze(entities) }) as EntityCollection<T>;
}

/**
 * A collection slice that starts empty, is emptied by the resets and takes private data: every
 * entity of the payload's list under the slice's name is upserted (over the entries
 * `keepOnReplace` keeps alone when the payload says `replace`), then the ids the payload's
 * `deleted` lists under the slice's server model name are removed.
 */
export function createEntitySlice<T>(
  name: CollectionName,
  options: {
    adapter: EntityAdapter<T, Id>;
    addReducers?: { [type: string]: CaseReducer<T> };
    /** The entries a full answer (`replace` in the payload) leaves in place; none when not given. */
    keepOnReplace?: (key: Id) => boolean;
  },
): EntitySlice<T> {
  const { adapter, addReducers = {}, keepOnReplace } = options;
  const initialState = adapter.getInitialState();
  const model = TABLES[name];

  const reducer = (state: EntityCollection<T> = initialState, action: CollectionAction): EntityCollection<T> => {
    if (EMPTYING.has(action.type)) return initialState;
    if (action.type === TYPES.PRIVATE_DATA.CHANGE_PRIVATE_DATA) {
      const payload = (action.payload ?? {}) as { [key: string]: unknown };
      const list = payload[name];
      const deleted = (payload.deleted as ServerDeletions | undefined)?.[model];
      let next = state;
      // A full answer holds every entity: what it lacks is gone from the back end.
      if (payload.replace === true && Array.isArray(list)) {
        const gone = next.ids.filter((key) => !keepOnReplace?.(key));
        if (gone.length > 0) next = adapter.removeMany(next, gone);
      }
      if (Array.isArray(list) && list.length > 0) {
        const keyed = list.filter((entity) => entity != null && adapter.selectId(entity as T) != null);
        next = upsertDirectly(adapter, next, keyed as T[]) ?? adapter.upsertMany(next, keyed as T[]);
      }
      if (Array.isArray(deleted) && deleted.length > 0) next = adapter.removeMany(next, deleted);
      return next;
    }
    const own = addReducers[action.type];
    return own ? own(state, action) : state;
  };

  return { name, adapter, initialState, reducer };
}

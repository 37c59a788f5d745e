/*
 * Holds the crop types and the storage and machine type tables, with one sync mark for them and
 * one for the products. Data and marks arrive by separate actions, so storing data does not move a
 * mark.
 */
import { TYPES } from '@/core/actions/types';
import type { PublicDataState } from '@/core/store/types';
import type { AppAction } from './AppAction';

export const initialPublicDataState: PublicDataState = {
  loading: false,
  lastSynced: null,
  lastSyncedProducts: null,
  croptypes: [],
  storage_types: {},
  storage_bottom_types: {},
  machine_types: {},
};

const PUBLIC_FIELDS = ['croptypes', 'storage_types', 'storage_bottom_types', 'machine_types'] as const;

export function publicDataReducer(
  state: PublicDataState = initialPublicDataState,
  action: AppAction,
): PublicDataState {
  const payload = action.payload ?? {};
  switch (action.type) {
    case TYPES.DEVICE.RESET_DATABASE:
    case TYPES.FARMS.CHANGE_ACTIVE:
      // Only the marks are cleared; the tables stay readable until new data replaces them.
      return { ...state, lastSynced: null, lastSyncedProducts: null };
    case TYPES.PUBLIC_DATA.CHANGE_PUBLIC_DATA: {
      const data = payload.publicData ?? {};
      const next = { ...state };
      // Tables are replaced one by one: { croptypes: [] } empties the crop types and leaves the
      // other three. Fields not listed in `PUBLIC_FIELDS` do not enter the slice.
      for (const field of PUBLIC_FIELDS) if (data[field] !== undefined) next[field] = data[field];
      return next;
    }
    case TYPES.PUBLIC_DATA.CHANGE_SYNCED:
      return { ...state, lastSynced: payload.lastSynced };
    case TYPES.PRODUCTS.CHANGE_PRODUCTS:
      return { ...state, lastSyncedProducts: payload.lastSynced };
    default:
      return state;
  }
}

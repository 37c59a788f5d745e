/*
 * Holds shared records and crop fields. It starts out loading, and initialising returns to that
 * state; incoming data is merged in and leaves `loading` alone unless it carries that field.
 */
import { TYPES } from '@/core/actions/types';
import type { SharingState } from '@/core/store/types';
import type { AppAction } from './AppAction';

export const initialSharingState: SharingState = { loading: true, records: [], cropfields: [] };

export function sharingReducer(state: SharingState = initialSharingState, action: AppAction): SharingState {
  const payload = action.payload ?? {};
  switch (action.type) {
    case TYPES.SHARING.INITIALIZE:
      return initialSharingState;
    case TYPES.SHARING.LOADING:
      return { ...state, loading: payload.loading };
    case TYPES.SHARING.CHANGE_SHARING_DATA:
      return { ...state, ...payload.shareData };
    case TYPES.SHARING.IMPORT_RECORD: {
      const did = payload.recordData?.did;
      return {
        ...state,
        records: state.records.map((entry) => (entry.did === did ? { ...entry, exported: true } : entry)),
      };
    }
    default:
      return state;
  }
}

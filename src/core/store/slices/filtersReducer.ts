/*
 * Holds the chosen filter values; a reset, a change of farm or a change of plan brings back the
 * initial state.
 */
import { TYPES } from '@/core/actions/types';
import type { Filters } from '@/core/store/types';
import type { AppAction } from './AppAction';

export const initialFiltersState: Filters = {
  active: false,
  fields: [],
  customers: [],
  processing_states: [],
  appliers: [],
  labels: [],
  activities: [],
};

export function filtersReducer(state: Filters = initialFiltersState, action: AppAction): Filters {
  switch (action.type) {
    case TYPES.FILTERS.SET_FILTERS:
      // Both fields stand on the action itself, not in its payload; the new values replace the
      // old.
      return { ...state, [action.filterType]: action.values };
    case TYPES.FILTERS.RESET_FILTERS:
    case TYPES.FARMS.CHANGE_ACTIVE:
    case TYPES.PLANS.CHANGE_ACTIVE:
      return initialFiltersState;
    default:
      return state;
  }
}

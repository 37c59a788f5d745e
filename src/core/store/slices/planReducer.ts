/*
 * Holds the active plan's fields with its labels, field attributes and sync mark. A plan change
 * empties the lists and the mark, and the private data that arrives later fills them again and
 * ends the loading.
 */
import { TYPES } from '@/core/actions/types';
import type { PlanState } from '@/core/store/types';
import type { AppAction } from './AppAction';

export const initialPlanState: PlanState = {
  loading: false,
  lastSynced: null,
  labels: [],
  fieldAttributes: [],
};

export function planReducer(state: PlanState = initialPlanState, action: AppAction): PlanState {
  const payload = action.payload ?? {};
  switch (action.type) {
    case TYPES.FARMS.CHANGE_ACTIVE:
    case TYPES.DEVICE.RESET_DATABASE:
      return { ...state, lastSynced: null };
    case TYPES.PLANS.CHANGE_ACTIVE:
      // The plan is spread before the resets, so that fields of the same names in it cannot undo
      // them.
      return { ...state, ...payload.plan, labels: [], fieldAttributes: [], lastSynced: null };
    case TYPES.PRIVATE_DATA.LOADING:
      return { ...state, loading: payload.loading };
    case TYPES.PRIVATE_DATA.CHANGE_PRIVATE_DATA: {
      // An empty or missing list keeps the attributes held: [] arriving over two attributes leaves
      // the two.
      const fieldAttributes =
        Array.isArray(payload.fieldAttributes) && payload.fieldAttributes.length > 0
          ? payload.fieldAttributes
          : state.fieldAttributes;
      return { ...state, loading: false, labels: payload.labels, fieldAttributes, lastSynced: payload.lastSynced };
    }
    default:
      return state;
  }
}

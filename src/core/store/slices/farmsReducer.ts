/*
 * Holds two slices: the farms with the id of the active one, and the id of the active plan. The
 * same change actions have the farm and plan reducers take over the full objects, so only ids are
 * kept here.
 */
import { TYPES } from '@/core/actions/types';
import type { FarmsState, PlansState } from '@/core/store/types';
import type { AppAction } from './AppAction';

export const initialFarmsState: FarmsState = { loading: false, activeFarmId: null, allFarms: [] };

export function farmsReducer(state: FarmsState = initialFarmsState, action: AppAction): FarmsState {
  const payload = action.payload ?? {};
  switch (action.type) {
    case TYPES.FARMS.CHANGE_FARMS:
      return { ...state, allFarms: payload.farms };
    case TYPES.FARMS.CHANGE_ACTIVE:
      // Null when the action has no farm or the farm no id; an id of 0 would stay, as `??`
      // replaces only null and undefined.
      return { ...state, activeFarmId: payload.farm?.id ?? null };
    case TYPES.FARMS.LOADING:
      return { ...state, loading: payload.loading };
    default:
      return state;
  }
}

export const initialPlansState: PlansState = { activePlanId: null };

export function plansReducer(state: PlansState = initialPlansState, action: AppAction): PlansState {
  if (action.type !== TYPES.PLANS.CHANGE_ACTIVE) return state;
  return { ...state, activePlanId: action.payload?.plan?.id ?? null };
}

import { changeActiveFarm, changeActivePlan } from '@/core/actions/actionCreators';
import type { Farm, Plan } from '@/core/model';
import type { AppThunk } from '@/core/store/createAppStore';
import { getActiveFarm, getActivePlan, sameId } from '@/core/store/selectors';
import { runRecordChain } from '@/core/sync/runRecordChain';

// A choice in the drawer empties the lists, and the synchronisation starts anew for the chosen
// farm and plan. The data chain follows a change of the plan on its own; the active farm or plan
// chosen again changes no plan, so the chain is run here. Without a connection nothing could be
// fetched anew: the active one chosen again then keeps what the lists show.

/** Makes the choice; the active one chosen again is emptied and synchronised anew, when online. */
function choose(again: boolean, change: () => unknown): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (!again) {
      change();
      return;
    }
    const { user, offline } = getState();
    if (!user.accessToken || !offline.online) return;
    change();
    await dispatch(runRecordChain());
  };
}

/** Makes `farm` the active farm. */
export function chooseFarm(farm: Farm): AppThunk<Promise<void>> {
  return (dispatch, getState) => dispatch(choose(sameId(getActiveFarm(getState()).id, farm.id), () => dispatch(changeActiveFarm(farm))));
}

/** Makes `plan` the active field plan. */
export function choosePlan(plan: Plan): AppThunk<Promise<void>> {
  return (dispatch, getState) => dispatch(choose(sameId(getActivePlan(getState()).id, plan.id), () => dispatch(changeActivePlan(plan))));
}

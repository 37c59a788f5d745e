import { changeActiveFarm, changeActivePlan } from '@/core/actions/actionCreators';
import type { Farm, Plan } from '@/core/model';
import type { AppThunk } from '@/core/store/createAppStore';
import { getActiveFarm, getActivePlan, sameId } from '@/core/store/selectors';
import { runRecordChain } from '@/core/sync/runRecordChain';

// A choice in the drawer empties the lists, and the synchronisation starts anew for the chosen
// farm and plan. The data chain follows a change of the plan on its own; the active farm or plan
// chosen again changes no plan, so the chain is run here.

/** The data chain of the active farm and plan again, when signed in and online. */
function synchronizeAgain(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { user, offline } = getState();
    if (user.accessToken && offline.online) await dispatch(runRecordChain());
  };
}

/** Makes `farm` the active farm; the active one chosen again is synchronised anew. */
export function chooseFarm(farm: Farm): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const again = sameId(getActiveFarm(getState()).id, farm.id);
    dispatch(changeActiveFarm(farm));
    if (again) await dispatch(synchronizeAgain());
  };
}

/** Makes `plan` the active field plan; the active one chosen again is synchronised anew. */
export function choosePlan(plan: Plan): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const again = sameId(getActivePlan(getState()).id, plan.id);
    dispatch(changeActivePlan(plan));
    if (again) await dispatch(synchronizeAgain());
  };
}

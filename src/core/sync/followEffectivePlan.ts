import { changeActivePlan } from '@/core/actions/actionCreators';
import type { AppStore } from '@/core/store/createAppStore';
import { getActiveFarm, getActivePlan } from '@/core/store/selectors';
import type { StoreState } from '@/core/store/types';

const scopeKey = (state: StoreState) => `${getActiveFarm(state).id}_${getActivePlan(state).id}`;

const holdsPlanData = (state: StoreState) =>
  state.plan.lastSynced != null || state.records.ids.length > 0 || state.cropfields.ids.length > 0 || state.contacts.ids.length > 0;

/**
 * Treats a change of the effective plan that nobody chose (the fallback picks another plan, or
 * the chosen one is gone from the farm list) as a plan change: the collections are emptied and
 * the next private-data fetch asks for everything. The stored choice stays as it was.
 */
export function followEffectivePlan(store: Pick<AppStore, 'getState' | 'subscribe' | 'dispatch'>): () => void {
  let last = scopeKey(store.getState());
  return store.subscribe(() => {
    const state = store.getState();
    const now = scopeKey(state);
    if (now === last) return;
    last = now;
    // A chosen farm or plan has emptied everything already.
    if (holdsPlanData(state)) store.dispatch(changeActivePlan({ id: state.plans.activePlanId } as never));
  });
}

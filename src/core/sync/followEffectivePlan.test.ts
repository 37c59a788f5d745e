/*
 * Checks how a followed store reacts when a new farm list arrives while plan data is held. Each
 * test starts from farm 3 with plan 7 chosen, one record and a sync time, then replaces the farm
 * list and reads the collections back.
 */
import { changeActivePlan } from '@/core/actions/actionCreators';
import { signedInStore } from '@/core/api/testing/signedInStore';
import { TYPES } from '@/core/actions/types';
import { followEffectivePlan } from './followEffectivePlan';

const plan = (id: number, year: number) => ({ id, farm_id: 3, period_start: `${year}-01-01`, period_end: `${year}-12-31` });
const farm = (plans: object[]) => ({ id: 3, isOwner: true, plans });
const thisYear = new Date().getUTCFullYear();

/**
 * The follower is attached after plan 7 is chosen, so its starting key is already 3_7. Data is
 * loaded last because the follower empties nothing when no plan data is held.
 */
async function withPlanData() {
  const { store } = await signedInStore();
  store.dispatch({ type: TYPES.FARMS.CHANGE_FARMS, payload: { farms: [farm([plan(7, thisYear), plan(8, thisYear - 1)])] } });
  store.dispatch(changeActivePlan({ id: 7 }));
  const stop = followEffectivePlan(store);
  store.dispatch({ type: TYPES.PRIVATE_DATA.CHANGE_PRIVATE_DATA, farm: 3, plan: 7, payload: { records: [{ id: 1 }], lastSynced: 99, labels: [] } });
  return { store, stop };
}

describe('followEffectivePlan', () => {
  test('the chosen plan disappearing counts as a plan change; the choice stays', async () => {
    const { store, stop } = await withPlanData();
    store.dispatch({ type: TYPES.FARMS.CHANGE_FARMS, payload: { farms: [farm([plan(8, thisYear - 1)])] } });
    expect(store.getState().records.ids).toEqual([]);
    expect(store.getState().plan.lastSynced).toBeNull();
    expect(store.getState().plans.activePlanId).toBe(7);
    stop();
  });

  test('a new farm list that keeps the plan changes nothing', async () => {
    const { store, stop } = await withPlanData();
    // The farm object is new but its ids are not, so the key stays 3_7 and the follower returns
    // early.
    store.dispatch({ type: TYPES.FARMS.CHANGE_FARMS, payload: { farms: [{ ...farm([plan(7, thisYear)]), name: 'renamed' }] } });
    expect(store.getState().records.ids).toEqual([1]);
    expect(store.getState().plan.lastSynced).toBe(99);
    stop();
  });
});

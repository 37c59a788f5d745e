import type { Plan } from '@/core/model';
import type { StoreState } from '@/core/store/types';
import { createAppSelector } from './createAppSelector';
import { getActiveFarm, NO_ENTRY } from './getActiveFarm';
import { periodContains, sortOnNearestPeriod } from './planPeriods';
import { sameId } from './sameId';

/**
 * The field plan the app works on: the chosen plan when it belongs to the active farm, else the
 * farm's plan whose period holds today (nearest period first), else its nearest plan. The
 * fallback is not stored. An empty object when the farm has no plan.
 */
export const getActivePlan = createAppSelector(
  [getActiveFarm, (state: StoreState) => state.plans?.activePlanId],
  (farm, activePlanId): Partial<Plan> => {
    if (farm.id == null) return NO_ENTRY;
    const plans = Array.isArray(farm.plans) ? farm.plans : [];
    const candidates = plans.filter((plan) => plan != null && sameId(plan.farm_id, farm.id));
    if (candidates.length === 0) return NO_ENTRY;
    if (activePlanId != null) {
      const chosen = candidates.find((plan) => sameId(plan.id, activePlanId));
      if (chosen) return chosen;
    }
    const now = Date.now();
    const nearest = [...candidates].sort(sortOnNearestPeriod(now));
    return nearest.find((plan) => periodContains(plan, now)) ?? nearest[0];
  },
);

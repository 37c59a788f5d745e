import type { Id } from '@/core/model';
import { sessionOf } from '@/core/api/sessionState';
import type { AppServices } from '@/core/services/AppServices';
import { getActiveFarm, getActivePlan } from '@/core/store/selectors';
import type { StoreState } from '@/core/store/types';

export interface ActiveScope {
  farmId: Id | undefined;
  planId: Id | undefined;
  /** True while the session, the active farm and the active plan are still those of the start. */
  isCurrent(): boolean;
}

/**
 * The session, farm and plan a fetch starts for. A fetch checks `isCurrent()` after each wait
 * and drops its answer when another plan became active or the user signed out meanwhile.
 */
export function captureScope(getState: () => StoreState, services: AppServices): ActiveScope {
  const session = sessionOf(services);
  const epoch = session.epoch;
  const state = getState();
  const farmId = getActiveFarm(state).id;
  const planId = getActivePlan(state).id;
  return {
    farmId,
    planId,
    isCurrent() {
      if (session.epoch !== epoch) return false;
      const now = getState();
      if (!now.user.accessToken) return false;
      return String(getActiveFarm(now).id) === String(farmId) && String(getActivePlan(now).id) === String(planId);
    },
  };
}

import { shallowEqual, useSelector } from 'react-redux';
import type { Id } from '@/core/model';
import { getActiveFarm, getActivePlan } from '@/core/store/selectors';
import type { StoreState } from '@/core/store/types';

/** The access token and the active farm's and plan's ids (null when there are none), for image loads. */
export function useImageScope(): { token: string | null; farm: Id | null; plan: Id | null } {
  return useSelector(
    (state: StoreState) => ({
      token: state.user?.accessToken ?? null,
      farm: getActiveFarm(state).id ?? null,
      plan: getActivePlan(state).id ?? null,
    }),
    shallowEqual,
  );
}

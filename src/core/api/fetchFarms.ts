/*
 * Replaces the stored farm list with the one the back end answers, and keeps a loading mark around
 * the request that is cleared however it ends.
 */
import { TYPES } from '@/core/actions/types';
import type { Farm } from '@/core/model';
import type { AppThunk } from '@/core/store/createAppStore';
import { readFarms } from '@/core/model/schemas';
import { oauth2Request } from './oauth2Request';
import { sessionOf } from './sessionState';

/** Loads the farms the user works for. An empty or unreadable answer keeps the list. */
export function fetchFarms(): AppThunk<Promise<void>> {
  return async (dispatch, _getState, services) => {
    const session = sessionOf(services);
    // Read before the request, so that an answer arriving once the session's epoch has changed is
    // dropped by the check below.
    const epoch = session.epoch;
    dispatch({ type: TYPES.FARMS.LOADING, payload: { loading: true } });
    try {
      const answer = await dispatch(oauth2Request<Farm[]>('GET', 'api/mobile/farms/'));
      const farms = readFarms(answer);
      if (!farms || session.epoch !== epoch) return;
      dispatch({ type: TYPES.FARMS.CHANGE_FARMS, payload: { farms } });
    } finally {
      dispatch({ type: TYPES.FARMS.LOADING, payload: { loading: false } });
    }
  };
}

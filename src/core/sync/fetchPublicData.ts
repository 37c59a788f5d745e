import { TYPES } from '@/core/actions/types';
import { oauth2Request } from '@/core/api/oauth2Request';
import { sessionOf } from '@/core/api/sessionState';
import type { PublicData } from '@/core/model';
import type { AppThunk } from '@/core/store/createAppStore';
import { timed, timedSync } from '@/core/api/syncTimings';
import { readPublicData } from '@/core/model/schemas';
import { isDue } from './syncGate';

const CODE_TABLES = ['storage_types', 'storage_bottom_types', 'machine_types'] as const;

const running = new WeakMap<object, Promise<void>>();

const isObject = (value: unknown): value is PublicData => Boolean(value) && typeof value === 'object' && !Array.isArray(value);

/**
 * The reference data that all farms share, at most once in 30 hours unless forced. When the
 * request fails the copy kept on the device is taken instead.
 */
export function fetchPublicData(force = false, now: () => number = Date.now): AppThunk<Promise<void>> {
  return async (dispatch, getState, services) => {
    const session = sessionOf(services);
    const epoch = session.epoch;
    const { lastSynced } = getState().publicData;
    if (!force && !isDue(lastSynced, now())) return;
    // An unforced run joins one that is under way instead of asking twice.
    const current = running.get(services);
    if (!force && current) return current;
    const run = fetchOnce();
    if (!force) running.set(services, run);
    try {
      await run;
    } finally {
      if (running.get(services) === run) running.delete(services);
    }

    async function fetchOnce(): Promise<void> {
      const query = lastSynced != null && !force ? `?utc_timestamp=${lastSynced}` : '';
      try {
        const answer = await dispatch(oauth2Request<PublicData>('GET', `api/mobile/data/public/${query}`));
        if (session.epoch !== epoch) return;
        let data: unknown = timedSync('parsing', () => readPublicData(answer));
        if (!isObject(data)) data = readPublicData(await services.database.fetchPublicData());
        if (!isObject(data) || session.epoch !== epoch) return;
        if (!CODE_TABLES.some((key) => data && (data as PublicData)[key] !== undefined)) return;
        const kept = data;
        await services.database.processPublicData(kept);
        if (kept.croptypes) await services.database.processCropTypes(kept.croptypes);
        if (session.epoch !== epoch) return;
        // The time moves on only once the data is kept: a failed write asks again from the old time.
        dispatch({ type: TYPES.PUBLIC_DATA.CHANGE_SYNCED, payload: { lastSynced: data.utc_timestamp } });
        const { croptypes, machine_types, storage_types, storage_bottom_types } = data;
        dispatch({ type: TYPES.PUBLIC_DATA.CHANGE_PUBLIC_DATA, payload: { publicData: { croptypes, machine_types, storage_types, storage_bottom_types } } });
      } catch (error) {
        console.warn('Public data could not be stored', error instanceof Error ? error.message : error);
      }
    }
  };
}

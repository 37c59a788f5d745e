// A signed-in store over a real SQLite file and the stand-in back end, for the record actions' tests.
import { changeActiveFarm, changeActivePlan } from '@/core/actions/actionCreators';
import { TYPES } from '@/core/actions/types';
import { signedInStore, useBackend } from '@/core/api/testing/signedInStore';
import { openTestDatabase } from '@/core/database/testing/openTestDatabase';
import type { Farm, Record } from '@/core/model';
import type { DevServer } from '../../../../devserver/createDevServer';
import { CONTRACTOR_FARM, PLANS } from '../../../../devserver/seed/seedDemoData';
import { api, control, signIn, startTestServer } from '../../../../devserver/testing/testClient';

export const FARM = CONTRACTOR_FARM;
export const PLAN = PLANS[CONTRACTOR_FARM][1];

export { control, startTestServer };

/** A new record of the active farm and plan that the back end accepts. */
export const fieldRecord = (fields: Partial<Record> = {}): Record => ({
  farm: FARM,
  plan: PLAN,
  processing_state: 'performed',
  date: '2025-05-01 10:00',
  cropfield: 2001,
  notes: 'field work',
  ...fields,
});

/** Signs in as `username`, stores the farms and categories locally and makes farm 101, plan 202 active. */
export async function recordTestbed(server: DevServer, { username = 'anna', online = true } = {}) {
  useBackend(server.url);
  const tokens = await signIn(server, username);
  const local = await openTestDatabase();
  const farms = (await api(server, 'api/mobile/farms/', tokens.access_token)).json as Farm[];
  await local.db.processRights(farms);
  const data = (await api(server, `api/mobile/data/private/?farm=${FARM}&plan=${PLAN}&utc_timestamp=0`, tokens.access_token)).json;
  await local.db.processThemes(FARM, PLAN, data.themes);
  const { store, services } = await signedInStore({
    accessToken: tokens.access_token,
    refreshToken: tokens.refresh_token,
    database: local.db as never,
    online,
  });
  store.dispatch({ type: TYPES.FARMS.CHANGE_FARMS, payload: { farms } });
  store.dispatch(changeActiveFarm(farms.find((farm) => farm.id === FARM)!));
  store.dispatch(changeActivePlan({ id: PLAN }));
  const setOnline = async (value: boolean) => {
    services.network.set(value);
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  const count = async (notes?: string) =>
    (await control(server, `records/count?farm=${FARM}&plan=${PLAN}${notes === undefined ? '' : `&notes=${encodeURIComponent(notes)}`}`)).json
      .count as number;
  const rows = () => local.raw().prepare('SELECT temp_id, json FROM offline_records ORDER BY rowid').all() as { temp_id: string; json: string }[];
  const requests = async (method: string, path: string) =>
    ((await control(server, 'requests')).json as { method: string; path: string; body: any; status: number }[]).filter(
      (entry) => entry.method === method && entry.path.startsWith(path),
    );
  return { store, services, local, db: local.db, farms, setOnline, count, rows, requests, token: tokens.access_token };
}

export type RecordTestbed = Awaited<ReturnType<typeof recordTestbed>>;

/**
 * The stand-in for one test file and, before each test, its data reset and a new testbed signed
 * in as anna (console lines of the record calls silenced); read `server` and `bed` inside tests.
 */
export function useRecordTestbed(): { server: DevServer; bed: RecordTestbed } {
  const scope = {} as { server: DevServer; bed: RecordTestbed };
  beforeAll(async () => {
    scope.server = await startTestServer();
  });
  beforeEach(async () => {
    await control(scope.server, 'reset', {});
    scope.bed = await recordTestbed(scope.server);
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(async () => {
    jest.restoreAllMocks();
    await scope.bed.local.close();
  });
  afterAll(() => scope.server.close());
  return scope;
}

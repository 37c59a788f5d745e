/*
 * Runs the synchronisation thunks against a real development back end and a real test database,
 * and checks the requests sent, the store and the stored rows. Each test signs in, loads the farms
 * and then dispatches fetches, usually comparing the back end's request log with the times kept in
 * the store. Races are staged by changing the store during a database write, by delaying a step of
 * the chain, or by holding back an answer that has already been read. The back end is shared by
 * the tests and reset before each one, while the database is opened anew.
 */
import type { DevServer } from '../../../devserver/createDevServer';
import { fetchFarms } from '@/core/api/fetchFarms';
import { signIn } from '@/core/api/signIn';
import { createNodeAuthSession } from '@/core/api/testing/nodeAuthSession';
import { signedInStore } from '@/core/api/testing/signedInStore';
import { control, startBackend } from '@/core/api/testing/startBackend';
import { until } from '@/core/api/testing/until';
import { openTestDatabase, type TestDatabase } from '@/core/database/testing/openTestDatabase';
import { changeActivePlan } from '@/core/actions/actionCreators';
import { getActiveFarm, getActivePlan } from '@/core/store/selectors';
import { fetchPrivateData } from './fetchPrivateData';
import { fetchProducts } from './fetchProducts';
import { fetchPublicData } from './fetchPublicData';
import { runRecordChain } from './runRecordChain';
import type { Id, Record } from '@/core/model';
import { deleteRecord } from '@/core/records/deleteRecord';
import { saveRecord } from '@/core/records/saveRecord';
import { dropAnnouncedRecord, loadAnnouncedRecord } from './recordChannelActions';

/**
 * One entry of the back end's request log. The query is kept as pairs, so a test can check the
 * order of the parameters as well as their values.
 */
interface Logged {
  method: string;
  path: string;
  query: [string, string][];
}

let server: DevServer;
let test_db: TestDatabase;

beforeAll(async () => {
  server = await startBackend();
});
afterAll(() => server.close());

// The tests compare whole request lists, so each one has to start from a reset back end and an
// empty history of its own.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  await control(server, 'reset', {});
  test_db = await openTestDatabase();
});
// Spies are removed even after a failed test, so a mocked fetch or database write cannot leak into
// the next one.
afterEach(async () => {
  jest.restoreAllMocks();
  await test_db.close();
});

/**
 * Signs in as the back end's first user and loads the farms. The auth session is put into the
 * services before `signIn` runs, because sign-in takes its credentials from there. Without the
 * farms there would be no active farm or plan, and `fetchPrivateData` would return before sending
 * anything.
 */
async function signedInWithFarms() {
  const { store, services } = await signedInStore({ accessToken: '', database: test_db.db as never });
  const user = server.data.accounts.listUsers()[0];
  Object.assign(services, { authSession: createNodeAuthSession(user.username, server.settings.demoPassword) });
  expect(await store.dispatch(signIn())).toBe(true);
  await store.dispatch(fetchFarms());
  return { store, services };
}

/**
 * The path must match exactly and the log's order is kept, so the results can be compared with a
 * full list of expected requests.
 */
const requestsTo = async (path: string) =>
  (await control<Logged[]>(server, 'requests')).filter((request) => request.path === path);

describe('private data', () => {
  test('the first fetch asks for everything, the next one from the stored time, a forced one for everything again', async () => {
    const { store } = await signedInWithFarms();
    const farm = getActiveFarm(store.getState());
    const plan = getActivePlan(store.getState());
    expect(plan.id).toBeDefined();

    await store.dispatch(fetchPrivateData());
    const stored = store.getState().plan.lastSynced;
    // The stored time is taken from the answer, not from the device's clock; the second request
    // below must repeat precisely this value.
    expect(stored).toEqual(expect.any(Number));
    expect(store.getState().records.ids.length).toBeGreaterThan(0);
    expect(store.getState().plan.loading).toBe(false);
    expect((await test_db.db.fetchThemes(farm.id!, plan.id!, [], false)).length).toBeGreaterThan(0);

    await store.dispatch(fetchPrivateData());
    await store.dispatch(fetchPrivateData(true));
    const times = (await requestsTo('/api/mobile/data/private/')).map((request) => Object.fromEntries(request.query));
    // Three fetches give three requests: no time is stored yet, so 0 is sent; then the stored
    // time; then 0 again, because `force` ignores the stored time.
    expect(times).toEqual([
      { farm: String(farm.id), plan: String(plan.id), utc_timestamp: '0' },
      { farm: String(farm.id), plan: String(plan.id), utc_timestamp: String(stored) },
      { farm: String(farm.id), plan: String(plan.id), utc_timestamp: '0' },
    ]);
  });

  test('an answer that arrives after another plan became active is dropped', async () => {
    const { store } = await signedInWithFarms();
    const farm = getActiveFarm(store.getState());
    const other = (farm.plans ?? []).find((plan) => plan.id !== getActivePlan(store.getState()).id);
    expect(other).toBeDefined();
    // Not awaited on purpose: the thunk captures its scope and starts the request before its first
    // wait, so the plan change on the next line falls between the question and the answer.
    const pending = store.dispatch(fetchPrivateData());
    store.dispatch(changeActivePlan({ id: other!.id }));
    await pending;
    expect(store.getState().records.ids).toEqual([]);
    expect(store.getState().plan.lastSynced).toBeNull();
    // A dropped answer never reaches the action that stores the data, so the `finally` block has
    // to end the loading state.
    expect(store.getState().plan.loading).toBe(false);
  });

  type Store = Awaited<ReturnType<typeof signedInWithFarms>>['store'];
  test.each([
    ['another plan was chosen and then this one again', (store: Store, plan: unknown, other: unknown) => {
      // Leaving the plan and coming back makes the farm and plan ids match again, so comparing ids
      // alone would accept the answer. Only the forgotten `lastSynced` shows that the collections
      // were emptied in between.
      store.dispatch(changeActivePlan({ id: other } as never));
      store.dispatch(changeActivePlan({ id: plan } as never));
    }],
    ['the data was reset', (store: Store) => void store.dispatch({ type: 'RESET_DATABASE' })],
  ])('an incremental answer is dropped when %s meanwhile, and the next fetch asks for everything', async (_name, forget) => {
    const { store } = await signedInWithFarms();
    const farm = getActiveFarm(store.getState());
    const plan = getActivePlan(store.getState()).id;
    const other = (farm.plans ?? []).find((entry) => entry.id !== plan)?.id;
    await store.dispatch(fetchPrivateData());
    const stored = store.getState().plan.lastSynced;
    // The full set of ids is the yardstick: if the changes since the stored time were laid over
    // emptied collections, the unchanged records would be missing from it at the end.
    const everything = [...store.getState().records.ids].sort();
    expect(everything.length).toBeGreaterThan(0);

    // The times are forgotten once the answer is in, while it is being stored.
    const processRights = test_db.db.processRights.bind(test_db.db);
    // Replaces only the next call, the first write step of the incremental fetch. The third fetch
    // goes to the real method again and can complete.
    jest.spyOn(test_db.db, 'processRights').mockImplementationOnce(async (rights) => {
      forget(store, plan, other);
      await processRights(rights);
    });
    await store.dispatch(fetchPrivateData());
    // The dropped answer must not store its time, or the next fetch would ask only for changes and
    // never bring back the emptied records.
    expect(store.getState().plan.lastSynced).toBeNull();
    await store.dispatch(fetchPrivateData());

    expect([...store.getState().records.ids].sort()).toEqual(everything);
    const times = (await requestsTo('/api/mobile/data/private/')).map((request) => Object.fromEntries(request.query).utc_timestamp);
    // The last 0 proves the recovery: first everything, then the changes since the stored time,
    // then everything again.
    expect(times).toEqual(['0', String(stored), '0']);
  });

  test('a plan that became the active one while the app was closed starts afresh, not from the other plan\'s time', async () => {
    const { store } = await signedInWithFarms();
    const farm = getActiveFarm(store.getState());
    const first = getActivePlan(store.getState()).id;
    await store.dispatch(fetchPrivateData());
    // This second fetch shows that the stored time is in use for the first plan, so the later
    // request from 0 is due to the change of plan.
    await store.dispatch(fetchPrivateData());
    // A new season: the fallback is now the other plan, the stored time and records still the first's.
    const seasons = (farm.plans ?? []).map((entry) =>
      entry.id === first ? { ...entry, period_start: '1990-01-01', period_end: '1990-12-31' } : { ...entry, period_start: '2000-01-01', period_end: '2999-12-31' },
    );
    const farms = store.getState().farms.allFarms.map((entry) => (entry.id === farm.id ? { ...entry, plans: seasons } : entry));
    store.dispatch({ type: 'CHANGE_FARMS', payload: { farms } });
    const next = getActivePlan(store.getState()).id;
    // Guards the set-up: if the new seasons did not move the active plan, the checks below would
    // prove nothing.
    expect(next).not.toBe(first);

    await store.dispatch(fetchPrivateData());
    const asked = (await requestsTo('/api/mobile/data/private/')).map((request) => Object.fromEntries(request.query));
    // Each pair holds the plan asked for and whether a time other than 0 was sent. The new plan
    // must show false although a time was stored when its fetch began.
    expect(asked.map((query) => [query.plan, query.utc_timestamp !== '0'])).toEqual([
      [String(first), false],
      [String(first), true],
      [String(next), false],
    ]);
    // Collects the plans of all records in the store; a single entry shows that none of the first
    // plan's records were left behind.
    const plans = new Set(Object.values(store.getState().records.entities).map((record) => String(record?.plan)));
    expect([...plans]).toEqual([String(next)]);
  });

  test('no connection: loading ends, nothing changes', async () => {
    const { store } = await signedInWithFarms();
    // Points the app at a port where no back end of this test listens. The variable belongs to the
    // whole process and is not undone by restoring mocks, hence the `finally`.
    process.env.EXPO_PUBLIC_API_URL = 'http://127.0.0.1:9';
    try {
      await store.dispatch(fetchPrivateData());
    } finally {
      process.env.EXPO_PUBLIC_API_URL = server.url;
    }
    expect(store.getState().plan).toMatchObject({ loading: false, lastSynced: null });
  });
});

describe('public data and products', () => {
  const HOUR = 3_600_000;

  test('the 30-hour gate: two hours after the last answer nothing is sent, 31 hours after it the time is sent', async () => {
    const { store } = await signedInWithFarms();
    await store.dispatch(fetchPublicData());
    const last = store.getState().publicData.lastSynced!;
    expect(store.getState().publicData.machine_types).not.toEqual({});
    // The clock is passed in, so hours go by without waiting. Both calls count from the stored
    // time of the answer, not from the moment the test runs.
    await store.dispatch(fetchPublicData(false, () => last + 2 * HOUR));
    await store.dispatch(fetchPublicData(false, () => last + 31 * HOUR));
    const queries = (await requestsTo('/api/mobile/data/public/')).map((request) => Object.fromEntries(request.query));
    // Three calls leave two requests: the first without a time, none at 2 hours, and the one at 31
    // hours with the stored time.
    expect(queries).toEqual([{}, { utc_timestamp: String(last) }]);
  });

  test('a failed write keeps the old time, so the next run asks for the same data again', async () => {
    const { store } = await signedInWithFarms();
    // Fails one write only; the second fetch reaches the real method and succeeds.
    jest.spyOn(test_db.db, 'processPublicData').mockRejectedValueOnce(new Error('disk full'));
    await store.dispatch(fetchPublicData());
    expect(store.getState().publicData.lastSynced).toBeNull();
    await store.dispatch(fetchPublicData());
    expect(store.getState().publicData.lastSynced).toEqual(expect.any(Number));
    const queries = (await requestsTo('/api/mobile/data/public/')).map((request) => Object.fromEntries(request.query));
    // Neither request carries a time, since the failed write left `lastSynced` at null.
    expect(queries).toEqual([{}, {}]);
  });

  test('a failed request takes the copy kept on the device', async () => {
    const { store } = await signedInWithFarms();
    await store.dispatch(fetchPublicData());
    const kept = store.getState().publicData;
    // Empties the store's state while the rows in the database stay, so the values found at the
    // end can only have come from the device's copy.
    store.dispatch({ type: 'RESET_DATABASE' });
    process.env.EXPO_PUBLIC_API_URL = 'http://127.0.0.1:9';
    try {
      await store.dispatch(fetchPublicData(true));
    } finally {
      process.env.EXPO_PUBLIC_API_URL = server.url;
    }
    expect(store.getState().publicData).toMatchObject({ lastSynced: kept.lastSynced, machine_types: kept.machine_types });
  });

  test('products of the farms\' countries, each once in the order first met, then from the stored time', async () => {
    const { store } = await signedInWithFarms();
    const countries: string[] = [];
    for (const farm of store.getState().farms.allFarms) {
      // Builds the expected list independently of `farmCountries`: farms with "DE,AT" and "AT,CH"
      // would give DE, AT, CH.
      for (const code of String(farm.datasets ?? '').split(',')) if (code && !countries.includes(code)) countries.push(code);
    }
    await store.dispatch(fetchProducts());
    const last = store.getState().publicData.lastSyncedProducts;
    expect(last).toEqual(expect.any(Number));
    expect((await test_db.db.fetchDataset(getActiveFarm(store.getState()).id!, [], countries)).length).toBeGreaterThan(0);
    await store.dispatch(fetchProducts(false, () => last! + 31 * HOUR));
    const queries = (await requestsTo('/api/mobile/data/public/products/')).map((request) => request.query);
    // The pairs are compared as they were sent, so the countries must come before the time.
    expect(queries).toEqual([[['countries', countries.join(',')]], [['countries', countries.join(',')], ['utc_timestamp', String(last)]]]);
  });
});

describe('the record and reference-data chain', () => {
  test('the products are asked for at once but written after the private data, which the lists wait for', async () => {
    const { store } = await signedInWithFarms();
    const db = test_db.db;
    const writes: string[] = [];
    const processRights = db.processRights.bind(db);
    const processDatasets = db.processDatasets.bind(db);
    // Notes the call and then passes it on to the real method, which was bound before the spy was
    // set.
    jest.spyOn(db, 'processRights').mockImplementation((rights) => (writes.push('private data'), processRights(rights)));
    jest.spyOn(db, 'processDatasets').mockImplementation((products) => {
      // The private data may write products through the same method. Those of `fetchProducts`
      // carry a country, so only they are noted here.
      if ((products ?? []).some((product) => product.country)) writes.push('products');
      return processDatasets(products);
    });
    // The replay before the private data takes long enough for the products' answer to be in.
    const steps = {
      processOfflineRecords: () => async () => {
        await new Promise((resolve) => setTimeout(resolve, 300));
      },
      fetchNotifications: () => async () => {},
    };
    await store.dispatch(runRecordChain(steps));
    const asked = (await control<Logged[]>(server, 'requests')).map((request) => request.path);
    expect(asked.indexOf('/api/mobile/data/public/products/')).toBeLessThan(asked.indexOf('/api/mobile/data/private/'));
    // With the products' answer already waiting, this order can only come from the chain holding
    // back their write, not from a slow request.
    expect(writes[0]).toBe('private data');
    expect(writes).toContain('products');
    expect(store.getState().records.ids.length).toBeGreaterThan(0);
    expect(store.getState().publicData.lastSyncedProducts).toEqual(expect.any(Number));
  });
});

describe('an answer read by the back end before a change of this device, landing after it', () => {
  type Store = Awaited<ReturnType<typeof signedInWithFarms>>['store'];
  /** Holds the answers to requests whose path holds `part` once they are read, until released. */
  function holdAnswers(part: string) {
    // The real function is kept before the spy replaces it; calling `global.fetch` inside the mock
    // would call the mock itself.
    const realFetch = global.fetch;
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    let read = 0;
    jest.spyOn(global, 'fetch').mockImplementation(async (input, init) => {
      const answer = await realFetch(input, init);
      if (!String(input instanceof Request ? input.url : input).includes(part)) return answer;
      // Reading the whole body before counting means that `read() > 0` proves the back end has
      // answered. A body can be read only once, so the caller gets a new response built from the
      // text.
      const body = await answer.text();
      read += 1;
      await released;
      return new Response(body, { status: answer.status, headers: answer.headers });
    });
    // The count is handed out through a function, since a plain number would stay at the 0 it had
    // here.
    return { release, read: () => read };
  }

  async function withOwnRecord(notes: string) {
    const { store, services } = await signedInWithFarms();
    // This full fetch fills the crop fields needed for the new record and stores a time, so that a
    // later unforced fetch is incremental.
    await store.dispatch(fetchPrivateData());
    const farm = getActiveFarm(store.getState()).id!;
    const plan = getActivePlan(store.getState()).id!;
    const cropfield = store.getState().cropfields.ids[0];
    const saved = await store.dispatch(
      saveRecord({ farm, plan, cropfield, processing_state: 'planned', date: '2025-05-04 09:00', notes } as Record),
    );
    expect(saved?.id).toEqual(expect.any(Number));
    return { store, services, farm, plan, saved: saved! };
  }

  const deleted = (store: Store, record: Record) => store.dispatch(deleteRecord(record));
  // Removes the record in the back end directly and then dispatches the channel's action by hand,
  // so the test needs no live connection.
  const removedElsewhere = async (store: Store, record: Record) => {
    const user = server.data.accounts.listUsers()[0];
    await control(server, 'act', { username: user.username, action: 'remove', id: record.id });
    await store.dispatch(dropAnnouncedRecord(record.farm as Id, record.plan as Id, record.id as Id));
  };
  // The first two entries of a row only fill the title; the third becomes the `force` argument and
  // the fourth carries out the removal.
  test.each([
    ['deleted on this device', 'an incremental', false, deleted],
    ['deleted on this device', 'a full', true, deleted],
    ['removed by another user, announced on the record channel', 'an incremental', false, removedElsewhere],
  ])('a record %s stays out of the lists when %s answer read before lands', async (_name, _kind, full, remove) => {
    const { store, saved } = await withOwnRecord(`To be removed ${Date.now()}`);
    // Set up only after the helper's own private data fetch, which would otherwise be held as well
    // and never end.
    const held = holdAnswers('/api/mobile/data/private/');
    const pending = store.dispatch(fetchPrivateData(full));
    // The answer must have been read before the removal, while it can still contain the record;
    // otherwise the race would not take place.
    await until(() => held.read() > 0);
    jest.mocked(global.fetch).mockRestore();
    await remove(store, saved);
    expect(store.getState().records.entities[String(saved.id)]).toBeUndefined();
    held.release();
    await pending;
    // The same check as before the release, now with the old answer processed: it must not bring
    // the record back.
    expect(store.getState().records.entities[String(saved.id)]).toBeUndefined();
    expect(server.data.records.get(saved.id as number)).toBeNull();
  });

  test('an announced record keeps the state of a save made after its fetch was answered', async () => {
    const { store, farm, plan, saved } = await withOwnRecord(`Announced ${Date.now()}`);
    const newer = `${saved.notes} corrected`;
    const held = holdAnswers(`/api/mobile/record/${saved.id}/`);
    const pending = store.dispatch(loadAnnouncedRecord(farm, plan, saved.id as Id));
    await until(() => held.read() > 0);
    // Has to come before the save: its PUT goes to the same path as the held GET, so it would wait
    // for a release that only follows after it.
    jest.mocked(global.fetch).mockRestore();
    await store.dispatch(saveRecord({ ...saved, notes: newer }));
    expect(store.getState().records.entities[String(saved.id)]?.notes).toBe(newer);
    held.release();
    await pending;
    expect(store.getState().records.entities[String(saved.id)]?.notes).toBe(newer);
    // One GET and one PUT show that the newer notes were kept from the save itself and not fetched
    // a second time.
    expect((await requestsTo(`/api/mobile/record/${saved.id}/`)).map((request) => request.method)).toEqual(['GET', 'PUT']);
  });
});

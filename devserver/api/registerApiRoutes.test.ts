/*
 * Runs the REST paths against a real test server over HTTP, covering sign-in checks, access to
 * farms and plans, full and incremental downloads, and device registration. One server serves the
 * whole file, while its data and the access token are renewed before each test. State is changed
 * through the control calls, which stand in for other users' edits and for expiring tokens. The
 * incremental tests take `utc_timestamp` from one answer and send it with the next request, as a
 * client would.
 */
import { PROCESSING_STATES_PERFORMED, PROCESSING_STATES_PLANNED } from '@/core/model';
import type { DevServer } from '../createDevServer';
import { CONTRACTOR_FARM, PLAIN_FARM, PLANS } from '../seed/seedDemoData';
import { api, control, signIn, startTestServer } from '../testing/testClient';

let server: DevServer;
let token: string;
/**
 * The order matters: the first plan is last year's and the second is the current one, which most
 * tests use.
 */
const [LAST_PLAN, PLAN] = PLANS[CONTRACTOR_FARM];
/**
 * Without `since` the parameter is left out altogether, which the server reads as 0. Passing NaN
 * puts the text "NaN" in the query, which one of the refusal cases relies on.
 */
const privatePath = (since?: number, farm = CONTRACTOR_FARM, plan: number = PLAN) =>
  `api/mobile/data/private/?farm=${farm}&plan=${plan}${since === undefined ? '' : `&utc_timestamp=${since}`}`;

beforeAll(async () => {
  server = await startTestServer();
});
// Tests expire tokens and change records, so each one starts from a reset server and signs in
// afterwards. A test that needs another user signs in again itself.
beforeEach(async () => {
  await control(server, 'reset', {});
  token = (await signIn(server, 'anna')).access_token;
});
afterAll(() => server.close());

describe('authentication', () => {
  const PATHS = ['api/v3/users/', 'api/mobile/farms/', privatePath(0), 'api/mobile/data/public/', 'api/mobile/data/public/products/?countries=NL'];

  test.each(PATHS)('%s answers 401 "not_authenticated" without a token, with an unknown one and with an expired one', async (path) => {
    // The valid token goes first: a 200 here shows that the path and its parameters are right, so
    // the later 401s can come from the token alone.
    expect((await api(server, path, token)).status).toBe(200);
    // The two values reach different refusals, one for missing credentials and one for an unknown
    // token, and both must carry the code that makes the app renew its token.
    for (const bad of [undefined, 'not-a-token']) {
      const answer = await api(server, path, bad);
      expect(answer.status).toBe(401);
      expect(answer.text).toContain('not_authenticated');
    }
    // Expiring keeps the token's entry and moves its end to the present. A token whose end equals
    // the current time already counts as expired, so no waiting is needed.
    await control(server, 'tokens/expire', { username: 'anna' });
    const expired = await api(server, path, token);
    expect(expired.status).toBe(401);
    expect(expired.json).toMatchObject({ code: 'not_authenticated' });
  });

  // The cases follow the order of the server's checks. Ben fails the farm check and gets 403; Anna
  // may use the farm, but the plan belongs to another one, so she gets 404. The malformed farm id
  // decodes to "1 OR 1=1", which is not all digits, and is refused with 400 before any access
  // check.
  test.each([
    ['a farm the user does not work for', 'ben', privatePath(0, PLAIN_FARM, PLANS[PLAIN_FARM][1]), 403],
    ['a plan of another farm', 'anna', privatePath(0, CONTRACTOR_FARM, PLANS[PLAIN_FARM][1]), 404],
    ['a malformed farm id', 'anna', 'api/mobile/data/private/?farm=1%20OR%201=1&plan=202', 400],
    ['a malformed time', 'anna', privatePath(NaN), 400],
  ])('refuses %s', async (_, username, path, status) => {
    const access = (await signIn(server, username)).access_token;
    expect((await api(server, path, access)).status).toBe(status);
  });
});

test('the profile and the farm list of the signed-in user', async () => {
  const users = await api(server, 'api/v3/users/', token);
  expect(users.json).toEqual([expect.objectContaining({ username: 'anna', email: 'anna@example.org', language_code: 'en', first_name: 'Anna' })]);
  const farms = (await api(server, 'api/mobile/farms/', token)).json;
  expect(farms.map((farm: { id: number }) => farm.id)).toEqual([CONTRACTOR_FARM, PLAIN_FARM]);
  const [contractor, plain] = farms;
  expect(contractor).toMatchObject({ isOwner: true, applierId: 1001, ownerId: 1001, datasets: 'NL,DE', features: { contractor: true, photo: true } });
  expect(contractor.plans.map((plan: { id: number }) => plan.id)).toEqual([LAST_PLAN, PLAN]);
  expect(contractor.farmContacts.some((contact: { isCustomer: boolean }) => contact.isCustomer)).toBe(true);
  expect(plain).toMatchObject({ isOwner: false, applierId: 1102, datasets: 'DE,BE', features: {} });
  // The expected period is worked out from the running year, in UTC, so the test does not go stale
  // when the year changes.
  const year = new Date().getUTCFullYear();
  expect(contractor.plans[1]).toMatchObject({ period_start: `${year}-01-01`, period_end: `${year}-12-31` });
});

describe('private data', () => {
  test('time 0 gives everything of the farm and plan', async () => {
    const answer = (await api(server, privatePath(0), token)).json;
    // The answer carries the server's clock, so the comparison leaves five seconds of room for a
    // slow run.
    expect(Math.abs(answer.utc_timestamp - Date.now())).toBeLessThan(5000);
    expect(answer.rights.map((farm: { id: number }) => farm.id)).toEqual([CONTRACTOR_FARM, PLAIN_FARM]);
    expect(answer.themes.map((theme: { id: number }) => theme.id)).toEqual([4, 5, 6, 7, 8, 9, 10, 21, 22, 23, 24]);
    const variants = new Set(answer.detail_types.map((type: { variant: string }) => type.variant));
    expect([...variants].sort()).toEqual(['i', 'ia', 'm', 'ma', 'sa']);
    const states = new Set(answer.records.map((record: { processing_state: string }) => record.processing_state));
    // Comparing sorted sets means the demo records must cover each planned and performed state and
    // hold no other. A state added to the model needs a demo record too.
    expect([...states].sort()).toEqual([...PROCESSING_STATES_PLANNED, ...PROCESSING_STATES_PERFORMED].sort());
    expect(answer.records.every((record: { farm: number; plan: number }) => record.farm === CONTRACTOR_FARM && record.plan === PLAN)).toBe(true);
    const shapes = answer.cropfields.map((field: { geometry: string }) => field.geometry);
    // The pattern wants a second ring after the first closing bracket, as in "POLYGON((...),
    // (...", so at least one demo field must have a hole. The next check asks for a field made of
    // several parts.
    expect(shapes.some((wkt: string) => /^POLYGON\(\([^)]*\), \(/.test(wkt))).toBe(true);
    expect(shapes.some((wkt: string) => wkt.startsWith('MULTIPOLYGON'))).toBe(true);
    expect(answer).toMatchObject({
      l10n: { languageCode: 'nl', unit_area_display: 'ha' },
      my_croptypes: [expect.objectContaining({ id: 901 })],
      cropcolors: [{ croptype: 3, color: '#FFC107' }],
      products: [expect.objectContaining({ id: 3901, farm: CONTRACTOR_FARM })],
      jobs: [expect.objectContaining({ id: 8001 })],
      deleted: {},
    });
    for (const key of ['storages', 'machines', 'labels', 'stocks', 'fieldattribute_types']) expect(answer[key].length).toBeGreaterThan(0);
    // Last year's plan has its own records and labels.
    const last = (await api(server, privatePath(undefined, CONTRACTOR_FARM, LAST_PLAN), token)).json;
    // This request sends no time at all, so it also shows that a missing `utc_timestamp` gives
    // everything.
    expect(last.records.map((record: { id: number }) => record.id)).toEqual([10101, 10102]);
    expect(last.labels.map((label: { id: number }) => label.id)).toEqual([7004]);
  });

  test('a later time gives only what changed since, with the removals in `deleted`', async () => {
    const first = (await api(server, privatePath(0), token)).json;
    // Another user makes the edits: one record is changed, one removed and one created, so that
    // each kind of change shows up in the next answer.
    await control(server, 'act', { username: 'carla', action: 'change', id: 10001, record: { notes: 'moved to Friday' } });
    await control(server, 'act', { username: 'carla', action: 'remove', id: 10002 });
    const created = (await control(server, 'act', { username: 'carla', action: 'create', farm: CONTRACTOR_FARM, plan: PLAN, record: { processing_state: 'planned', cropfield: 2003 } })).json.record;
    // Sending back the first answer's time misses nothing, because a write is stamped at least one
    // millisecond after any time already handed out, even when both happen in the same
    // millisecond.
    const second = (await api(server, privatePath(first.utc_timestamp), token)).json;
    expect(second.records.map((record: { id: number }) => record.id)).toEqual([10001, created.id]);
    expect(second.records[0]).toMatchObject({ notes: 'moved to Friday', processing_state: 'planned' });
    // Models without removals are left out of `deleted`, so the exact match also proves that
    // nothing else was reported as removed.
    expect(second.deleted).toEqual({ quelm_record: [10002] });
    expect(second.cropfields).toEqual([]);
    expect(second.themes).toEqual([]);
    expect(second.utc_timestamp).toBeGreaterThanOrEqual(first.utc_timestamp);
    // Asking again from the second answer's time must give nothing, which shows that changes
    // already delivered are not repeated.
    const third = (await api(server, privatePath(second.utc_timestamp), token)).json;
    expect(third.records).toEqual([]);
    expect(third.deleted).toEqual({});
  });
});

test('public data: the code maps always, crop types when changed', async () => {
  const all = (await api(server, 'api/mobile/data/public/', token)).json;
  expect(all.croptypes.length).toBe(8);
  expect(Object.keys(all.machine_types)).toContain('tractor');
  expect(Object.keys(all.storage_types).length).toBeGreaterThan(0);
  const later = (await api(server, `api/mobile/data/public/?utc_timestamp=${all.utc_timestamp}`, token)).json;
  expect(later.croptypes).toEqual([]);
  // The code maps are sent whole whatever the time, unlike the crop types, which are filtered by
  // it.
  expect(later.storage_bottom_types).toEqual(all.storage_bottom_types);
});

test('products: one list per asked country, incremental, codes checked', async () => {
  const all = (await api(server, 'api/mobile/data/public/products/?countries=NL,DE', token)).json;
  expect(Object.keys(all.products)).toEqual(['NL', 'DE']);
  expect(all.products.NL.every((product: { country: string }) => product.country === 'NL')).toBe(true);
  expect(all.products.DE.length).toBeGreaterThan(0);
  const later = (await api(server, `api/mobile/data/public/products/?countries=NL,DE&utc_timestamp=${all.utc_timestamp}`, token)).json;
  // A country without changes keeps its key with an empty list, so the client can tell "nothing
  // new" from "not asked".
  expect(later.products).toEqual({ NL: [], DE: [] });
  // One malformed code refuses the whole request; the valid NL beside it is not answered on its
  // own.
  expect((await api(server, "api/mobile/data/public/products/?countries=NL,'--", token)).status).toBe(400);
});

test('device registration names its farm and plan and needs a device id', async () => {
  const path = `api/mobile/register_device/?farm=${CONTRACTOR_FARM}&plan=${PLAN}`;
  const body = { fcmToken: null, platform: 'android', deviceId: 'device-1', build: '12' };
  const answer = await api(server, path, token, { method: 'POST', body: JSON.stringify(body) });
  expect(answer.status).toBe(200);
  expect(answer.json).toMatchObject({ ...body, farm: CONTRACTOR_FARM, plan: PLAN });
  // The farm, plan and token are the same as in the accepted request, so the 400 comes from the
  // missing device id.
  const missing = await api(server, path, token, { method: 'POST', body: JSON.stringify({ platform: 'ios' }) });
  expect(missing.status).toBe(400);
});

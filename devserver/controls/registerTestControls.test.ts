/*
 * Checks the test controls against a running server in test mode, together with the effects they
 * have on the ordinary API. One server is shared, so records, tokens and the request log carry
 * over from test to test. Tests that count or list something therefore reset first, and the later
 * cases rely on the seeded records being back. A second server without test mode is started only
 * to show that the controls are absent there.
 */
import type { DevServer } from '../createDevServer';
import { createDevServer } from '../createDevServer';
import { CONTRACTOR_FARM, PLANS } from '../seed/seedDemoData';
import { api, control, postForm, signIn, startTestServer } from '../testing/testClient';

let server: DevServer;
/**
 * Has to be the plan that holds record 10001, since the reset test looks for the record there.
 */
const PLAN = PLANS[CONTRACTOR_FARM][1];

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

test('the controls exist only in test mode, and test mode only on loopback', async () => {
  // Port 0 lets the system pick a free port, so this server can run beside the shared one.
  const plain = await createDevServer({ port: 0 });
  try {
    expect((await control(plain, 'requests')).status).toBe(404);
    expect((await control(plain, 'reset', {})).status).toBe(404);
  } finally {
    // Closed even when an expectation fails; otherwise the open server could keep the test run
    // alive.
    await plain.close();
  }
  await expect(createDevServer({ port: 0, host: '0.0.0.0', testMode: true })).rejects.toThrow('loopback');
});

test('the requests log lists API calls in order with their exact paths and parameters', async () => {
  // Reset empties the log, so the list below starts with the sign-in. Control calls themselves do
  // not show up in it.
  await control(server, 'reset', {});
  const { access_token: token } = await signIn(server, 'anna');
  await api(server, 'api/v3/users/', token);
  await api(server, `api/mobile/data/private/?farm=${CONTRACTOR_FARM}&plan=${PLAN}&utc_timestamp=0`, token);
  await api(server, 'api/mobile/data/public/products/?countries=NL,DE', token);
  const log = (await control(server, 'requests')).json;
  expect(log.map((entry: { method: string; path: string }) => `${entry.method} ${entry.path}`)).toEqual([
    'POST /oauth2/authorize/',
    'POST /oauth2/token/',
    'GET /api/v3/users/',
    'GET /api/mobile/data/private/',
    'GET /api/mobile/data/public/products/',
  ]);
  // The query is kept as ordered pairs of text, so the numeric ids are compared as strings.
  expect(log[3]).toMatchObject({ username: 'anna', status: 200, query: [['farm', String(CONTRACTOR_FARM)], ['plan', String(PLAN)], ['utc_timestamp', '0']] });
  expect(log[4].query).toEqual([['countries', 'NL,DE']]);
  // The limit is exclusive: after the third of five entries, two are left.
  const after = log[2].seq;
  expect((await control(server, 'requests?after=' + after)).json).toHaveLength(2);
  await control(server, 'requests/clear', {});
  expect((await control(server, 'requests')).json).toEqual([]);
});

test('reset brings the seed back and forgets every token', async () => {
  const { access_token: token } = await signIn(server, 'anna');
  // Removing a seeded record first gives the reset something to restore.
  await control(server, 'act', { username: 'carla', action: 'remove', id: 10001 });
  await control(server, 'reset', {});
  expect((await api(server, 'api/v3/users/', token)).status).toBe(401);
  // The earlier token went with the reset, so reading the records takes a new sign-in.
  const fresh = (await signIn(server, 'anna')).access_token;
  const data = (await api(server, `api/mobile/data/private/?farm=${CONTRACTOR_FARM}&plan=${PLAN}&utc_timestamp=0`, fresh)).json;
  expect(data.records.map((record: { id: number }) => record.id)).toContain(10001);
});

test('a refused refresh token fails at its next use; other users keep theirs', async () => {
  await control(server, 'reset', {});
  const anna = await signIn(server, 'anna');
  const ben = await signIn(server, 'ben');
  // After the reset anna has signed in once, hence exactly one refused token. Ben's token, made
  // before the call, shows that the filter holds.
  expect((await control(server, 'tokens/refuse-refresh', { username: 'anna' })).json).toEqual({ refused: 1 });
  const refresh = (token: string) =>
    postForm(server, '/oauth2/token/', { grant_type: 'refresh_token', refresh_token: token, client_id: server.settings.clientId });
  expect(await (await refresh(anna.refresh_token)).json()).toMatchObject({ error: 'invalid_grant' });
  expect((await refresh(ben.refresh_token)).status).toBe(200);
});

// The handler checks user, record, access and action in that order, so each row must pass the
// earlier checks. "explode", for instance, needs a record that exists and that carla may reach; an
// unknown id would give 404 instead of 400.
test.each([
  ['a user without the farm', { username: 'ben', action: 'create', farm: 102, plan: 204 }, 403],
  ['an unknown record', { username: 'carla', action: 'change', id: 999999 }, 404],
  ['an unknown action', { username: 'carla', action: 'explode', id: 10001 }, 400],
  ['an unknown user', { username: 'mallory', action: 'remove', id: 10001 }, 400],
])('acting as another user refuses %s', async (_, body, status) => {
  expect((await control(server, 'act', body)).status).toBe(status);
});

describe('a control request', () => {
  const post = (headers: { [name: string]: string }, body = '{"large":false}') =>
    fetch(`${server.url}/__test/requests/clear`, { method: 'POST', headers, body });

  // A page of another site can send a text body without asking first, while a JSON content type
  // makes the browser send a preflight request. The last row has the right type, so its 403 comes
  // from the origin alone.
  test.each([
    ['a text body, as a no-cors form post of another page sends it', { 'Content-Type': 'text/plain' }, 415],
    ['no content type', {}, 415],
    ['JSON from another origin', { 'Content-Type': 'application/json', Origin: 'http://evil.example' }, 403],
  ])('with %s is refused', async (_, headers, status) => {
    expect((await post(headers)).status).toBe(status);
  });

  // Clients other than browsers usually send no Origin header, so its absence must not count as
  // foreign. The second request also shows that a charset after the media type is accepted.
  test('with JSON from the stand-in itself or without an origin is taken', async () => {
    expect((await post({ 'Content-Type': 'application/json', Origin: server.url })).status).not.toBeGreaterThanOrEqual(400);
    expect((await post({ 'Content-Type': 'application/json; charset=utf-8' })).status).not.toBeGreaterThanOrEqual(400);
  });
});

test('an API body is parsed as JSON only when it says it is JSON', async () => {
  await control(server, 'reset', {});
  const { access_token: token } = await signIn(server, 'anna');
  const response = await fetch(`${server.url}/api/mobile/record/?farm=${CONTRACTOR_FARM}&plan=${PLAN}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'text/plain' },
    body: JSON.stringify({ processing_state: 'performed', notes: 'x' }),
  });
  expect(response.status).toBe(415);
});

/*
 * Runs the request thunks against a scripted local server and checks what each answer does to the
 * tokens, the store and the log. Every test gets a fresh server, with the revocation address
 * already answering, and console output is collected in `logged` so that it can be searched for
 * tokens. The table drives single requests through refresh and sign-out; the later tests cover
 * lost connections, refused bodies, parallel refreshes and answers that come after a sign-out.
 */
import { startScriptedServer, type ScriptedServer } from './testing/scriptedServer';
import { signedInStore, useBackend } from './testing/signedInStore';
import { fetchFarms } from './fetchFarms';
import { fetchUserData } from './fetchUserData';
import { handleSignout } from './handleSignout';
import { oauth2Request } from './oauth2Request';
import { registerDevice } from './registerDevice';
import { changeUserFCMToken } from '@/core/actions/actionCreators';

const USERS = '/api/v3/users/';
const TOKEN = '/oauth2/token/';
const REVOKE = '/oauth2/revoke_token/';
/**
 * The `code` in the body sets this 401 apart: the row whose 401 carries only a `detail` expects a
 * sign-out without any refresh.
 */
const EXPIRED = { status: 401, body: { detail: 'Token expired', code: 'not_authenticated' } };
/**
 * The profile comes inside a list, as `fetchUserData` takes the first entry of the answer.
 */
const PROFILE = { status: 200, body: [{ username: 'jan', email: 'jan@example.com', language_code: 'en' }] };
/**
 * These tokens differ from the `access-1` pair the store starts with, so an authorization header
 * shows whether a request went out before or after the refresh.
 */
const NEW_PAIR = { status: 200, body: { access_token: 'access-2', refresh_token: 'refresh-2', token_type: 'Bearer' } };

let server: ScriptedServer;
let logged: string[];

beforeEach(async () => {
  server = await startScriptedServer();
  useBackend(server.url);
  server.answer(REVOKE, { status: 200 });
  logged = [];
  for (const level of ['log', 'warn', 'error'] as const) {
    // The log helpers scrub before they call the console, so the lines kept here are the scrubbed
    // ones, and a token found in them did get through.
    jest.spyOn(console, level).mockImplementation((...parts) => void logged.push(parts.map(String).join(' ')));
  }
});

afterEach(async () => {
  jest.restoreAllMocks();
  await server.close();
});

/**
 * A row is its name, the script and the outcome. `first` answers the request, `token` the refresh
 * and `repeat` the second try; `flag` goes in as the fourth argument of `oauth2Request`. For
 * "repeat refused" the request meets the expired token, the refresh gives the new pair, the second
 * try gets 403, and the flag turns that into a sign-out; the same script without the flag leaves
 * the user signed in.
 */
type Row = [string, { first: object; token?: object; repeat?: object; flag: boolean }, { refreshes: number; signedOut: boolean; answered: boolean }];

// What each answer of the back end leads to: a refresh, a sign-out, or neither.
const rules: Row[] = [
  ['2xx', { first: PROFILE, flag: true }, { refreshes: 0, signedOut: false, answered: true }],
  ['expired token, with the flag', { first: EXPIRED, token: NEW_PAIR, repeat: PROFILE, flag: true }, { refreshes: 1, signedOut: false, answered: true }],
  ['expired token, without the flag', { first: EXPIRED, token: NEW_PAIR, repeat: PROFILE, flag: false }, { refreshes: 1, signedOut: false, answered: true }],
  ['401 of another kind', { first: { status: 401, body: { detail: 'bad' } }, flag: true }, { refreshes: 0, signedOut: true, answered: false }],
  ['403 with the flag', { first: { status: 403, body: 'forbidden' }, flag: true }, { refreshes: 0, signedOut: true, answered: false }],
  ['403 without the flag', { first: { status: 403, body: 'forbidden' }, flag: false }, { refreshes: 0, signedOut: false, answered: false }],
  ['404 with the flag', { first: { status: 404 }, flag: true }, { refreshes: 0, signedOut: true, answered: false }],
  ['408 with the flag', { first: { status: 408 }, flag: true }, { refreshes: 0, signedOut: false, answered: false }],
  ['429 with the flag', { first: { status: 429 }, flag: true }, { refreshes: 0, signedOut: false, answered: false }],
  ['500 with the flag', { first: { status: 500 }, flag: true }, { refreshes: 0, signedOut: false, answered: false }],
  ['503 with the flag', { first: { status: 503 }, flag: true }, { refreshes: 0, signedOut: false, answered: false }],
  ['refresh refused', { first: EXPIRED, token: { status: 400, body: { error: 'invalid_grant' } }, flag: true }, { refreshes: 1, signedOut: true, answered: false }],
  ['refresh hits a server fault', { first: EXPIRED, token: { status: 502, body: 'bad gateway' }, flag: true }, { refreshes: 1, signedOut: false, answered: false }],
  ['refresh answers 2xx without tokens', { first: EXPIRED, token: { status: 200, body: '' }, flag: true }, { refreshes: 1, signedOut: false, answered: false }],
  ['repeat refused', { first: EXPIRED, token: NEW_PAIR, repeat: { status: 403 }, flag: true }, { refreshes: 1, signedOut: true, answered: false }],
  ['refresh refused, without the flag', { first: EXPIRED, token: { status: 400, body: { error: 'invalid_grant' } }, flag: false }, { refreshes: 1, signedOut: false, answered: false }],
  ['repeat refused, without the flag', { first: EXPIRED, token: NEW_PAIR, repeat: { status: 403 }, flag: false }, { refreshes: 1, signedOut: false, answered: false }],
  ['repeat hits a server fault', { first: EXPIRED, token: NEW_PAIR, repeat: { status: 503 }, flag: true }, { refreshes: 1, signedOut: false, answered: false }],
];

describe('oauth2Request', () => {
  test.each(rules)('%s', async (_name, script, expected) => {
    // A `repeat` is queued behind `first` only when the row has one, so the second request to the
    // same address gets the second answer.
    server.answer(USERS, script.first as never, ...((script.repeat ? [script.repeat] : []) as never[]));
    if (script.token) server.answer(TOKEN, script.token as never);
    const { store, services } = await signedInStore();
    const answer = await store.dispatch(oauth2Request('GET', 'api/v3/users/', null, script.flag));

    expect(server.requestsTo(TOKEN)).toHaveLength(expected.refreshes);
    expect(Boolean(answer)).toBe(expected.answered);
    expect(store.getState().user.accessToken === null).toBe(expected.signedOut);
    // A revocation request must go out exactly in the rows that sign the user out, so a kept
    // session whose tokens were revoked fails here too.
    expect(server.requestsTo(REVOKE).length > 0).toBe(expected.signedOut);
    // After a successful refresh the same request must have gone out twice, first with the old
    // token and then with the new one, and the new pair must be in both the store and the token
    // storage.
    if (expected.refreshes && expected.answered) {
      expect(server.requestsTo(USERS).map((request) => request.authorization)).toEqual(['Bearer access-1', 'Bearer access-2']);
      expect(store.getState().user).toMatchObject({ accessToken: 'access-2', refreshToken: 'refresh-2' });
      expect(await services.tokenStorage.read()).toEqual({ accessToken: 'access-2', refreshToken: 'refresh-2' });
    }
    // A sign-out that follows a refresh attempt is reported once to the crash reporter.
    if (script.token && expected.signedOut) expect(services.crashReporter.errors).toHaveLength(1);
    // Errors are turned into strings first, because `JSON.stringify` writes a plain Error as `{}`
    // and would hide a token in its message.
    const reported = JSON.stringify(services.crashReporter.errors.map(String)) + JSON.stringify([...services.crashReporter.contexts]);
    for (const secret of ['access-1', 'access-2', 'refresh-1', 'refresh-2']) {
      expect(logged.join('\n')).not.toContain(secret);
      expect(reported).not.toContain(secret);
    }
  });

  test('no connection: null, or the parameters with an empty error, and no sign-out', async () => {
    // Closing the server leaves its address without a listener, so the requests below fail without
    // a status.
    await server.close();
    const { store } = await signedInStore();
    expect(await store.dispatch(oauth2Request('GET', 'api/v3/users/', null, true))).toBeNull();
    // The fifth argument asks for the failure as an answer: the parameters come back with `error`
    // added. `toEqual` ignores undefined properties, so an `error` whose `status` is undefined
    // also matches `{}`.
    expect(await store.dispatch(oauth2Request('POST', 'api/mobile/record/', { id: 5 }, false, true))).toEqual({ id: 5, error: {} });
    expect(store.getState().user.accessToken).toBe('access-1');
    // Gives `afterEach` a running server to close, as this test has already closed its own.
    server = await startScriptedServer();
  });

  test('a refused record save gives its fields with the status and the body text', async () => {
    server.answer('/api/mobile/record/', { status: 400, body: { date: ['Required'] } });
    const { store } = await signedInStore();
    const answer = await store.dispatch(oauth2Request('POST', 'api/mobile/record/?farm=1&plan=2', { name: 'x' }, false, true));
    // The message is the raw body text, not a parsed object; `callback` in the record API parses
    // it later for a 400.
    expect(answer).toEqual({ name: 'x', error: { status: 400, message: '{"date":["Required"]}' } });
  });

  test('the debug line of a refused device registration names the request but not the push token', async () => {
    server.answer('/api/mobile/register_device/', { status: 400, body: { deviceId: ['This field is required.'] } });
    // The plan's period is wide enough to contain the current date on whatever day the test runs.
    const farms = [{ id: 3, plans: [{ id: 7, farm_id: 3, period_start: '2000-01-01', period_end: '2999-12-31' }] }];
    const { store } = await signedInStore({ state: { farms: { loading: false, activeFarmId: 3, allFarms: farms } } as never });
    store.dispatch(changeUserFCMToken('push-secret-1'));
    await store.dispatch(registerDevice());
    // Shows that the push token really was sent; without this, its absence from the log would
    // prove nothing.
    expect(server.requestsTo('/api/mobile/register_device/')[0].body).toContain('push-secret-1');
    expect(logged.join('\n')).toContain('ERROR oauth2Request(POST, api/mobile/register_device/?farm=3&plan=7');
    expect(logged.join('\n')).not.toContain('push-secret-1');
  });

  test('an address without TLS outside loopback is refused before anything is sent', async () => {
    // Replaces the address set in `beforeEach`, which points the next test at its own server
    // again.
    useBackend('http://farm.example.com');
    const { store } = await signedInStore();
    expect(await store.dispatch(oauth2Request('GET', 'api/v3/users/', null, true, true))).toEqual({ error: {} });
    expect(store.getState().user.accessToken).toBe('access-1');
  });
});

describe('one refresh at a time', () => {
  test('requests that meet the expired token while a refresh runs wait for it and repeat with its pair', async () => {
    // The first three requests each take an expired answer, and the profile is left for their
    // repeats.
    server.answer(USERS, EXPIRED, EXPIRED, EXPIRED, PROFILE);
    // The delay keeps the refresh open long enough for the other two requests to meet their 401
    // while it runs.
    server.answer(TOKEN, { ...NEW_PAIR, delay: 50 });
    const { store } = await signedInStore();
    const answers = await Promise.all([1, 2, 3].map(() => store.dispatch(oauth2Request('GET', 'api/v3/users/', null, true))));
    expect(server.requestsTo(TOKEN)).toHaveLength(1);
    expect(answers.every(Boolean)).toBe(true);
    // Skips the three first tries, so only the repeats are compared, and each must carry the
    // refreshed token.
    expect(server.requestsTo(USERS).slice(3).map((request) => request.authorization)).toEqual(Array(3).fill('Bearer access-2'));
    expect(store.getState().user.accessToken).toBe('access-2');
  });
});

describe('profile and farm list', () => {
  test.each([
    ['an empty body', { status: 200 }],
    ['a body that is not JSON', { status: 200, body: '<html>' }],
    ['a failure', { status: 500 }],
  ])('%s keeps the profile and the farm list', async (_name, answer) => {
    server.answer(USERS, answer);
    server.answer('/api/mobile/farms/', answer);
    const farms = [{ id: 1, name: 'Kept' }];
    const { store } = await signedInStore({ state: { farms: { loading: false, activeFarmId: null, allFarms: farms } } as never });
    // Puts a username in the store, so that an overwritten profile would show.
    store.dispatch({ type: 'CHANGE_USER', payload: { user: { username: 'kept' } } });
    await store.dispatch(fetchUserData());
    await store.dispatch(fetchFarms());
    // `loading` must be back to false although nothing was stored, and the 500 must not cost the
    // user the sign-in.
    expect(store.getState().user).toMatchObject({ username: 'kept', loading: false, accessToken: 'access-1' });
    expect(store.getState().farms).toMatchObject({ allFarms: farms, loading: false });
  });

  test('answers that arrive after a sign-out are dropped', async () => {
    // The delay holds both answers back until after the sign-out below.
    server.answer(USERS, { ...PROFILE, delay: 80 });
    server.answer('/api/mobile/farms/', { status: 200, body: [{ id: 9, name: 'Other user' }], delay: 80 });
    const { store } = await signedInStore();
    // Both thunks run up to their first wait as they are dispatched, so they have read the
    // session's epoch before the sign-out starts.
    const pending = Promise.all([store.dispatch(fetchUserData()), store.dispatch(fetchFarms())]);
    store.dispatch(handleSignout());
    await pending;
    // Had a late answer been applied, the farm with id 9 or the profile's username would be in the
    // store here.
    expect(store.getState().farms.allFarms).toEqual([]);
    expect(store.getState().user.username).toBeNull();
  });
});

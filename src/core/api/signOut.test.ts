import { openTestDatabase } from '@/core/database/testing/openTestDatabase';
import { TYPES } from '@/core/actions/types';
import { handleSignout } from './handleSignout';
import { registerDevice } from './registerDevice';
import { whenSignOutSettled } from './sessionState';
import { signIn } from './signIn';
import { startScriptedServer, type ScriptedServer } from './testing/scriptedServer';
import { signedInStore, useBackend } from './testing/signedInStore';

let server: ScriptedServer;
beforeEach(async () => {
  server = await startScriptedServer();
  useBackend(server.url);
});
afterEach(() => server.close());

const FARM = {
  id: 3,
  isOwner: true,
  applierId: 21,
  plans: [{ id: 7, farm_id: 3, period_start: '2000-01-01', period_end: '2999-12-31' }],
  farmContacts: [
    { id: 21, name: 'Ann Applier', email: 'ann@example.com', phone: '0123' },
    { id: 22, name: 'Customer', email: 'c@example.com', phone: '0456' },
  ],
};

describe('sign-out', () => {
  test('without a network it still empties the device, the collections and the tokens', async () => {
    const test = await openTestDatabase();
    await test.db.processOfflineRecord(3, 7, { processing_state: 'planned', farm: 3, plan: 7 } as never);
    await server.close();
    const { store, services } = await signedInStore({ database: test.db as never });
    store.dispatch({ type: 'RELOAD_RECORD', record: { id: 5 } });
    store.dispatch(handleSignout());
    expect(store.getState().user.accessToken).toBeNull();
    expect(store.getState().records.ids).toEqual([]);
    await whenSignOutSettled(services);
    expect(await test.db.fetchRecordsFromTable('offline_records', 3, 7)).toEqual([]);
    expect(await services.tokenStorage.read()).toBeNull();
    await test.close();
    server = await startScriptedServer();
  });

  test('a sign-in pressed while the sign-out runs waits for it, so the new tokens stay', async () => {
    server.answer('/oauth2/revoke_token/', { status: 200, delay: 100 });
    server.answer('/oauth2/token/', { status: 200, body: { access_token: 'new-access', refresh_token: 'new-refresh' } });
    const { store, services } = await signedInStore();
    services.authSession.answer = async () => ({ code: 'c', codeVerifier: 'v', redirectUri: 'orvek-quelm://redirect/' });
    store.dispatch(handleSignout());
    expect(await store.dispatch(signIn())).toBe(true);
    expect(server.requestsTo('/oauth2/revoke_token/')).toHaveLength(2);
    expect(store.getState().user.accessToken).toBe('new-access');
    expect(await services.tokenStorage.read()).toEqual({ accessToken: 'new-access', refreshToken: 'new-refresh' });
    const exchange = new URLSearchParams(server.requestsTo('/oauth2/token/')[0].body);
    expect(Object.fromEntries(exchange)).toMatchObject({ grant_type: 'authorization_code', code: 'c', code_verifier: 'v' });
  });

  test("a sign-in on a device still holding a lost session's state first sets that user's unsent records aside", async () => {
    server.answer('/oauth2/token/', { status: 200, body: { access_token: 'new-access', refresh_token: 'new-refresh' } });
    const test = await openTestDatabase();
    await test.db.processOfflineRecord(3, 7, { processing_state: 'planned', farm: 3, plan: 7, notes: 'unsent' } as never);
    // A start whose credential store could not be read: anna's state, no tokens.
    const { store, services } = await signedInStore({ accessToken: '', database: test.db as never });
    store.dispatch({ type: 'CHANGE_USER', payload: { user: { username: 'anna' } } });
    services.authSession.answer = async () => ({ code: 'c', codeVerifier: 'v', redirectUri: 'orvek-quelm://redirect/' });
    expect(await store.dispatch(signIn())).toBe(true);
    expect(await test.db.fetchRecordsFromTable('offline_records', 3, 7)).toEqual([]);
    expect(test.raw().prepare('SELECT owner FROM held_offline_records').all()).toEqual([{ owner: 'anna' }]);
    expect(store.getState().user).toMatchObject({ username: null, accessToken: 'new-access' });
    await test.close();
  });
});

describe('device registration and the crash reporter', () => {
  test('before any farm is known nothing is sent and no context is set', async () => {
    const { store, services } = await signedInStore();
    await store.dispatch(registerDevice());
    expect(server.seen).toEqual([]);
    expect(services.crashReporter.contexts.size).toBe(0);
  });

  test('names the farm and plan, and the context holds the applier but no contact list or token', async () => {
    server.answer('/api/mobile/register_device/', { status: 200, body: {} });
    const { store, services } = await signedInStore();
    store.dispatch({ type: TYPES.FARMS.CHANGE_FARMS, payload: { farms: [FARM] } });
    await store.dispatch(registerDevice());
    const [sent] = server.requestsTo('/api/mobile/register_device/');
    expect(sent.path).toBe('/api/mobile/register_device/?farm=3&plan=7');
    expect(JSON.parse(sent.body)).toEqual({ fcmToken: null, platform: 'android', deviceId: 'test-device', build: '42' });
    const context = JSON.stringify(services.crashReporter.contexts.get('userData'));
    expect(services.crashReporter.contexts.get('userData')).toMatchObject({ email: 'ann@example.com', username: 'Ann Applier' });
    for (const hidden of ['Customer', '0123', 'access-1', 'refresh-1', 'farmContacts']) expect(context).not.toContain(hidden);

    // A report sent after the sign-out (on the sign-in screen, or before the next user's profile) names nobody.
    store.dispatch(handleSignout());
    expect(services.crashReporter.contexts.get('userData') ?? null).toBeNull();
  });
});

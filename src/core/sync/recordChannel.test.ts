/*
 * Runs the record channel over real WebSockets against a development back end that is started once
 * and reset before each test. Control calls let the test act as a user on the server and inspect
 * its open sockets and received requests, while the store shows what the frames led to.
 */
import WebSocket from 'ws';
import type { DevServer } from '../../../devserver/createDevServer';
import { fetchFarms } from '@/core/api/fetchFarms';
import { signIn } from '@/core/api/signIn';
import { createNodeAuthSession } from '@/core/api/testing/nodeAuthSession';
import { signedInStore } from '@/core/api/testing/signedInStore';
import { control, startBackend } from '@/core/api/testing/startBackend';
import { until } from '@/core/api/testing/until';
import { getActiveFarm, getActivePlan } from '@/core/store/selectors';
import type { SocketFactory } from '@/platform/webSocket/SocketFactory';
import { openRecordChannel } from './openRecordChannel';

let server: DevServer;

beforeAll(async () => {
  server = await startBackend();
});
afterAll(() => server.close());
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await control(server, 'reset', {});
});
afterEach(() => jest.restoreAllMocks());

const openWs: SocketFactory = (address) => new WebSocket(address) as never;

describe('the record channel against the back end', () => {
  test('opens for the active farm and plan, loads a record another user created, drops a removed one without a request', async () => {
    const { store, services } = await signedInStore({ accessToken: '' });
    const user = server.data.accounts.listUsers()[0];
    // The auth session has to be in the services before signIn is dispatched, and the farm list
    // has to be loaded before the selectors can give a farm and plan.
    Object.assign(services, { authSession: createNodeAuthSession(user.username, server.settings.demoPassword) });
    await store.dispatch(signIn());
    await store.dispatch(fetchFarms());
    const farm = getActiveFarm(store.getState()).id!;
    const plan = getActivePlan(store.getState()).id!;
    const logged: string[] = [];
    // Replaces the silent mock before the channel opens, so that its first log line is collected
    // too.
    (console.log as jest.Mock).mockImplementation((...parts) => logged.push(parts.join(' ')));

    const close = openRecordChannel({ openSocket: openWs, dispatch: store.dispatch, farm, plan, accessToken: store.getState().user.accessToken!, onRetry: () => {} });
    const sockets = await until(async () => {
      const list = await control<Array<{ kind: string; path?: string; farm?: number; plan?: number }>>(server, 'sockets');
      return list.length ? list : null;
    });
    expect(sockets![0]).toMatchObject({ kind: 'record', farm, plan });

    // Prefers a different user with access to the same farm and plan; the signed-in user acts when
    // there is none.
    const other = server.data.accounts.listUsers().find((entry) => entry.username !== user.username && server.data.accounts.canAccess(entry.username, Number(farm), Number(plan)));
    const actor = other?.username ?? user.username;
    const { record } = await control<{ record: { id: number } }>(server, 'act', { username: actor, action: 'create', farm, plan, record: { processing_state: 'planned', date: '2024-05-01 08:00' } });
    await until(() => store.getState().records.entities[String(record.id)]);

    // Clears the request log after the creation, so that what is counted below can only follow
    // from the removal.
    await control(server, 'requests/clear', {});
    await control(server, 'act', { username: actor, action: 'remove', id: record.id });
    await until(() => !store.getState().records.entities[String(record.id)]);
    const requests = await control<Array<{ method: string }>>(server, 'requests');
    expect(requests.filter((request) => request.method === 'DELETE')).toEqual([]);

    close();
    const token = store.getState().user.accessToken!;
    // Finding the opening line proves that logging was captured; without it the token check would
    // also pass on an empty log.
    expect(logged.join('\n')).toContain('opened record socket');
    expect(logged.join('\n')).not.toContain(token);
  });
});

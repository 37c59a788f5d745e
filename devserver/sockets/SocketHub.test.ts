import WebSocket from 'ws';
import type { DevServer } from '../createDevServer';
import { CONTRACTOR_FARM, PLAIN_FARM, PLANS } from '../seed/seedDemoData';
import { control, signIn, startTestServer } from '../testing/testClient';

let server: DevServer;
let token: string;
const PLAN = PLANS[CONTRACTOR_FARM][1];
const opened: WebSocket[] = [];

beforeAll(async () => {
  server = await startTestServer();
});
beforeEach(async () => {
  await control(server, 'reset', {});
  token = (await signIn(server, 'anna')).access_token;
});
afterEach(() => {
  for (const socket of opened.splice(0)) socket.terminate();
});
afterAll(() => server.close());

const wsUrl = (path: string) => `${server.url.replace(/^http/, 'ws')}${path}`;

/** Opens a socket and collects its frames; resolves once it is open. */
function open(path: string): Promise<{ socket: WebSocket; frames: unknown[] }> {
  const socket = new WebSocket(wsUrl(path));
  opened.push(socket);
  const frames: unknown[] = [];
  socket.on('message', (data) => frames.push(JSON.parse(String(data))));
  return new Promise((resolve, reject) => {
    socket.once('open', () => resolve({ socket, frames }));
    socket.once('error', reject);
  });
}

/** The HTTP status with which an upgrade is refused. */
function refusal(path: string): Promise<number> {
  const socket = new WebSocket(wsUrl(path));
  opened.push(socket);
  return new Promise((resolve) => {
    socket.once('unexpected-response', (_, response) => resolve(response.statusCode ?? 0));
    socket.once('open', () => resolve(101));
    socket.once('error', () => undefined);
  });
}

const until = async (check: () => boolean) => {
  for (let i = 0; i < 100 && !check(); i += 1) await new Promise((resolve) => setTimeout(resolve, 10));
};

test('the record channel announces what another user creates, changes and removes on its farm and plan only', async () => {
  const channel = await open(`/ws/channel/record/${CONTRACTOR_FARM}_${PLAN}?access_token=${token}`);
  const otherPlan = await open(`/ws/channel/record/${CONTRACTOR_FARM}_${PLANS[CONTRACTOR_FARM][0]}?access_token=${token}`);
  const created = await control(server, 'act', { username: 'carla', action: 'create', farm: CONTRACTOR_FARM, plan: PLAN, record: { processing_state: 'planned' } });
  const id = created.json.record.id;
  await control(server, 'act', { username: 'carla', action: 'change', id, record: { notes: 'x' } });
  await control(server, 'act', { username: 'carla', action: 'remove', id });
  await until(() => channel.frames.length === 3);
  expect(channel.frames).toEqual([{ created: id }, { changed: id }, { removed: id }]);
  expect(otherPlan.frames).toEqual([]);
  const sockets = (await control(server, 'sockets')).json;
  expect(sockets).toEqual(expect.arrayContaining([expect.objectContaining({ kind: 'record', username: 'anna', farm: CONTRACTOR_FARM, plan: PLAN })]));
});

test.each([
  ['without a token', () => `/ws/channel/record/${CONTRACTOR_FARM}_${PLAN}`, 401],
  ['with an unknown token', () => `/ws/mobile?access_token=nope`, 401],
  ['for a farm the user does not work for', async () => `/ws/channel/record/${PLAIN_FARM}_${PLANS[PLAIN_FARM][1]}?access_token=${(await signIn(server, 'ben')).access_token}`, 403],
  ['for a plan of another farm', () => `/ws/channel/record/${CONTRACTOR_FARM}_${PLANS[PLAIN_FARM][1]}?access_token=${token}`, 403],
])('refuses a socket %s', async (_, path, status) => {
  expect(await refusal(await path())).toBe(status);
});

test('a dropped socket closes with 1006; the requests log hides the token', async () => {
  const mobile = await open(`/ws/mobile?access_token=${token}`);
  const channel = await open(`/ws/channel/record/${CONTRACTOR_FARM}_${PLAN}?access_token=${token}`);
  const codes: number[] = [];
  for (const { socket } of [mobile, channel]) socket.on('close', (code) => codes.push(code));
  expect((await control(server, 'sockets/drop', { kind: 'record' })).json).toEqual({ dropped: 1 });
  await until(() => codes.length === 1);
  expect(codes).toEqual([1006]);
  expect(mobile.socket.readyState).toBe(WebSocket.OPEN);
  const log = (await control(server, 'requests')).json;
  const upgrades = log.filter((entry: { path: string }) => entry.path.startsWith('/ws/'));
  expect(upgrades.map((entry: { path: string; status: number }) => [entry.path, entry.status])).toEqual([
    ['/ws/mobile', 101],
    [`/ws/channel/record/${CONTRACTOR_FARM}_${PLAN}`, 101],
  ]);
  expect(JSON.stringify(log)).not.toContain(token);
});

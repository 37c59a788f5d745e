/*
 * Follows the live record channel from both ends: the back end's list of open sockets and the
 * store inside the page. The test drops the socket, waits for a new one, then has the back end
 * create and remove a record and watches both changes reach the store. The steps build on each
 * other, since the farm and plan of the first socket are used for all that follows.
 */
import type { Page } from 'playwright-core';
import { control, newAppContext, useBrowser } from './harness';
import { signInOnStandIn } from './signInOnStandIn';

/**
 * `openedAt` is compared with `Date.now()`, so it is in milliseconds since the epoch.
 */
interface SocketInfo {
  kind: string;
  farm: number | null;
  plan: number | null;
  openedAt: number;
}

interface AppHook {
  getState(): {
    farms: { allFarms: Array<{ id: number; plans?: Array<{ id: number }> }> };
    records: { ids: Array<string | number>; entities: { [id: string]: { id: number } } };
    user: { username: string | null };
  };
}

const browser = useBrowser({ reset: true });

/**
 * Polls about every 100 ms until the probe gives a truthy value; `false`, `0`, `''` and `null` all
 * mean "not yet". The probe runs at least once, and an error it throws ends the wait at once.
 */
async function until<T>(probe: () => Promise<T>, timeout = 15000): Promise<NonNullable<T>> {
  const end = Date.now() + timeout;
  for (;;) {
    const value = await probe();
    if (value) return value as NonNullable<T>;
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}


const recordSockets = async () => (await control<SocketInfo[]>('sockets')).filter((socket) => socket.kind === 'record');
/**
 * Gives `false` while the app hook is not there yet, so it can be polled during a load.
 */
const storeHas = (page: Page, id: number) =>
  page.evaluate((key) => Boolean((window as unknown as { __quelmApp?: AppHook }).__quelmApp?.getState().records.entities[String(key)]), id);

describe('the record channel in the browser', () => {
  test('opens for the active farm and plan, re-opens 3000 ms after a drop, and brings in a record another user created', async () => {
    const { context, page } = await newAppContext(browser);
    await signInOnStandIn(page);
    const [socket] = await until(async () => {
      const list = await recordSockets();
      // An empty array is truthy and would end the wait, hence `null`.
      return list.length ? list : null;
    });
    const demo = await control<{ users: Array<{ username: string; farms: Array<{ id: number; plans: Array<{ id: number }> }> }> }>('demo');
    const farm = demo.users[0].farms.find((entry) => entry.id === socket.farm);
    expect(farm?.plans.map((plan) => plan.id)).toContain(socket.plan);

    // Noted before the drop is requested, so the measured gap can't come out shorter than the real
    // one. A socket opened 3020 ms later passes, one at 2500 ms fails.
    const dropped = Date.now();
    await control('sockets/drop', { kind: 'record' });
    const [reopened] = await until(async () => {
      const list = await recordSockets();
      return list.length ? list : null;
    });
    expect(reopened.openedAt - dropped).toBeGreaterThanOrEqual(2900);
    expect(reopened).toMatchObject({ farm: socket.farm, plan: socket.plan });

    // Prefers a different user on the same farm and falls back to the first one if there is none.
    const other = demo.users.find((user) => user.username !== demo.users[0].username && user.farms.some((entry) => entry.id === socket.farm));
    const { record } = await control<{ record: { id: number } }>('act', {
      username: (other ?? demo.users[0]).username,
      action: 'create',
      farm: socket.farm,
      plan: socket.plan,
      record: { processing_state: 'planned', date: '2024-05-02 09:00' },
    });
    await until(() => storeHas(page, record.id));

    await control('act', { username: (other ?? demo.users[0]).username, action: 'remove', id: record.id });
    await until(async () => !(await storeHas(page, record.id)));
    const requests = await control<Array<{ method: string; path: string }>>('requests');
    expect(requests.filter((request) => request.method === 'DELETE')).toEqual([]);
    await context.close();
  });
});

/*
 * Mounts useDataSync in a store and services made for tests, then changes the store, the app state
 * or a socket and observes the result. The first group counts the sockets opened and still live as
 * the conditions of the record channel change. The second checks which stored notifications are
 * shown after a plan change. Timers are fake once the hook is mounted, so retry waits are advanced
 * by hand.
 */
import React from 'react';
import { act, renderHook } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { changeActivePlan } from '@/core/actions/actionCreators';
import { OFFLINE_STATUS_CHANGED } from '@/core/actions/types';
import { signedInStore } from '@/core/api/testing/signedInStore';
import { ServicesContext } from '@/core/services/ServicesContext';
import { createNullDatabase } from '@/core/services/createTestServices';
import type { StoreState } from '@/core/store/types';
import type { SyncDatabase } from './SyncDatabase';
import { useDataSync } from './useDataSync';

/**
 * No farm or plan is chosen in the initial state. Plan 7 runs from 2000 to 2999 and so covers the
 * current date, which makes it the effective plan; plan 8 ended in 1990 and becomes active only
 * when a test chooses it.
 */
const FARMS = [
  {
    id: 3,
    name: 'Farm',
    isOwner: true,
    datasets: 'NL',
    plans: [
      { id: 7, farm_id: 3, name: 'This year', period_start: '2000-01-01', period_end: '2999-12-31' },
      { id: 8, farm_id: 3, name: 'Other', period_start: '1990-01-01', period_end: '1990-12-31' },
    ],
  },
];

async function mount(database?: SyncDatabase) {
  process.env.EXPO_PUBLIC_API_URL = 'http://127.0.0.1:9';
  process.env.EXPO_PUBLIC_WS_URL = 'ws://127.0.0.1:9';
  const state = { farms: { loading: false, activeFarmId: null, allFarms: FARMS } } as unknown as Partial<StoreState>;
  const { store, services } = await signedInStore({ accessToken: 'token-1', state, database });
  // Going online before the hook renders makes it ready on its first pass, so one socket is
  // already open when mount returns.
  store.dispatch({ type: OFFLINE_STATUS_CHANGED, payload: { online: true } });
  // Fake timers start only after the awaited store setup, yet before the hook can set a timer of
  // its own.
  jest.useFakeTimers();
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <ServicesContext.Provider value={services}>
      <Provider store={store as never}>{children}</Provider>
    </ServicesContext.Provider>
  );
  const view = renderHook(() => useDataSync(), { wrapper });
  return { store, services, sockets: services.sockets, view };
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the record channel of useDataSync', () => {
  test('opens for the active farm and plan with the access token', async () => {
    const { sockets } = await mount();
    expect(sockets.live().map((socket) => socket.address)).toEqual(['ws://127.0.0.1:9/ws/channel/record/3_7?access_token=token-1']);
  });

  // The last value of each row is the number of sockets expected beyond the first. An error
  // followed by a close still gives 1, because the close finds the retry timer already set.
  test.each([
    ['a drop with 1006', (socket: { serverClose(code: number): void }) => socket.serverClose(1006), 1],
    ['an error followed by a close', (socket: { serverError(): void; serverClose(code: number): void }) => (socket.serverError(), socket.serverClose(1006)), 1],
    ['a close with 1000', (socket: { serverClose(code: number): void }) => socket.serverClose(1000), 0],
  ])('%s: the number of new sockets 3000 ms later', async (_name, fail, reopened) => {
    const { sockets } = await mount();
    act(() => fail(sockets.opened[0] as never));
    // At 2999 ms the retry is not yet due; one more millisecond reaches 3000 and the hook opens
    // its next socket. The further 10 seconds would reveal a second retry from the same failure.
    act(() => jest.advanceTimersByTime(2999));
    expect(sockets.opened).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1));
    act(() => jest.advanceTimersByTime(10_000));
    expect(sockets.opened).toHaveLength(1 + reopened);
  });

  // The cleanup detaches the socket's handlers before closing it, so the close cannot start a
  // retry. After 5000 ms the count is still 2: one socket for plan 7 and one for plan 8.
  test('another plan closes the old channel with 1000 and opens the new one, with no retry', async () => {
    const { store, sockets } = await mount();
    act(() => void store.dispatch(changeActivePlan({ id: 8 })));
    expect(sockets.opened[0].closedWith).toBe(1000);
    expect(sockets.live().map((socket) => socket.address)).toEqual(['ws://127.0.0.1:9/ws/channel/record/3_8?access_token=token-1']);
    act(() => jest.advanceTimersByTime(5000));
    expect(sockets.opened).toHaveLength(2);
  });

  test('background and offline close the channel; the foreground and the network open it again', async () => {
    const { store, services, sockets } = await mount();
    act(() => services.appState.change('background'));
    expect(sockets.live()).toEqual([]);
    act(() => services.appState.change('active'));
    expect(sockets.live()).toHaveLength(1);
    act(() => void store.dispatch({ type: OFFLINE_STATUS_CHANGED, payload: { online: false } }));
    expect(sockets.live()).toEqual([]);
    // Waits past the 3000 ms retry time to show that nothing reopens the channel while the device
    // is offline.
    act(() => jest.advanceTimersByTime(5000));
    expect(sockets.live()).toEqual([]);
  });

  test('a frame that is not JSON, or names none of the three keys, keeps the socket and the records', async () => {
    const { store, sockets } = await mount();
    // The first frame fails in JSON.parse and the second parses but matches no branch; both are
    // ignored without closing the socket.
    act(() => sockets.opened[0].serverSend('not json'));
    act(() => sockets.opened[0].serverSend({ other: 1 }));
    expect(sockets.opened[0].closedWith).toBeNull();
    expect(store.getState().records.ids).toEqual([]);
  });

  test('a removed frame drops the record from the collection', async () => {
    const { store, sockets } = await mount();
    // The record is put straight into the collection without a temp_id, so dropping it needs no
    // removal of an offline copy from the database.
    act(() => void store.dispatch({ type: 'RELOAD_RECORD', record: { id: 812, farm: 3, plan: 7 } }));
    await act(async () => sockets.opened[0].serverSend({ removed: 812 }));
    expect(store.getState().records.ids).toEqual([]);
  });

  test('a sign-out closes the channel', async () => {
    const { store, sockets } = await mount();
    act(() => void store.dispatch({ type: 'SIGNOUT' }));
    expect(sockets.live()).toEqual([]);
  });
});

describe('the notifications of useDataSync', () => {
  test('another plan chosen offline shows the stored notifications of that plan, not those of the plan left behind', async () => {
    const stored: { [plan: string]: object[] } = {
      7: [{ id: '1', farm_id: 3, plan_id: 7, title: 'This year', unread: true, important: false }],
      8: [{ id: '2', farm_id: 3, plan_id: 8, title: 'Other plan', unread: true, important: true }],
    };
    // Only fetchNotifications is replaced, answering by plan id; every other member still comes
    // from the null database.
    const database = new Proxy(createNullDatabase(), {
      get: (target, key) => (key === 'fetchNotifications' ? async (_farm: number, plan: number) => stored[plan] ?? [] : target[key as keyof SyncDatabase]),
    });
    const { store } = await mount(database);
    const titles = () => store.getState().notifications.unread.map((entry) => entry.title);
    // An empty async act lets the stored notifications, read asynchronously on mount, reach the
    // store before they are checked.
    await act(async () => {});
    expect(titles()).toEqual(['This year']);
    // Offline, the record chain does not run for plan 8, so its titles can come only from the
    // effect that reads stored notifications and needs no connection.
    act(() => void store.dispatch({ type: OFFLINE_STATUS_CHANGED, payload: { online: false } }));
    await act(async () => void store.dispatch(changeActivePlan({ id: 8 })));
    expect(titles()).toEqual(['Other plan']);
    // Plan 7 has no important entry, so id 2 here shows that the important list was replaced along
    // with the unread one.
    expect(store.getState().notifications.important.map((entry) => entry.id)).toEqual(['2']);
  });
});

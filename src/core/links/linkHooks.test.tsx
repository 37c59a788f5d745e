/*
 * Runs the deep link hook and the push hook against a store and checks which routes they ask for.
 * `mount` fills the store first, then renders the hook with a mock route opener, so what the hook
 * finds at its start is set by the options of `mount`. The tests then send links or messages
 * through the source they passed in and compare the mock's calls. Work that spans several promises
 * and renders needs `settle` before the assertions, or they would run too early.
 */
import React from 'react';
import { act, renderHook } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { Provider } from 'react-redux';
import { changeUserFCMToken } from '@/core/actions/actionCreators';
import { signedInStore } from '@/core/api/testing/signedInStore';
import type { StoreState } from '@/core/store/types';
import { createFakeIncomingLinks } from '@/platform/incomingLinks/fakeIncomingLinks';
import { incomingLinks as browserLinks } from '@/platform/incomingLinks/index.web';
import { createFakePushClient } from '@/platform/push/fakePushClient';
import { useDeepLinks } from './useDeepLinks';
import { usePushNotifications } from './usePushNotifications';

const UUID = '3f2b8c1e-9a4d-4e2f-8b1a-5c6d7e8f9a0b';
/**
 * The plan runs from 2000 to 2999, so the current date falls inside it whenever the tests run.
 */
const FARMS = [{ id: 3, name: 'Farm', plans: [{ id: 7, farm_id: 3, name: 'Now', period_start: '2000-01-01', period_end: '2999-12-31' }] }];
const RECORD = { id: 51, farm: 3, plan: 7, processing_state: 'performed', date: '2024-05-01 10:00' };
/**
 * Differs from RECORD in `processing_state`, which goes with the expected parameters: "planned"
 * opens as 'Perform planning' with `performing` true, "performed" as 'Edit record' with false.
 */
const PLANNED = { id: 52, farm: 3, plan: 7, processing_state: 'planned', date: '2024-05-02 10:00' };

/**
 * With `fcmToken` null the push hook has to read a token before it listens; a text makes it listen
 * straight away. `themes` become the farm's categories that a link's theme id is looked up in.
 */
async function mount<T>(hook: (openRoute: jest.Mock) => T, { fcmToken = null as string | null, themes = [] as unknown[] } = {}) {
  const state = {
    farms: { loading: false, activeFarmId: 3, allFarms: FARMS },
  } as unknown as Partial<StoreState>;
  const { store } = await signedInStore({ state });
  if (fcmToken) store.dispatch(changeUserFCMToken(fcmToken));
  // Must come before the hook renders: the launch link is resolved once, with the themes the store
  // holds at that moment.
  store.dispatch({ type: 'CHANGE_ACTIVE_FARM', payload: { farm: { ...FARMS[0], themes } } });
  for (const record of [RECORD, PLANNED]) store.dispatch({ type: 'RELOAD_RECORD', record });
  const openRoute = jest.fn();
  const wrapper = ({ children }: { children: React.ReactNode }) => <Provider store={store as never}>{children}</Provider>;
  const view = renderHook(() => hook(openRoute), { wrapper });
  // The launch link arrives through a promise, so its handler has not run when `renderHook`
  // returns. A zero timeout lets the queued promise callbacks finish first.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return { store, openRoute, view };
}

/**
 * Several turns are needed because the push hook works in a chain: the permission answer sets
 * state, the next effect reads the token, the stored token renders again, and only then do the
 * listeners start.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });

// Besides keeping the output quiet, this makes `console.debug` a mock that the permission test can
// inspect.
beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// Also undoes the `Linking.getInitialURL` mock of the browser test.
afterEach(() => jest.restoreAllMocks());

describe('useDeepLinks', () => {
  test('opens the launch link once, with the theme the farm has', async () => {
    const links = createFakeIncomingLinks(`orvek-quelm://create/${UUID}/7/`);
    const themes = [{ id: 7, name: 'Fertilizing' }];
    const { store, openRoute, view } = await mount((open) => useDeepLinks({ links, openRoute: open }), { themes });
    // `themeID` stays the text '7' from the link, while the theme is found by number: Number('7')
    // equals the id 7.
    expect(openRoute.mock.calls).toEqual([
      ['RecordModal', { cropfieldUUID: UUID, themeID: '7', initialFields: [UUID], initialActivity: themes[0] }],
    ]);
    // New categories from a later synchronisation open nothing again.
    await act(async () => {
      store.dispatch({ type: 'CHANGE_ACTIVE_FARM', payload: { farm: { ...FARMS[0], themes: [...themes, { id: 8 }] } } });
    });
    // The effect depends on `links` and `store` only, so neither a new render nor new themes start
    // it again.
    view.rerender(undefined);
    await settle();
    expect(openRoute).toHaveBeenCalledTimes(1);
    expect(links.initialReads).toBe(1);
  });

  test('a link event uses the categories of that moment; unknown links do nothing; the subscription ends with the hook', async () => {
    const links = createFakeIncomingLinks(null);
    const { store, openRoute, view } = await mount((open) => useDeepLinks({ links, openRoute: open }));
    expect(openRoute).not.toHaveBeenCalled();
    await act(async () => {
      // The hook was mounted without themes. Dispatching before the emit shows that the handler
      // reads the store when a link arrives, not when it subscribed.
      store.dispatch({ type: 'CHANGE_ACTIVE_FARM', payload: { farm: { ...FARMS[0], themes: [{ id: 9, name: 'Irrigation' }] } } });
      links.emit(`orvek-quelm://create/${UUID}/9`);
      // No pattern starts with "record", so this link resolves to null and only two calls are
      // expected below.
      links.emit('orvek-quelm://record/51/');
      links.emit('orvek-quelm://sharing/42/');
    });
    expect(openRoute.mock.calls).toEqual([
      ['RecordModal', expect.objectContaining({ initialActivity: { id: 9, name: 'Irrigation' } })],
      ['ShareModal', { id: '42' }],
    ]);
    view.unmount();
    expect(links.listenerCount()).toBe(0);
  });
  test('in the browser the address the page was opened with is the launch link', async () => {
    // `resolveDeepLink` answers null for a plain http address, so this passes only if
    // `browserLinks` hands the hook the address in a form with the path /create/ directly after
    // the first ":/".
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(`http://127.0.0.1:8080/create/${UUID}/7/`);
    const themes = [{ id: 7, name: 'Fertilizing' }];
    const { openRoute } = await mount((open) => useDeepLinks({ links: browserLinks, openRoute: open }), { themes });
    expect(openRoute.mock.calls).toEqual([
      ['RecordModal', { cropfieldUUID: UUID, themeID: '7', initialFields: [UUID], initialActivity: themes[0] }],
    ]);
  });
});

describe('usePushNotifications', () => {
  test('asks for the permission, keeps the token, and then listens', async () => {
    // `permitted: false` with `answer: true` takes the hook past `hasPermission` to exactly one
    // request.
    const push = createFakePushClient({ permitted: false, answer: true, token: 'fcm-1' });
    const { store, view } = await mount((open) => usePushNotifications({ push, openRoute: open }));
    await settle();
    expect(push.permissionRequests).toBe(1);
    expect(store.getState().user.fcmToken).toBe('fcm-1');
    expect(push.listeners()).toEqual({ opened: 1, foreground: 1, tokens: 1 });
    // The token is a dependency of the listening effect, so a new one removes the three old
    // listeners and adds three new ones. A ref keeps the launch message from being read again.
    await act(async () => push.emitToken('fcm-2'));
    await settle();
    expect(store.getState().user.fcmToken).toBe('fcm-2');
    // One set of listeners at a time, and the launch message is asked for only once.
    expect(push.listeners()).toEqual({ opened: 1, foreground: 1, tokens: 1 });
    expect(push.launchReads).toBe(1);
    view.unmount();
    expect(push.listeners()).toEqual({ opened: 0, foreground: 0, tokens: 0 });
  });

  test.each([
    ['refused', (push: ReturnType<typeof createFakePushClient>) => void (push.answer = false)],
    ['failing', (push: ReturnType<typeof createFakePushClient>) => void (push.failure = new Error('no service'))],
  ])('a %s permission request asks for no token and listens to nothing', async (_, setUp) => {
    const push = createFakePushClient({ permitted: false });
    // Both cases leave `permitted` false, so the second effect returns before it reads a token or
    // subscribes.
    setUp(push);
    const { store } = await mount((open) => usePushNotifications({ push, openRoute: open }));
    await settle();
    expect(push.tokenReads).toBe(0);
    expect(store.getState().user.fcmToken).toBeNull();
    expect(push.listeners()).toEqual({ opened: 0, foreground: 0, tokens: 0 });
    expect(console.debug).toHaveBeenCalledWith('No permission');
  });

  test('a tapped message opens its record; foreground messages and other targets do nothing', async () => {
    const push = createFakePushClient({ permitted: true });
    const { openRoute } = await mount((open) => usePushNotifications({ push, openRoute: open }), { fcmToken: 'stored' });
    await settle();
    expect(push.tokenReads).toBe(0);
    await act(async () => {
      // This message is well formed and names an existing record, so only its arrival in the
      // foreground keeps it from opening.
      push.emitForeground({ target_model: 'records', target_id: '51', farm: '3', plan: '7', id: '1', isOffline: 'false' });
      push.emitOpened({ target_model: 'farms', target_id: '3', farm: '3', plan: '7' });
      // The dots and the slash in '../51' do not fit the id form, so `readPushData` returns null.
      push.emitOpened({ target_model: 'records', target_id: '../51', farm: '3', plan: '7' });
    });
    await settle();
    expect(openRoute).not.toHaveBeenCalled();
    // The id arrives as the text '52', yet the route receives the stored record, whose id is the
    // number 52.
    await act(async () => push.emitOpened({ target_model: 'records', target_id: '52', farm: '3', plan: '7', id: '2', isOffline: 'false' }));
    await settle();
    expect(openRoute.mock.calls).toEqual([['RecordModal', { title: 'Perform planning', record: PLANNED, performing: true }]]);
  });

  test('the message that launched the app opens its record once the token is known', async () => {
    const push = createFakePushClient({
      permitted: true,
      token: 'fcm-9',
      launchData: { target_model: 'records', target_id: '51', farm: '3', plan: '7', id: '4' },
    });
    // No token is stored at first, so the launch data is read only after 'fcm-9' has reached the
    // store and the effect has run again.
    const { openRoute } = await mount((open) => usePushNotifications({ push, openRoute: open }));
    await settle();
    expect(openRoute.mock.calls).toEqual([['RecordModal', { title: 'Edit record', record: RECORD, performing: false }]]);
    expect(push.launchReads).toBe(1);
  });
});

/*
 * Runs the real store over in-memory test services to check what survives a restart through the
 * storage entry "root". The helpers start a store and wait for its read-back, fill it with one
 * action after another, and start a second store over the same services, so storage is what links
 * the two. The cases then look at either the raw JSON text of the entry or the state of the second
 * store. Several waits are measured against the persister's one-second rhythm, so their lengths
 * are part of what is checked.
 */
import { applySettings, changeUserTokens, resetLastSynced } from '@/core/actions/actionCreators';
import { TYPES } from '@/core/actions/types';
import { createTestServices } from '@/core/services/createTestServices';
import type { StoreState } from '@/core/store/types';
import { createAppStore, type AppStore } from './createAppStore';

type Services = ReturnType<typeof createTestServices>;

/**
 * Resolves once the persisted entry has been put in the store. The callback may refer to `store`
 * because `createAppStore` calls it from a promise, after the constant has been assigned; a
 * synchronous call would throw.
 */
function startStore(services: Services): Promise<AppStore> {
  return new Promise((resolve) => {
    const store: AppStore = createAppStore({}, () => resolve(store), services);
  });
}

async function restart(store: AppStore, services: Services): Promise<AppStore> {
  // Writes the pending state out first, as the next store starts from storage alone.
  await store.persistor.flush();
  // One turn of the timer queue lets promise work already queued, such as the token writes, finish
  // before the second store starts.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return startStore(services);
}

const savedRoot = (services: Services) => services.storage.entries.get('root') ?? '';

/**
 * The order matters: changing the active farm or plan empties the collections, so the private data
 * with record 5, cropfield 6 and contact 7 has to come after both. The dialog is opened to show
 * later that it is left out of the entry.
 */
function fill(store: AppStore) {
  const actions: { type: string; [key: string]: unknown }[] = [
    { type: TYPES.USER.CHANGE_USER, payload: { user: { username: 'ann', first_name: 'Ann', last_name: 'Berg', avatar_url: null, language_code: 'nl' } } },
    { type: TYPES.FARMS.CHANGE_ACTIVE, payload: { farm: { id: 1, name: 'Ridge' } } },
    { type: TYPES.PLANS.CHANGE_ACTIVE, payload: { plan: { id: 2, name: '2026' } } },
    { type: TYPES.PRIVATE_DATA.CHANGE_PRIVATE_DATA, payload: { themes: [], storages: [], machines: [{ id: 1 }], labels: [{ id: 3 }], lastSynced: 99, records: [{ id: 5, name: 'Sow' }], cropfields: [{ id: 6 }], contacts: [{ id: 7 }] } },
    { type: TYPES.FILTERS.SET_FILTERS, filterType: 'labels', values: [3] },
    { type: TYPES.DIALOGS.TOGGLE_DIALOG, payload: { type: 'message', title: 'A', message: 'B' } },
    { type: TYPES.SHARING.CHANGE_SHARING_DATA, payload: { shareData: { records: [{ did: 'd' }] } } },
  ];
  for (const action of actions) store.dispatch(action);
  store.dispatch(changeUserTokens('access-secret', 'refresh-secret'));
}

describe('persistence under "root"', () => {
  test('a restart restores every slice but the dialogs, the tokens from the secure storage only', async () => {
    const services = createTestServices();
    const first = await startStore(services);
    fill(first);
    const before = first.getState();
    const second = await restart(first, services);
    const after = second.getState();

    // These three slices are set aside because they may differ after a restart: the dialog is
    // closed again, the network flag is read anew, and the user has lost its tokens.
    const { dialog: _d1, offline: _o1, user: u1, ...restBefore } = before;
    const { dialog, offline: _o2, user: u2, ...restAfter } = after;
    expect(restAfter).toEqual(restBefore);
    expect(dialog.messageDialog.visible).toBe(false);
    // Both token fields are overwritten with the same text on each side, so the comparison covers
    // the rest of the user slice.
    expect({ ...u2, accessToken: 'x', refreshToken: 'x' }).toEqual({ ...u1, accessToken: 'x', refreshToken: 'x' });
    // The tokens were never written to "root"; the store does not read them from there.
    expect(savedRoot(services)).not.toMatch(/secret/);
    expect(after.user.accessToken).toBeNull();
    // The restored null tokens equal the pair the second store's mirror started with, so it sees
    // no change and doesn't delete the stored pair.
    expect(await services.tokenStorage.read()).toEqual({ accessToken: 'access-secret', refreshToken: 'refresh-secret' });
  });

  test('the entry holds each slice as it is, is written a second after a change at most, and at once when the app leaves the foreground', async () => {
    const services = createTestServices();
    const store = await startStore(services);
    fill(store);
    // Longer than the one second an ordinary change may wait, so the write has happened without a
    // flush.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    const entry = JSON.parse(savedRoot(services));
    expect(entry.records.ids).toEqual([5]);
    expect(entry.user.username).toBe('ann');
    expect(entry.dialog).toBeUndefined();

    store.dispatch({ type: TYPES.FILTERS.SET_FILTERS, filterType: 'labels', values: [4] });
    services.appState.change('background');
    // Far shorter than the second: the new filter can be in the entry this soon because leaving
    // the foreground flushes.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(JSON.parse(savedRoot(services)).filters.labels).toEqual([4]);
  });

  test('a record saved or deleted is written within moments, a batch of the replay waits for its second', async () => {
    const services = createTestServices();
    const store = await startStore(services);
    fill(store);
    await new Promise((resolve) => setTimeout(resolve, 1100));
    const savedIds = () => JSON.parse(savedRoot(services)).records.ids;
    // An ordinary change comes first, so that the record saved next has to be written ahead of the
    // wait this one may have begun.
    store.dispatch({ type: TYPES.FILTERS.SET_FILTERS, filterType: 'labels', values: [4] });
    store.dispatch({ type: 'RELOAD_RECORD', record: { id: 8, name: 'Harrow' } });
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(savedIds()).toEqual([5, 8]);
    store.dispatch({ type: 'DELETE_RECORD', record: { id: 5 } });
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(savedIds()).toEqual([8]);
    // The batch has its own action type, which is not among those that hurry the persister. After
    // 300 ms the entry therefore still lists [8], and the flush below brings it to [8, 9].
    store.dispatch({ type: 'RECORD_UPDATES', updates: [{ type: 'RELOAD_RECORD', record: { id: 9 } }] });
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(savedIds()).toEqual([8]);
    await store.persistor.flush();
    expect(savedIds()).toEqual([8, 9]);
  });

  test('the reset after a new database file is written within moments of the start, not a second later', async () => {
    const services = createTestServices();
    const first = await startStore(services);
    fill(first);
    const store = await restart(first, services);
    // Proves that the old time was in storage before the reset, so the null found later comes from
    // the reset's own write.
    expect(JSON.parse(savedRoot(services)).plan.lastSynced).toBe(99);
    store.dispatch(resetLastSynced());
    await new Promise((resolve) => setTimeout(resolve, 400));
    const saved = JSON.parse(savedRoot(services));
    expect(saved.plan.lastSynced).toBeNull();
    // The reset empties the collections as well, so record 5 has to be gone from the same write.
    expect(saved.records.ids).toEqual([]);
  });

  test('an entry of the earlier form (each slice a JSON text) is read back, and written in the current form after a change', async () => {
    // Encoded twice: the entry is JSON whose values are JSON texts themselves, so each slice needs
    // a second parse.
    const earlier = JSON.stringify({
      user: JSON.stringify({ username: 'ann', languageCode: 'nl' }),
      records: JSON.stringify({ ids: [5], entities: { 5: { id: 5, name: 'Sow' } } }),
      _persist: JSON.stringify({ version: -1, rehydrated: true }),
    });
    const services = createTestServices({ entries: { root: earlier } });
    const store = await startStore(services);
    expect(store.getState().user.username).toBe('ann');
    expect(store.getState().records.entities[5]).toEqual({ id: 5, name: 'Sow' });
    store.dispatch({ type: TYPES.FILTERS.SET_FILTERS, filterType: 'labels', values: [4] });
    await store.persistor.flush();
    const entry = JSON.parse(savedRoot(services));
    // Parsed once here. Had the slice still been written as a text, `records.entities` would be
    // undefined and this line would throw.
    expect(entry.records.entities[5]).toEqual({ id: 5, name: 'Sow' });
    expect(entry.user.languageCode).toBe('nl');
  });

  test('flags of work in flight and the network flag are not restored', async () => {
    const services = createTestServices({ online: false });
    const first = await startStore(services);
    // Sets the flag against the platform, which reports offline. A restored flag would read true
    // after the restart, a fresh one false.
    first.dispatch({ type: 'Offline/STATUS_CHANGED', payload: { online: true } });
    for (const type of [TYPES.USER.LOADING, TYPES.FARMS.LOADING, TYPES.PRIVATE_DATA.LOADING]) first.dispatch({ type, payload: { loading: true } });
    // Sharing is tested the other way round: false is what the first store leaves behind, and true
    // after the restart shows that it was not carried over.
    first.dispatch({ type: TYPES.SHARING.LOADING, payload: { loading: false } });
    const state = (await restart(first, services)).getState();
    expect([state.user.loading, state.farms.loading, state.plan.loading, state.sharing.loading]).toEqual([false, false, false, true]);
    expect(state.offline.online).toBe(false);
  });

  // The cases fail at different depths: the whole text doesn't parse, it parses to something that
  // isn't a set of slices, or the outer object is good while `user` doesn't parse and `records`
  // has a text for its id list.
  test.each([
    ['not JSON', '{oops'],
    ['a JSON list', '[1,2]'],
    ['slices that are not JSON', JSON.stringify({ user: '{bad', records: JSON.stringify({ ids: 'no' }) })],
  ])('an entry that cannot be read (%s) gives the initial state', async (_name, raw) => {
    const services = createTestServices({ entries: { root: raw } });
    const state = (await startStore(services)).getState();
    const fresh = (await startStore(createTestServices())).getState();
    // The network slice is blanked on both sides, since it follows the platform and not the entry.
    expect({ ...state, offline: null }).toEqual({ ...fresh, offline: null });
  });

  // The text "0" is truthy in JavaScript, so converting it with a plain truth test would switch
  // the setting on.
  test('a settings switch reporting "0" stores false, and a restart keeps it', async () => {
    const services = createTestServices();
    const store = await startStore(services);
    await store.dispatch(applySettings('GPS_MODE', '0'));
    expect(store.getState().settings.GPS_MODE).toBe(false);
    expect((await restart(store, services)).getState().settings.GPS_MODE).toBe(false);
  });

  test('the network flag follows the platform', async () => {
    const services = createTestServices({ online: false });
    const store = await startStore(services);
    const online = (s: StoreState) => s.offline.online;
    expect(online(store.getState())).toBe(false);
    services.network.set(true);
    // Read without waiting: the store's network listener dispatches in the same call that changes
    // the network.
    expect(online(store.getState())).toBe(true);
  });
});

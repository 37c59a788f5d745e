/*
 * Runs whole actions through the combined reducer and compares slices of the resulting state with
 * expected values. `initial` is the shared baseline: the effects table starts each row from it,
 * and the reset tests use it as the state a cleared slice must return to. The reset tests start
 * from `filledState()` instead, since a reset can only be seen on slices that hold something.
 * State passes from action to action through `reduce`, so the order in which a test lists its
 * actions is part of what it checks.
 */
import { OFFLINE_RESET_STATE, TYPES } from '@/core/actions/types';
import type { SliceName, StoreState } from '@/core/store/types';
import { rootReducer } from './rootReducer';

/**
 * With no state, the root reducer hands `undefined` to each slice reducer, which answers with its
 * own default. The baseline therefore follows the slices and needs no second copy of their initial
 * values here.
 */
const initial = rootReducer(undefined, { type: '@@init' });
/**
 * Folds the actions from left to right, each one seeing the state the one before it left. With no
 * actions the given state itself comes back.
 */
const reduce = (state: StoreState, ...actions: { type: string; [key: string]: unknown }[]) =>
  actions.reduce((current, action) => rootReducer(current, action), state);

/** A state with something in every slice, to show what a reset clears and what it keeps. */
function filledState(): StoreState {
  // The order matters. Changing the active farm or plan empties the filters, the screens and the
  // three collections, and a plan change also clears the labels and sync time, so both come before
  // the actions that fill these. Moved to the end, the plan change would wipe `records: [{ id: 5
  // }]` and `lastSynced: 10`, and the reset tests would compare empty with empty. A new slice
  // needs an action here too, or the reset checks prove nothing about it.
  return reduce(
    initial,
    { type: TYPES.USER.CHANGE_TOKENS, payload: { accessToken: 'a', refreshToken: 'r' } },
    { type: TYPES.FARMS.CHANGE_FARMS, payload: { farms: [{ id: 1 }] } },
    { type: TYPES.FARMS.CHANGE_ACTIVE, payload: { farm: { id: 1, name: 'Ridge', applierId: 7 } } },
    { type: TYPES.PLANS.CHANGE_ACTIVE, payload: { plan: { id: 2, name: '2026' } } },
    { type: TYPES.PRIVATE_DATA.CHANGE_PRIVATE_DATA, payload: { labels: [{ id: 1 }], lastSynced: 10, l10n: { unit_area_display: 'ac' }, records: [{ id: 5 }], cropfields: [{ id: 6 }], contacts: [{ id: 8 }] } },
    { type: TYPES.NOTIFICATIONS.CHANGE, payload: { notifications: [{ id: 1, unread: true }] } },
    { type: TYPES.FILTERS.SET_FILTERS, filterType: 'fields', values: [6] },
    { type: TYPES.SCREENS.SET_SCREEN_STATE, screen: 'records', payload: { searchText: 'x' } },
    { type: TYPES.DEVICE.CHANGE_SETTINGS, key: 'GPS_MODE', value: false },
    { type: TYPES.DEVICE.TOGGLE_LABELS },
    { type: TYPES.PUBLIC_DATA.CHANGE_SYNCED, payload: { lastSynced: 11 } },
    { type: TYPES.SHARING.CHANGE_SHARING_DATA, payload: { shareData: { records: [{ did: 'x' }] } } },
    { type: TYPES.DIALOGS.TOGGLE_DIALOG, payload: { type: 'message', title: 'A', message: 'B' } },
    { type: 'Offline/STATUS_CHANGED', payload: { online: true } },
  );
}

describe('the effects of actions on the plain slices', () => {
  // Carries `farmContacts` so that a row can show they are left out of the farm slice. One action
  // spreads this object over three slices: `applierId` 9 goes to `user`, the name and features to
  // `farm`, and id 3 to `farms.activeFarmId`.
  const farm = { id: 3, name: 'Brook', applierId: 9, isOwner: true, farmContacts: [{ id: 1 }], features: ['photo'] };
  // Each row holds a title, the actions, a function that picks the part of the state to check, and
  // the expected value. The action types are spelled out as text, so a row fails when the reducers
  // stop answering to exactly that text. Rows with two actions show what survives the second: two
  // colours for crop type 1, '#111' then '#222', leave '#222', while an empty `fieldAttributes`
  // list keeps the earlier `[{ id: 2 }]` although `labels` is replaced in the same action.
  test.each<[string, { type: string; [key: string]: unknown }[], (state: StoreState) => unknown, unknown]>([
    ['TOGGLE_DIALOG opens a message', [{ type: 'TOGGLE_DIALOG', payload: { type: 'message', title: 'A', message: 'B' } }], (s) => s.dialog.messageDialog, { visible: true, type: 'message', title: 'A', message: 'B' }],
    ['TOGGLE_DIALOG twice closes and drops missing fields', [{ type: 'TOGGLE_DIALOG', payload: { type: 'message', title: 'A', message: 'B' } }, { type: 'TOGGLE_DIALOG', payload: { type: 'message' } }], (s) => s.dialog.messageDialog, { visible: false, type: 'message' }],
    ['CHANGE_TOKENS', [{ type: 'CHANGE_TOKENS', payload: { accessToken: 'a', refreshToken: 'r' } }], (s) => [s.user.accessToken, s.user.refreshToken], ['a', 'r']],
    ['CHANGE_FCM_TOKEN', [{ type: 'CHANGE_FCM_TOKEN', payload: { fcmToken: 'f' } }], (s) => s.user.fcmToken, 'f'],
    ['CHANGE_FARMS in user and farms', [{ type: 'CHANGE_FARMS', payload: { farms: [{ id: 1 }] } }], (s) => [s.user.farms, s.farms.allFarms], [[{ id: 1 }], [{ id: 1 }]]],
    ['CHANGE_USER maps the profile', [{ type: 'CHANGE_USER', payload: { user: { avatar_url: 'u', username: 'jo', first_name: 'Jo', last_name: 'Ek', language_code: 'nl' } } }], (s) => [s.user.avatarUrl, s.user.username, s.user.firstName, s.user.lastName, s.user.languageCode], ['u', 'jo', 'Jo', 'Ek', 'nl']],
    ['LOADING_USER', [{ type: 'LOADING_USER', payload: { loading: true } }], (s) => s.user.loading, true],
    ['CHANGE_ACTIVE_FARM: applier, farm copy without contacts, active id', [{ type: 'CHANGE_ACTIVE_FARM', payload: { farm } }], (s) => [s.user.applierId, s.farm.name, s.farm.features, 'farmContacts' in s.farm, s.farms.activeFarmId], [9, 'Brook', ['photo'], false, 3]],
    ['CHANGE_ACTIVE_FARM without a farm clears the active id', [{ type: 'CHANGE_ACTIVE_FARM', payload: { farm: null } }], (s) => s.farms.activeFarmId, null],
    ['CHANGE_PRIVATE_DATA: crop colours, later entry wins', [{ type: 'CHANGE_PRIVATE_DATA', payload: { themes: [], storages: [], machines: [], cropcolors: [{ croptype: 1, color: '#111' }, { croptype: 1, color: '#222' }] } }], (s) => s.farm.cropcolors, { 1: '#222' }],
    ['CHANGE_PRIVATE_DATA: no colour list gives an empty map', [{ type: 'CHANGE_PRIVATE_DATA', payload: { themes: [] } }], (s) => s.farm.cropcolors, {}],
    ['CHANGE_PUBLIC_DATA: crop types by id', [{ type: 'CHANGE_PUBLIC_DATA', payload: { publicData: { croptypes: [{ id: 4, name: 'Wheat' }] } } }], (s) => s.farm.croptypes, { 4: { id: 4, name: 'Wheat' } }],
    ['CHANGE_PUBLIC_DATA without crop types keeps the map', [{ type: 'CHANGE_PUBLIC_DATA', payload: { publicData: { croptypes: [{ id: 4 }] } } }, { type: 'CHANGE_PUBLIC_DATA', payload: { publicData: {} } }], (s) => s.farm.croptypes, { 4: { id: 4 } }],
    ['CHANGE_ACTIVE_PLAN: plan merged, labels and times cleared', [{ type: 'CHANGE_PRIVATE_DATA', payload: { labels: [{ id: 1 }], fieldAttributes: [{ id: 2 }], lastSynced: 5 } }, { type: 'CHANGE_ACTIVE_PLAN', payload: { plan: { id: 8, name: 'P' } } }], (s) => [s.plan.name, s.plan.labels, s.plan.fieldAttributes, s.plan.lastSynced, s.plans.activePlanId], ['P', [], [], null, 8]],
    ['LOADING_PRIVATE_DATA', [{ type: 'LOADING_PRIVATE_DATA', payload: { loading: true } }], (s) => s.plan.loading, true],
    ['CHANGE_PRIVATE_DATA: empty field attributes keep the earlier ones', [{ type: 'CHANGE_PRIVATE_DATA', payload: { fieldAttributes: [{ id: 2 }], labels: [] } }, { type: 'CHANGE_PRIVATE_DATA', payload: { fieldAttributes: [], labels: [{ id: 3 }], lastSynced: 7 } }], (s) => [s.plan.fieldAttributes, s.plan.labels, s.plan.lastSynced, s.plan.loading], [[{ id: 2 }], [{ id: 3 }], 7, false]],
    ['CHANGE_PRIVATE_DATA: non-empty field attributes replace', [{ type: 'CHANGE_PRIVATE_DATA', payload: { fieldAttributes: [{ id: 2 }] } }, { type: 'CHANGE_PRIVATE_DATA', payload: { fieldAttributes: [{ id: 4 }] } }], (s) => s.plan.fieldAttributes, [{ id: 4 }]],
    ['LOADING_FARMS', [{ type: 'LOADING_FARMS', payload: { loading: true } }], (s) => s.farms.loading, true],
    ['CHANGE_NOTIFICATIONS: unread and important in two lists', [{ type: 'CHANGE_NOTIFICATIONS', payload: { notifications: [{ id: 1, unread: true, important: true }, { id: 2 }] } }], (s) => [s.notifications.unread.map((n) => n.id), s.notifications.important.map((n) => n.id), s.notifications.read.map((n) => n.id)], [[1], [1], [2]]],
    ['CHANGE_NOTIFICATIONS without a list empties', [{ type: 'CHANGE_NOTIFICATIONS', payload: {} }], (s) => s.notifications, { unread: [], important: [], read: [] }],
    ['CHANGE_PRIVATE_DATA: l10n merged, missing keys kept', [{ type: 'CHANGE_PRIVATE_DATA', payload: { l10n: { unit_volume_display: 'gal' } } }], (s) => [s.l10n.unit_area_display, s.l10n.unit_volume_display], ['ha', 'gal']],
    ['SET_FILTERS', [{ type: 'SET_FILTERS', filterType: 'labels', values: [1, 2] }], (s) => s.filters.labels, [1, 2]],
    ['SET_SCREEN_STATE merges; a new key starts empty', [{ type: 'SET_SCREEN_STATE', screen: 'records', payload: { searchText: 'oat' } }, { type: 'SET_SCREEN_STATE', screen: 'jobs', payload: { sortDirection: 'asc' } }], (s) => [s.screens.records, s.screens.jobs], [{ sortKey: 'date', sortDirection: 'desc', searchText: 'oat' }, { sortDirection: 'asc' }]],
    ['CHANGE_ACTIVE_FARM resets the screens', [{ type: 'SET_SCREEN_STATE', screen: 'records', payload: { sortKey: 'name' } }, { type: 'CHANGE_ACTIVE_FARM', payload: { farm } }], (s) => s.screens.records, { sortKey: 'date', sortDirection: 'desc', searchText: null }],
    ['CHANGE_SETTINGS', [{ type: 'CHANGE_SETTINGS', key: 'PREFERRED_MAP_APP', value: 'waze' }], (s) => s.settings.PREFERRED_MAP_APP, 'waze'],
    ['CHANGE_POSITION, TOGGLE_LABELS, CHANGE_REGION', [{ type: 'CHANGE_POSITION', payload: { position: { latitude: 1 } } }, { type: 'TOGGLE_LABELS' }, { type: 'CHANGE_REGION', payload: { region: { latitude: 2 } } }], (s) => s.device, { position: { latitude: 1 }, labelsCollapsed: false, region: { latitude: 2 } }],
    ['CHANGE_PUBLIC_DATA replaces the fields it holds', [{ type: 'CHANGE_PUBLIC_DATA', payload: { publicData: { croptypes: [{ id: 1 }], machine_types: { t: 'Tractor' } } } }], (s) => [s.publicData.croptypes, s.publicData.machine_types, s.publicData.storage_types], [[{ id: 1 }], { t: 'Tractor' }, {}]],
    ['CHANGE_SYNCED_PUBLIC_DATA and CHANGE_PRODUCTS', [{ type: 'CHANGE_SYNCED_PUBLIC_DATA', payload: { lastSynced: 3 } }, { type: 'CHANGE_PRODUCTS', payload: { lastSynced: 4 } }], (s) => [s.publicData.lastSynced, s.publicData.lastSyncedProducts], [3, 4]],
    ['RESET_DATABASE clears the times', [{ type: 'CHANGE_SYNCED_PUBLIC_DATA', payload: { lastSynced: 3 } }, { type: 'CHANGE_PRIVATE_DATA', payload: { lastSynced: 5 } }, { type: 'RESET_DATABASE' }], (s) => [s.publicData.lastSynced, s.publicData.lastSyncedProducts, s.plan.lastSynced], [null, null, null]],
    ['LOADING_SHARING_DATA and CHANGE_SHARING_DATA', [{ type: 'LOADING_SHARING_DATA', payload: { loading: false } }, { type: 'CHANGE_SHARING_DATA', payload: { shareData: { records: [{ did: 'a' }], farmcontactdid: 'c' } } }], (s) => s.sharing, { loading: false, records: [{ did: 'a' }], cropfields: [], farmcontactdid: 'c' }],
    ['IMPORT_RECORD marks the shared record', [{ type: 'CHANGE_SHARING_DATA', payload: { shareData: { records: [{ did: 'a' }, { did: 'b' }] } } }, { type: 'IMPORT_RECORD', payload: { recordData: { did: 'b' } } }], (s) => s.sharing.records, [{ did: 'a' }, { did: 'b', exported: true }]],
    ['INITIALIZE_SHARING_STATE', [{ type: 'CHANGE_SHARING_DATA', payload: { shareData: { records: [{ did: 'a' }] } } }, { type: 'INITIALIZE_SHARING_STATE' }], (s) => s.sharing, { loading: true, records: [], cropfields: [] }],
  ])('%s', (_name, actions, read, expected) => {
    // Starting from `initial` keeps the rows independent of each other and of their order.
    // `toEqual` compares by content and treats a key holding `undefined` as absent, which is how
    // the closed dialog is matched without its title and message.
    expect(read(reduce(initial, ...actions))).toEqual(expected);
  });

  test('an action no slice knows leaves the state as it was', () => {
    const state = filledState();
    // `toBe` asks for the same object, not an equal one. The root reducer builds a new object on
    // each call but returns the old state when no slice changed by reference, so a slice reducer
    // that copies its state on an unknown action would fail here.
    expect(rootReducer(state, { type: 'SOMETHING_ELSE' })).toBe(state);
  });
});

// Two mechanisms are covered. For the types listed in `RESETS` the root reducer drops the slices
// before the slice reducers run, so these start again from their defaults. RESET_DATABASE and the
// changes of farm or plan are not listed there, and the slice reducers answer them themselves.
describe('resets', () => {
  // Taken from the state, so a slice added later is checked without a change here: it must either
  // be named in a row's list or come through that reset untouched.
  const all = Object.keys(initial) as SliceName[];
  // Written out rather than read from `RESETS`, so that a slice added to or removed from the
  // sign-out list fails the test until both lists agree.
  const signedIn: SliceName[] = ['dialog', 'user', 'farm', 'plan', 'farms', 'plans', 'notifications', 'l10n', 'filters', 'screens', 'settings', 'device', 'publicData'];
  // SIGNOUT alone leaves these three as they are; the offline reset, the database reset and a
  // change of farm or plan empty them.
  const collections: SliceName[] = ['records', 'cropfields', 'contacts'];
  test.each<[string, { type: string; [key: string]: unknown }, SliceName[]]>([
    ['SIGNOUT', { type: TYPES.USER.SIGNOUT }, signedIn],
    ['Offline/RESET_STATE, the share being imported included', { type: OFFLINE_RESET_STATE }, [...signedIn, ...collections, 'sharing']],
    ['RESET_DATABASE', { type: TYPES.DEVICE.RESET_DATABASE }, collections],
  ])('%s', (_name, action, resets) => {
    // Kept for the comparison below, which relies on the reducers returning new objects instead of
    // changing this one.
    const before = filledState();
    const after = rootReducer(before, action);
    for (const name of all) {
      // The name is paired with the slice so that a failure tells which slice differs. Slices
      // outside the row's list must equal their value before the action, except `plan` and
      // `publicData`: RESET_DATABASE clears the sync times inside them, here 10 and 11, so they
      // match neither the initial nor the earlier state.
      if (resets.includes(name)) expect([name, after[name]]).toEqual([name, initial[name]]);
      else if (name !== 'plan' && name !== 'publicData') expect([name, after[name]]).toEqual([name, before[name]]);
    }
    // The network flag is the device's, never reset.
    expect(after.offline.online).toBe(true);
  });

  // Ids 4 and 9 differ from the active farm 1 and plan 2 of the filled state, so both rows are
  // real switches.
  test.each([
    ['CHANGE_ACTIVE_FARM', { type: TYPES.FARMS.CHANGE_ACTIVE, payload: { farm: { id: 4, name: 'Other' } } }],
    ['CHANGE_ACTIVE_PLAN', { type: TYPES.PLANS.CHANGE_ACTIVE, payload: { plan: { id: 9 } } }],
  ])('%s empties filters, screens and the collections', (_name, action) => {
    const after = rootReducer(filledState(), action);
    for (const name of ['filters', 'screens', ...collections] as SliceName[]) expect([name, after[name]]).toEqual([name, initial[name]]);
    // The sync time was 10 before. It must become `null` for a new farm as well as for a new plan.
    expect(after.plan.lastSynced).toBeNull();
  });

  test('sign-out (reset, then SIGNOUT) leaves every slice at its initial state but the network flag', () => {
    // SIGNOUT alone would keep the collections and the share; the reset before it clears them. The
    // second action then has to leave the cleared slices at their defaults.
    const after = reduce(filledState(), { type: OFFLINE_RESET_STATE }, { type: TYPES.USER.SIGNOUT });
    // Puts the initial `offline` slice into a copy, because the network flag set by
    // `filledState()` survives both actions and is the one permitted difference.
    expect({ ...after, offline: initial.offline }).toEqual(initial);
  });
});

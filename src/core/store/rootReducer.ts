import { TYPES, OFFLINE_RESET_STATE } from '@/core/actions/types';
import { contactsReducer, cropfieldsReducer, recordsReducer } from '@/core/store/collections';
import type { SliceName, StoreState } from '@/core/store/types';
import type { AppAction } from './slices/AppAction';
import { dialogReducer } from './slices/dialogReducer';
import { farmReducer } from './slices/farmReducer';
import { farmsReducer, plansReducer } from './slices/farmsReducer';
import { l10nReducer } from './slices/l10nReducer';
import { notificationsReducer } from './slices/notificationsReducer';
import { filtersReducer } from './slices/filtersReducer';
import { offlineReducer } from './slices/offlineReducer';
import { planReducer } from './slices/planReducer';
import { publicDataReducer } from './slices/publicDataReducer';
import { screensReducer } from './slices/screensReducer';
import { deviceReducer, settingsReducer } from './slices/settingsReducer';
import { sharingReducer } from './slices/sharingReducer';
import { userReducer } from './slices/userReducer';

type SliceReducer = (state: any, action: AppAction) => any; // eslint-disable-line @typescript-eslint/no-explicit-any

/** The slices in the order of the state. */
export const sliceReducers: { [K in SliceName]: SliceReducer } = {
  dialog: dialogReducer,
  records: recordsReducer,
  cropfields: cropfieldsReducer,
  contacts: contactsReducer,
  user: userReducer,
  farm: farmReducer,
  plan: planReducer,
  farms: farmsReducer,
  plans: plansReducer,
  notifications: notificationsReducer,
  l10n: l10nReducer,
  filters: filtersReducer,
  screens: screensReducer,
  settings: settingsReducer,
  device: deviceReducer,
  publicData: publicDataReducer,
  sharing: sharingReducer,
  offline: offlineReducer,
};

const SIGNOUT_RESETS: SliceName[] = [
  'dialog',
  'user',
  'farm',
  'plan',
  'farms',
  'plans',
  'notifications',
  'l10n',
  'filters',
  'screens',
  'settings',
  'device',
  'publicData',
];

/**
 * The slices each reset returns to their initial state. `sharing` is emptied by none of these;
 * "Offline/RESET_STATE" also forgets the share being imported, so that no other farm's records
 * stay on the device after a sign-out. The network flag is a fact of the device and survives.
 */
export const RESETS: { [type: string]: SliceName[] } = {
  [TYPES.USER.SIGNOUT]: SIGNOUT_RESETS,
  [OFFLINE_RESET_STATE]: [...SIGNOUT_RESETS, 'records', 'cropfields', 'contacts', 'sharing'],
};

const sliceNames = Object.keys(sliceReducers) as SliceName[];

export function rootReducer(state: StoreState | undefined, action: AppAction): StoreState {
  const resets = RESETS[action.type];
  const previous: Partial<StoreState> = { ...state };
  if (resets) for (const name of resets) delete previous[name];
  let changed = !state || Boolean(resets);
  const next = {} as { [K in SliceName]: unknown };
  for (const name of sliceNames) {
    const before = previous[name];
    const after = sliceReducers[name](before, action);
    next[name] = after;
    if (after !== before) changed = true;
  }
  return changed ? (next as StoreState) : (state as StoreState);
}

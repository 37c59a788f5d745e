/*
 * Builds the actions that the rest of the app dispatches, so callers need not know type texts or
 * field layouts. The creators return plain objects, except `applySettings`, which returns a thunk
 * and so needs a store with thunk support. Filter and settings actions carry their fields beside
 * `type` rather than in a `payload`, and a reducer has to read them there.
 */
import { TYPES } from '@/core/actions/types';
import type { Farm, Plan } from '@/core/model';
import type { AppDispatch } from '@/core/store/createAppStore';
import type { DialogRequest, FilterType, Region, ScreenState } from '@/core/store/types';

/** The one way to change the tokens; the secure storage follows the store. */
export const changeUserTokens = (accessToken: string | null, refreshToken: string | null) => ({
  type: TYPES.USER.CHANGE_TOKENS,
  payload: { accessToken, refreshToken },
});

export const changeUserFCMToken = (fcmToken: string) => ({
  type: TYPES.USER.CHANGE_FCM_TOKEN,
  payload: { fcmToken },
});

/** Forgets every synchronisation time and empties the collections. */
export const resetLastSynced = () => ({ type: TYPES.DEVICE.RESET_DATABASE });

export const changeRegion = (region: Region) => ({ type: TYPES.DEVICE.CHANGE_REGION, payload: { region } });

export const updatePosition = (position: unknown) => ({
  type: TYPES.DEVICE.CHANGE_POSITION,
  payload: { position },
});

export const toggleLabels = () => ({ type: TYPES.DEVICE.TOGGLE_LABELS });

export const setFilter = (filterType: FilterType, values: unknown[]) => ({
  type: TYPES.FILTERS.SET_FILTERS,
  filterType,
  values,
});

export const resetFilter = () => ({ type: TYPES.FILTERS.RESET_FILTERS });

export const setScreenState = (screen: string, payload: Partial<ScreenState>) => ({
  type: TYPES.SCREENS.SET_SCREEN_STATE,
  screen,
  payload,
});

export const changeActiveFarm = (farm: Farm) => ({ type: TYPES.FARMS.CHANGE_ACTIVE, payload: { farm } });

/**
 * Only the id is required, so a caller that does not hold the whole plan can still switch to it.
 */
export const changeActivePlan = (plan: Pick<Plan, 'id'> & Partial<Plan>) => ({
  type: TYPES.PLANS.CHANGE_ACTIVE,
  payload: { plan },
});

/**
 * Two types are in play: the outer one names the action, the one inside `payload` names the
 * dialog.
 */
export const toggleDialog = ({ type, ...fields }: DialogRequest) => ({
  type: TYPES.DIALOGS.TOGGLE_DIALOG,
  payload: { type, ...fields },
});

/** The settings switches report "1" and "0"; they are stored as booleans. */
export const applySettings = (key: string, value: unknown) => async (dispatch: AppDispatch) => {
  // Only the exact texts are converted: '1' gives true and '0' gives false, while the number 1 or
  // a text such as '10' is stored unchanged.
  const stored = value === '1' ? true : value === '0' ? false : value;
  dispatch({ type: TYPES.DEVICE.CHANGE_SETTINGS, key, value: stored });
};

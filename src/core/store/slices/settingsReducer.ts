/*
 * Holds two slices about the device: the settings, and the position, region and collapsed state of
 * the labels. A change of farm or plan resets neither.
 */
import { TYPES } from '@/core/actions/types';
import type { DeviceState, Settings } from '@/core/store/types';
import type { AppAction } from './AppAction';

export const initialSettingsState: Settings = { GPS_MODE: true, PREFERRED_MAP_APP: null };

export function settingsReducer(state: Settings = initialSettingsState, action: AppAction): Settings {
  if (action.type !== TYPES.DEVICE.CHANGE_SETTINGS) return state;
  // `key` and `value` stand on the action itself, not in a payload.
  return { ...state, [action.key]: action.value };
}

export const initialDeviceState: DeviceState = { position: null, labelsCollapsed: true, region: null };

export function deviceReducer(state: DeviceState = initialDeviceState, action: AppAction): DeviceState {
  switch (action.type) {
    case TYPES.DEVICE.CHANGE_POSITION:
      return { ...state, position: action.payload?.position };
    case TYPES.DEVICE.TOGGLE_LABELS:
      // The action carries no target value, so two toggles cancel each other out.
      return { ...state, labelsCollapsed: !state.labelsCollapsed };
    case TYPES.DEVICE.CHANGE_REGION:
      return { ...state, region: action.payload?.region };
    default:
      return state;
  }
}

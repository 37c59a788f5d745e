import { OFFLINE_STATUS_CHANGED } from '@/core/actions/types';
import type { OfflineState } from '@/core/store/types';
import type { AppAction } from './AppAction';

/** Offline until the platform has answered, so that a save in that moment goes to the device first. */
export const initialOfflineState: OfflineState = { online: false };

export function offlineReducer(state: OfflineState = initialOfflineState, action: AppAction): OfflineState {
  if (action.type !== OFFLINE_STATUS_CHANGED) return state;
  const online = Boolean(action.payload?.online);
  return online === state.online ? state : { ...state, online };
}

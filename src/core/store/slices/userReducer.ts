/*
 * Holds the signed-in user: tokens, profile, farms and applier id. Each part has its own action,
 * so a new profile leaves the tokens alone and new tokens leave the profile alone. The farm
 * actions are handled here too, which keeps the farm list and the applier id in step with the
 * active farm.
 */
import { TYPES } from '@/core/actions/types';
import type { UserState } from '@/core/store/types';
import type { AppAction } from './AppAction';

export const initialUserState: UserState = {
  loading: false,
  accessToken: null,
  refreshToken: null,
  fcmToken: null,
  avatarUrl: null,
  username: null,
  firstName: null,
  lastName: null,
  languageCode: null,
  applierId: null,
  farms: [],
};

export function userReducer(state: UserState = initialUserState, action: AppAction): UserState {
  const payload = action.payload ?? {};
  switch (action.type) {
    case TYPES.USER.CHANGE_TOKENS:
      // A token missing from the payload becomes null instead of keeping its old value, so an
      // action without tokens clears both. `fcmToken` is not touched.
      return { ...state, accessToken: payload.accessToken ?? null, refreshToken: payload.refreshToken ?? null };
    case TYPES.USER.CHANGE_FCM_TOKEN:
      return { ...state, fcmToken: payload.fcmToken };
    case TYPES.FARMS.CHANGE_FARMS:
      return { ...state, farms: payload.farms };
    case TYPES.FARMS.CHANGE_ACTIVE:
      // The applier id belongs to the active farm, so a farm without one clears it.
      return { ...state, applierId: payload.farm?.applierId ?? null };
    case TYPES.USER.CHANGE_USER: {
      const user = payload.user ?? {};
      return {
        ...state,
        avatarUrl: user.avatar_url,
        // The signed-in user's name stays whatever a later profile lacks: unsent records are set
        // aside under it when the back end ends the sign-in.
        username: typeof user.username === 'string' && user.username !== '' ? user.username : state.username,
        firstName: user.first_name,
        lastName: user.last_name,
        languageCode: user.language_code,
      };
    }
    case TYPES.USER.LOADING:
      return { ...state, loading: payload.loading };
    default:
      return state;
  }
}

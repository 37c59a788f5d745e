import type { AppThunk } from '@/core/store/createAppStore';
import { revokeUserTokens } from './revokeUserTokens';

/**
 * At start-up without a stored sign-in: when the restored state still names a user, that
 * sign-in ended without its sign-out (the credential store lost the pair, or the app stopped
 * while signing out) and the device still holds that user's farm, lists and unsent records. The
 * sign-out is finished now, as one the back end forced: the unsent records are set aside for
 * that user, so the next one to sign in neither sees nor sends them.
 */
export function endLostSession(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { accessToken, refreshToken, username } = getState().user;
    if (accessToken || refreshToken || !username) return;
    await dispatch(revokeUserTokens(null, null, { holdUnsentFor: username }));
  };
}

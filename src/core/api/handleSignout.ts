import { OFFLINE_RESET_STATE, TYPES } from '@/core/actions/types';
import type { AppThunk } from '@/core/store/createAppStore';
import { revokeUserTokens } from './revokeUserTokens';

/**
 * The sign-out the user asks for: the sign-in screen and empty collections at once, the database
 * and the revocation behind it. A new sign-in waits for those steps (see `whenSignOutSettled`).
 */
export function handleSignout(): AppThunk<void> {
  return (dispatch, getState) => {
    const { accessToken, refreshToken } = getState().user;
    void dispatch(revokeUserTokens(accessToken, refreshToken));
    dispatch({ type: OFFLINE_RESET_STATE });
    dispatch({ type: TYPES.USER.SIGNOUT });
  };
}

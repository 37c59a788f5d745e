import { changeUserTokens } from '@/core/actions/actionCreators';
import { OFFLINE_RESET_STATE, TYPES } from '@/core/actions/types';
import type { AppThunk } from '@/core/store/createAppStore';
import { ApiConfig } from './ApiConfig';
import { sessionOf } from './sessionState';
import { tokenClient } from './tokenClient';

/**
 * The sign-out sequence: empty the local database, revoke both tokens at the back end, reset the
 * store and forget the tokens. Every step runs even when one before it failed. The session moves
 * on at once, so answers of the old session that arrive later are dropped; a sign-out that is
 * already running is joined, not repeated.
 */
export function revokeUserTokens(accessToken: string | null, refreshToken: string | null): AppThunk<Promise<void>> {
  return (dispatch, _getState, services) => {
    const session = sessionOf(services);
    if (session.signingOut) return session.signingOut;
    session.epoch += 1;
    const run = (async () => {
      const config = ApiConfig.oauth2Config(services.device.os);
      try {
        await services.database.clear();
      } catch {
        // the store and the tokens are reset all the same
      }
      if (accessToken) await tokenClient.revoke(config, accessToken, 'access_token').catch(() => {});
      if (refreshToken) await tokenClient.revoke(config, refreshToken, 'refresh_token').catch(() => {});
      dispatch({ type: OFFLINE_RESET_STATE });
      dispatch({ type: TYPES.USER.SIGNOUT });
      dispatch(changeUserTokens(null, null));
    })().finally(() => {
      session.signingOut = null;
    });
    session.signingOut = run;
    return run;
  };
}

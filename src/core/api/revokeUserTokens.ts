import { changeUserTokens } from '@/core/actions/actionCreators';
import { OFFLINE_RESET_STATE, TYPES } from '@/core/actions/types';
import type { AppThunk } from '@/core/store/createAppStore';
import { ApiConfig } from './ApiConfig';
import { sessionOf } from './sessionState';
import { tokenClient } from './tokenClient';

export interface SignOutOptions {
  /**
   * The user whose unsent records are set aside instead of deleted: a sign-out the back end
   * forced (a refused refresh after days without a connection, say) must not take work the user
   * saved on the device. Nobody else sees them; they come back when that user signs in again.
   */
  holdUnsentFor?: string | null;
}

/**
 * The sign-out sequence: empty the local database, revoke both tokens at the back end, reset the
 * store and forget the tokens; the crash reporter forgets the user at once. Every step runs even
 * when one before it failed. The session moves on at once, so answers of the old session that
 * arrive later are dropped; a sign-out that is already running is joined, not repeated.
 */
export function revokeUserTokens(accessToken: string | null, refreshToken: string | null, options: SignOutOptions = {}): AppThunk<Promise<void>> {
  return (dispatch, _getState, services) => {
    const session = sessionOf(services);
    if (session.signingOut) return session.signingOut;
    session.lastSignOut = { endedEpoch: session.epoch, heldFor: options.holdUnsentFor || null };
    session.epoch += 1;
    // Reports from now on belong to nobody until the next user's profile is known.
    services.crashReporter.setContext('userData', null);
    const run = (async () => {
      const config = ApiConfig.oauth2Config(services.device.os);
      try {
        await services.database.clear(options.holdUnsentFor ? { holdUnsentFor: options.holdUnsentFor } : undefined);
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

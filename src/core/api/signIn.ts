import { changeUserTokens } from '@/core/actions/actionCreators';
import type { AppThunk } from '@/core/store/createAppStore';
import { ApiConfig } from './ApiConfig';
import { endLostSession } from './endLostSession';
import { whenSignOutSettled } from './sessionState';
import { tokenClient } from './tokenClient';

let running: Promise<boolean> | null = null;

/**
 * The sign-in: first lets a sign-out that still runs finish, so its resets cannot undo the new
 * session; then the authorization in the system browser and the exchange of its code. Gives true
 * when the tokens are stored; a cancel or a failure changes nothing. Presses while one runs join it.
 */
export function signIn(): AppThunk<Promise<boolean>> {
  return (dispatch, getState, services) => {
    if (running) return running;
    running = (async () => {
      await whenSignOutSettled(services);
      // A session whose stored sign-in could not be read at start-up is ended before another begins.
      await dispatch(endLostSession());
      const config = ApiConfig.oauth2Config(services.device.os);
      try {
        const grant = await services.authSession.authorize({
          clientId: config.clientId,
          redirectUrl: config.redirectUrl,
          scopes: config.scopes,
          authorizationEndpoint: config.serviceConfiguration.authorizationEndpoint,
          additionalParameters: config.additionalParameters,
        });
        if (!grant) return false;
        const pair = await tokenClient.exchangeCode(config, grant);
        if (getState().user.accessToken) return false;
        dispatch(changeUserTokens(pair.accessToken, pair.refreshToken));
        return true;
      } catch {
        return false;
      }
    })().finally(() => {
      running = null;
    });
    return running;
  };
}

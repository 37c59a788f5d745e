import { changeUserTokens } from '@/core/actions/actionCreators';
import type { AppDispatch } from '@/core/store/createAppStore';
import type { StoreState } from '@/core/store/types';
import type { AppServices } from '@/core/services/AppServices';
import { ApiConfig } from './ApiConfig';
import { isTransientFailure } from './failureStatus';
import { statusOf } from './RequestError';
import { sessionOf, type RefreshOutcome } from './sessionState';
import { tokenClient } from './tokenClient';

/**
 * Renews the token pair after the back end refused `usedAccessToken` as expired. One refresh
 * runs at a time: callers that meet the expired token while it runs wait for its outcome, and a
 * caller whose token has been replaced already is told to go on with the new one. The back end
 * rotates refresh tokens, so a second refresh with the same token would be refused.
 */
export function renewTokens(
  dispatch: AppDispatch,
  getState: () => StoreState,
  services: AppServices,
  usedAccessToken: string | null,
): Promise<RefreshOutcome> {
  const session = sessionOf(services);
  const { accessToken, refreshToken } = getState().user;
  if (accessToken && accessToken !== usedAccessToken) return Promise.resolve('renewed');
  if (session.refresh) return session.refresh.result;
  // Refused once, a refresh token stays refused: the requests that meet the expired token after
  // that (every row of a replay, say) do not each ask again.
  if (!accessToken || !refreshToken || refreshToken === session.refusedRefreshToken) return Promise.resolve('refused');
  const epoch = session.epoch;
  const result = (async (): Promise<RefreshOutcome> => {
    try {
      const pair = await tokenClient.refresh(ApiConfig.oauth2Config(services.device.os), refreshToken);
      // A sign-out while the refresh ran wins: its pair is not stored.
      if (session.epoch !== epoch) return 'unavailable';
      dispatch(changeUserTokens(pair.accessToken, pair.refreshToken ?? refreshToken));
      return 'renewed';
    } catch (error) {
      const status = statusOf(error);
      if (isTransientFailure(status)) return 'unavailable';
      session.refusedRefreshToken = refreshToken;
      services.crashReporter.captureException(new Error(`Token refresh refused with status ${status}`));
      return 'refused';
    } finally {
      session.refresh = null;
    }
  })();
  session.refresh = { fromAccessToken: usedAccessToken, result };
  return result;
}

import type { AppThunk } from '@/core/store/createAppStore';
import { ApiConfig } from './ApiConfig';
import { scrubSecrets } from '@/platform/crashReporter/scrubSecrets';
import { debugLog } from './debugLog';
import { isTransientFailure } from './failureStatus';
import { renewTokens } from './renewTokens';
import { request, type HttpMethod } from './request';
import { statusOf } from './RequestError';
import { revokeUserTokens } from './revokeUserTokens';
import { sessionOf } from './sessionState';

export type RequestParams = { [key: string]: unknown };

/**
 * The parameters of a failed request with what went wrong; `status` and `message` absent when no
 * answer came, and `answered` set when one came only after the sign-in ended: the back end acted
 * on the request, but its answer is not used.
 */
export type ErrorResult = RequestParams & { error: { status?: number; message?: string; answered?: true } };

const NOT_AUTHENTICATED = 'not_authenticated';

/** Raised inside when the session ended while the request was under way. */
const SESSION_ENDED = { message: 'The session ended' };

/**
 * The one authenticated request to the back end. It never fails toward its caller: it gives the
 * parsed answer (nothing for an empty body), or null, or with `returnErrorObject` a copy of
 * `params` with `error`. An expired access token is renewed and the request repeated once, for
 * every caller: a worker who keeps the app open past the token's lifetime can still save. Only
 * with `signOutOnFailure` does a refusal (4xx but 408 and 429) of the refresh, the repeat or the
 * request sign the user out; failures without an answer and server faults never do. An answer
 * that arrives after a sign-out counts as no answer.
 */
export function oauth2Request<T = unknown>(
  method: HttpMethod,
  path: string,
  params?: RequestParams | null,
  signOutOnFailure = false,
  returnErrorObject = false,
): AppThunk<Promise<T | undefined | null | ErrorResult>> {
  return async (dispatch, getState, services) => {
    const session = sessionOf(services);
    const epoch = session.epoch;
    const { accessToken, refreshToken } = getState().user;
    const send = async (token: string | null) => {
      const answer = await request<T>(ApiConfig.URI, method, path, params, { Authorization: `Bearer ${token}` });
      if (session.epoch !== epoch) throw SESSION_ENDED;
      return answer;
    };
    const failed = (error: unknown, answered = false) => {
      if (!returnErrorObject) return null;
      const status = statusOf(error);
      const message = status === undefined ? undefined : (error as Error).message;
      return { ...(params ?? {}), error: answered ? { status, message, answered: true } : { status, message } } as ErrorResult;
    };
    // The back end ended the sign-in, not the user: what was saved on the device is kept for them.
    const signOut = () => dispatch(revokeUserTokens(accessToken, refreshToken, { holdUnsentFor: getState().user.username }));

    let failure: unknown;
    try {
      return await send(accessToken);
    } catch (error) {
      failure = error;
    }
    if (failure === SESSION_ENDED) return failed(undefined, true);
    const status = statusOf(failure);
    const message = (failure as Error).message ?? '';

    if (status === 401 && message.includes(NOT_AUTHENTICATED)) {
      const outcome = await renewTokens(dispatch, getState, services, accessToken);
      if (session.epoch !== epoch) return failed(undefined);
      if (outcome === 'refused') {
        if (signOutOnFailure) await signOut();
        return failed(failure);
      }
      if (outcome === 'unavailable') return failed(failure);
      try {
        return await send(getState().user.accessToken);
      } catch (error) {
        if (error === SESSION_ENDED) return failed(undefined, true);
        if (signOutOnFailure && !isTransientFailure(statusOf(error))) {
          services.crashReporter.captureException(new Error(`Request repeated after a refresh failed with status ${statusOf(error)}`));
          await signOut();
        }
        return failed(error);
      }
    }

    if (status !== undefined && status >= 400) {
      debugLog(`ERROR oauth2Request(${method}, ${path}, ${JSON.stringify(scrubSecrets(params ?? {}))}): status=${status} message=${message}`);
      if (signOutOnFailure && !isTransientFailure(status)) await signOut();
    }
    return failed(failure);
  };
}

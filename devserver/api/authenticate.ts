import type { Grant, TokenStore } from '../auth/TokenStore';
import { HttpError } from '../HttpError';
import type { RequestContext } from '../router';

/** The refusal the app renews its access token on: the body holds "not_authenticated". */
export function notAuthenticated(detail: string): HttpError {
  return new HttpError(401, { detail, code: 'not_authenticated' });
}

/** The grant of a live token (checked by the token store); throws the 401 answer otherwise. */
export function grantOf(tokens: TokenStore, token: string | null | undefined): Grant {
  if (!token) throw notAuthenticated('Authentication credentials were not provided.');
  const grant = tokens.authenticate(token);
  if (grant === 'expired') throw notAuthenticated('The access token has expired.');
  if (!grant) throw notAuthenticated('The access token is not valid.');
  return grant;
}

/** The grant of the request's "Authorization: Bearer" token. */
export function authenticate(tokens: TokenStore, ctx: RequestContext): Grant {
  const header = ctx.req.headers.authorization ?? '';
  const match = /^Bearer\s+(\S+)$/i.exec(header);
  const grant = grantOf(tokens, match?.[1]);
  ctx.user = grant.username;
  return grant;
}

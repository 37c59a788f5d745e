/*
 * Serves the authorization code flow with PKCE. A GET checks the request and shows a form that
 * carries its parameters in hidden fields; the POST of that form checks them again, verifies the
 * user and redirects to the app with a code. The token endpoint trades the code, and later the
 * refresh token, for a token pair, and the revocation endpoint ends one. Codes and tokens live in
 * the token store, which links the separate requests. Until the client and redirect address are
 * accepted, errors appear as a page; after that they go back to the app.
 */
import type { ServerResponse } from 'node:http';
import { OAUTH2_SCOPES } from '@/core/api/oauth2Scopes';
import type { AccountStore } from '../db/AccountStore';
import { HttpError } from '../HttpError';
import type { RequestContext, Router } from '../router';
import type { DevServerSettings } from '../settings';
import { isAllowedRedirect } from './isAllowedRedirect';
import { renderErrorPage, renderSignInPage } from './renderSignInPage';
import { secureEqual } from './secureEqual';
import type { TokenStore } from './TokenStore';

/** The scopes the app may be granted: those it asks for. */
const SCOPES: readonly string[] = OAUTH2_SCOPES;

// The parameters of an authorization request that the sign-in form carries along.
const AUTHORIZE_PARAMS = ['response_type', 'client_id', 'redirect_uri', 'scope', 'state', 'code_challenge', 'code_challenge_method'];

export interface OAuth2Dependencies {
  settings: DevServerSettings;
  tokens: TokenStore;
  accounts: AccountStore;
  /** The registered redirect addresses (the stand-in's own origin joins them once it listens). */
  redirectUris: () => readonly string[];
}

/**
 * Result of checking an authorization request: cleaned parameters, a message for an error page, or
 * a full address to redirect to. Handlers tell the two failures apart with `'redirect' in check`.
 */
type AuthorizeCheck =
  | { ok: true; params: { [name: string]: string } }
  | { ok: false; page: string }
  | { ok: false; redirect: string };

function withQuery(base: string, values: { [name: string]: string | undefined }): string {
  const query = Object.entries(values)
    .filter((entry): entry is [string, string] => entry[1] !== undefined && entry[1] !== '')
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');
  return `${base}${base.includes('?') ? '&' : '?'}${query}`;
}

/**
 * The location can hold an authorization code, so the answer must not be kept in a cache.
 */
function redirect(res: ServerResponse, location: string): void {
  res.writeHead(302, { Location: location, 'Cache-Control': 'no-store' });
  res.end();
}

/**
 * The policy blocks scripts and every outside resource and allows just the inline style the pages
 * are built with; a script or image added to a page would not load without changing it. Posting
 * the form still works, because form targets do not fall under default-src. The frame rules keep
 * other sites from embedding the sign-in page.
 */
function sendHtml(res: ServerResponse, status: number, html: string): void {
  res.writeHead(status, {
    'Content-Type': 'text/html; charset=utf-8',
    'Cache-Control': 'no-store',
    'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'none'",
    'X-Frame-Options': 'DENY',
    'Referrer-Policy': 'no-referrer',
  });
  res.end(html);
}

/**
 * Reads a text field from a body of unknown shape. A missing body, a missing field and a value
 * that is not a string all give '', so callers need to test for the empty string only.
 */
function field(source: unknown, name: string): string {
  const value = (source as { [name: string]: unknown } | undefined)?.[name];
  return typeof value === 'string' ? value : '';
}

/** The client named in the body, or by HTTP Basic authentication (a public client has no secret). */
function clientIdOf(ctx: RequestContext, body: unknown): string {
  // The Basic header wins over the body, and the body over the query. A header that decodes to
  // "abc:" gives "abc"; whatever follows the colon is ignored.
  const header = ctx.req.headers.authorization ?? '';
  if (header.startsWith('Basic ')) {
    const decoded = Buffer.from(header.slice(6), 'base64').toString('utf8');
    return decodeURIComponent(decoded.split(':')[0] ?? '');
  }
  return field(body, 'client_id') || (ctx.url.searchParams.get('client_id') ?? '');
}

/** "/oauth2/authorize/" (the sign-in page), "/oauth2/token/" and "/oauth2/revoke_token/". */
export function registerOAuth2Routes(router: Router, deps: OAuth2Dependencies): void {
  const { settings, tokens, accounts } = deps;

  // Throws a 401 for any client but the configured one. The token and revocation handlers call it
  // before they use a code or token.
  const requireClient = (ctx: RequestContext, body: unknown): string => {
    const clientId = clientIdOf(ctx, body);
    if (!secureEqual(clientId, settings.clientId)) {
      throw new HttpError(401, { error: 'invalid_client', error_description: 'Unknown client.' });
    }
    return clientId;
  };

  // The order of the checks is a rule: client first, then address, then the rest. `back` redirects
  // to the address in the request, so it may be used only once that address has been accepted.
  const checkAuthorize = (source: { [name: string]: string }): AuthorizeCheck => {
    const params: { [name: string]: string } = {};
    // Only the listed names are copied, with '' for a missing one. That keeps the user name,
    // password and action of a posted form out of the hidden fields when the page is shown again.
    for (const name of AUTHORIZE_PARAMS) params[name] = source[name] ?? '';
    if (!secureEqual(params.client_id, settings.clientId)) return { ok: false, page: 'Unknown client.' };
    // The list is asked for at each check, since it can grow after the routes are registered.
    if (!isAllowedRedirect(params.redirect_uri, deps.redirectUris())) {
      return { ok: false, page: 'The redirect address is not registered for this client.' };
    }
    const back = (error: string, description: string) => ({
      ok: false as const,
      redirect: withQuery(params.redirect_uri, { error, error_description: description, state: params.state }),
    });
    if (params.response_type !== 'code') return back('unsupported_response_type', 'Only the authorization code flow is offered.');
    if (!params.state) return back('invalid_request', 'state is required.');
    // An S256 challenge is a SHA-256 digest, 32 bytes, which is 43 base64url characters without
    // padding. Any other length or alphabet cannot match a verifier.
    if (params.code_challenge_method !== 'S256' || !/^[A-Za-z0-9_-]{43}$/.test(params.code_challenge)) {
      return back('invalid_request', 'PKCE with the S256 method is required.');
    }
    // Scopes may be separated by white space or plus signs, and empty parts are dropped: "a  b+c"
    // becomes "a b c". An empty scope passes and stays empty.
    const requested = params.scope.split(/[\s+]+/).filter(Boolean);
    const unknown = requested.filter((scope) => !SCOPES.includes(scope));
    if (unknown.length) return back('invalid_scope', `Unknown scope: ${unknown.join(' ')}`);
    params.scope = requested.join(' ');
    return { ok: true, params };
  };

  // Read anew for each page, so the list follows the current accounts. A farm without a name is
  // shown by its id.
  const pageUsers = () =>
    accounts.listUsers().map((user) => ({
      username: user.username,
      name: `${user.first_name} ${user.last_name}`.trim(),
      farms: accounts.farmsOf(user.username).map((farm) => String(farm.name ?? farm.id)),
    }));

  // The password itself is shown only while it is the default; one that was set is not revealed on
  // the page.
  const passwordHint = settings.demoPasswordIsDefault
    ? `Demo password: ${settings.demoPassword}`
    : 'The demo password is set by QUELM_DEMO_PASSWORD.';

  router.add('GET', '/oauth2/authorize/', (ctx) => {
    // When a parameter is repeated in the query, the last value counts.
    const check = checkAuthorize(Object.fromEntries(ctx.url.searchParams));
    if (!check.ok) {
      if ('redirect' in check) redirect(ctx.res, check.redirect);
      else sendHtml(ctx.res, 400, renderErrorPage(check.page));
      return;
    }
    sendHtml(ctx.res, 200, renderSignInPage({ params: check.params, users: pageUsers(), passwordHint }));
  });

  router.add('POST', '/oauth2/authorize/', async (ctx) => {
    const body = ((await ctx.body()) ?? {}) as { [name: string]: string };
    // The hidden fields come back from the browser and may have been altered, so the full check
    // runs again before a code is made.
    const check = checkAuthorize(body);
    if (!check.ok) {
      if ('redirect' in check) redirect(ctx.res, check.redirect);
      else sendHtml(ctx.res, 400, renderErrorPage(check.page));
      return;
    }
    const { params } = check;
    // Cancel comes before the credentials are read, so it works with an empty form.
    if (field(body, 'action') === 'cancel') {
      redirect(ctx.res, withQuery(params.redirect_uri, { error: 'access_denied', state: params.state }));
      return;
    }
    const username = field(body, 'username');
    const user = username ? accounts.getUser(username) : null;
    // Both checks always run, so a wrong name and a wrong password take the same time.
    const passwordOk = secureEqual(field(body, 'password'), settings.demoPassword);
    // An unknown name and a wrong password lead to the same message, so the answer does not tell
    // which one failed.
    if (!user || !passwordOk) {
      const page = renderSignInPage({
        params,
        users: pageUsers(),
        selected: username,
        error: 'Wrong user name or password.',
        passwordHint,
      });
      sendHtml(ctx.res, 401, page);
      return;
    }
    // The code is stored with the redirect address and the challenge, because the token endpoint
    // has to compare both when the code is redeemed.
    const code = tokens.createCode(
      { username: user.username, clientId: params.client_id, scope: params.scope },
      params.redirect_uri,
      params.code_challenge,
    );
    redirect(ctx.res, withQuery(params.redirect_uri, { code, state: params.state }));
  });

  router.add('POST', '/oauth2/token/', async (ctx) => {
    const body = (await ctx.body()) ?? {};
    const clientId = requireClient(ctx, body);
    const grantType = field(body, 'grant_type');
    if (grantType === 'authorization_code') {
      const code = field(body, 'code');
      const result = tokens.redeemCode(code, clientId, field(body, 'redirect_uri'), field(body, 'code_verifier'));
      if ('error' in result) throw new HttpError(400, { error: result.error, error_description: result.description });
      // The code goes along with the grant so that the pair stays linked to it: a second use of
      // the code revokes what the first one gave.
      return tokens.issue(result.grant, code);
    }
    if (grantType === 'refresh_token') {
      // The old refresh token is replaced, so the app has to keep the new one from this answer. A
      // falsy result means the token was refused for this client.
      const answer = tokens.rotate(field(body, 'refresh_token'), clientId);
      if (!answer) throw new HttpError(400, { error: 'invalid_grant', error_description: 'The refresh token is not valid.' });
      return answer;
    }
    throw new HttpError(400, { error: 'unsupported_grant_type', error_description: 'Use authorization_code or refresh_token.' });
  });

  router.add('POST', '/oauth2/revoke_token/', async (ctx) => {
    const body = (await ctx.body()) ?? {};
    const clientId = requireClient(ctx, body);
    const token = field(body, 'token');
    if (!token) throw new HttpError(400, { error: 'invalid_request', error_description: 'token is required.' });
    tokens.revoke(token, clientId);
    // An unknown token is no error: after revocation it is as invalid as the client wants it.
    ctx.res.writeHead(200, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' });
    ctx.res.end();
  });
}

// Helpers for the stand-in's own tests: a server on an ephemeral loopback port and a client that
// signs in through the real OAuth2 pages.
import { randomBytes } from 'node:crypto';
import { pkceChallengeOf, type TokenAnswer } from '../auth/TokenStore';
import { createDevServer, type DevServer, type DevServerOptions } from '../createDevServer';
import { loadSettings } from '../settings';

export const TEST_REDIRECT = 'orvek-quelm://redirect/';

/**
 * The options are spread last, so a test can replace each default given here. Port 0 lets the
 * system pick a free port, which is why requests must be built from `server.url`.
 */
export function startTestServer(options: DevServerOptions = {}): Promise<DevServer> {
  return createDevServer({ testMode: true, port: 0, settings: loadSettings({}), ...options });
}

export interface AuthorizeRequest {
  verifier: string;
  state: string;
  params: { [name: string]: string };
}

/**
 * Makes the PKCE pair and the state of one sign-in. Only the challenge goes into the parameters;
 * the verifier is handed back for the later token request. 48 random bytes give 64 base64url
 * characters, within the 43 to 128 that PKCE allows. An override of `state` changes the parameters
 * but not the returned `state`.
 */
export function authorizeRequest(server: DevServer, overrides: { [name: string]: string | undefined } = {}): AuthorizeRequest {
  const verifier = randomBytes(48).toString('base64url');
  const state = randomBytes(12).toString('hex');
  const params: { [name: string]: string } = {};
  const all = {
    response_type: 'code',
    client_id: server.settings.clientId,
    redirect_uri: TEST_REDIRECT,
    scope: 'user:read farm:read plan:read crop_rec:read crop_rec:write',
    state,
    code_challenge: pkceChallengeOf(verifier),
    code_challenge_method: 'S256',
    ...overrides,
  };
  // An override of undefined leaves its parameter out altogether: { code_challenge: undefined }
  // gives a request without a challenge.
  for (const [name, value] of Object.entries(all)) if (value !== undefined) params[name] = value;
  return { verifier, state, params };
}

/** Posts the sign-in form; gives the answer without following its redirect. */
export function submitSignIn(server: DevServer, params: { [name: string]: string }, fields: { [name: string]: string }) {
  // The code and the state are in the Location header, whose custom scheme fetch could not follow,
  // so the redirect is left alone. A field with the name of a parameter replaces it.
  return fetch(`${server.url}/oauth2/authorize/`, {
    method: 'POST',
    redirect: 'manual',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ ...params, ...fields }).toString(),
  });
}

export function postForm(server: DevServer, path: string, fields: { [name: string]: string }) {
  return fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'application/json' },
    body: new URLSearchParams(fields).toString(),
  });
}

/** Signs in as a demo user the way the app does, and gives the token answer. */
export async function signIn(server: DevServer, username = 'anna'): Promise<TokenAnswer> {
  const request = authorizeRequest(server);
  const answer = await submitSignIn(server, request.params, {
    username,
    password: server.settings.demoPassword,
    action: 'signin',
  });
  const location = new URL(answer.headers.get('location') ?? '');
  if (location.searchParams.get('state') !== request.state) throw new Error('state not returned');
  // The code is exchanged with the same redirect address and client as before, and with the
  // verifier whose challenge was sent.
  const token = await postForm(server, '/oauth2/token/', {
    grant_type: 'authorization_code',
    code: location.searchParams.get('code') ?? '',
    redirect_uri: TEST_REDIRECT,
    client_id: server.settings.clientId,
    code_verifier: request.verifier,
  });
  if (token.status !== 200) throw new Error(`token exchange failed: ${await token.text()}`);
  return (await token.json()) as TokenAnswer;
}

/** A GET (or other method) of an API path with the access token. */
export async function api(server: DevServer, path: string, accessToken?: string, init: RequestInit = {}) {
  const headers: { [name: string]: string } = { Accept: 'application/json', 'Content-Type': 'application/json' };
  if (accessToken) headers.Authorization = `Bearer ${accessToken}`;
  // One leading slash is dropped, so "api/x" and "/api/x" reach the same path. `headers` comes
  // after `init` and replaces any headers given there.
  const response = await fetch(`${server.url}/${path.replace(/^\//, '')}`, { ...init, headers });
  const text = await response.text();
  // An empty body gives `json` undefined; a body that is not JSON makes this throw.
  return { status: response.status, text, json: text ? (JSON.parse(text) as any) : undefined };
}

/** Calls a control path: POST with a JSON body, or GET without one. */
export async function control(server: DevServer, path: string, body?: unknown) {
  // Only undefined means GET: a body of null is posted as the JSON text null.
  const response = await fetch(`${server.url}/__test/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  return { status: response.status, json: text ? (JSON.parse(text) as any) : undefined };
}

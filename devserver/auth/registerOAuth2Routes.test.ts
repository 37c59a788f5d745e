/*
 * Drives the OAuth endpoints of a running dev server over HTTP, so what counts here is statuses,
 * headers and bodies, not internals. The tests share one server, started once and closed at the
 * end, and keep apart by making their own authorization request or token pair. The helpers split
 * the flow in two: one signs in and takes the code from the redirect, the other trades that code
 * for tokens. A test can therefore spoil one half while the other stays valid.
 */
import type { DevServer } from '../createDevServer';
import { api, authorizeRequest, postForm, signIn, startTestServer, submitSignIn, TEST_REDIRECT } from '../testing/testClient';

let server: DevServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * A function rather than a constant, because `server` is assigned in beforeAll; reading its
 * settings while the module loads would fail.
 */
const SIGN_IN = () => ({ username: 'anna', password: server.settings.demoPassword, action: 'signin' });

/**
 * Signs in and reads the code out of the Location header. An answer without that header makes `new
 * URL('')` throw, so a failed sign-in stops the test here; a redirect without a code gives an
 * empty string.
 */
async function codeFor(params: { [name: string]: string }): Promise<string> {
  const answer = await submitSignIn(server, params, SIGN_IN());
  return new URL(answer.headers.get('location') ?? '').searchParams.get('code') ?? '';
}

/**
 * The redirect address is sent again because the code is bound to the one it was made for. Tests
 * pass another address or verifier to see the exchange refused.
 */
function exchange(code: string, verifier: string, redirect = TEST_REDIRECT) {
  return postForm(server, '/oauth2/token/', {
    grant_type: 'authorization_code',
    code,
    redirect_uri: redirect,
    client_id: server.settings.clientId,
    code_verifier: verifier,
  });
}

describe('sign-in page', () => {
  test('lists the demo users and escapes what it echoes', async () => {
    // The state comes back in a hidden field of the form. This value would close the attribute and
    // open a script element if it were written out unescaped.
    const { params } = authorizeRequest(server, { state: '"><script>alert(1)</script>' });
    const page = await fetch(`${server.url}/oauth2/authorize/?${new URLSearchParams(params)}`);
    const html = await page.text();
    expect(page.status).toBe(200);
    expect(html).toContain('value="anna"');
    expect(html).toContain('Akkerveld Contracting');
    // The page has no script element of its own, so a match could come only from the echoed state.
    expect(html).not.toContain('<script>');
    expect(html).toContain('&quot;&gt;&lt;script&gt;');
  });

  // In these cases the client or the address itself is not accepted, so there is no address the
  // error may be sent to and the answer has to be a page.
  test.each([
    ['an unknown client', { client_id: 'someone-else' }],
    ['an unregistered redirect address', { redirect_uri: 'https://attacker.example/cb' }],
    ['a redirect address with a fragment', { redirect_uri: 'orvek-quelm://redirect/#x' }],
  ])('shows an error page and never redirects for %s', async (_, overrides) => {
    const { params } = authorizeRequest(server, overrides);
    // With manual redirects, fetch hands over the server's own answer instead of following it, so
    // the status and the Location header can be checked.
    const page = await fetch(`${server.url}/oauth2/authorize/?${new URLSearchParams(params)}`, { redirect: 'manual' });
    expect(page.status).toBe(400);
    expect(page.headers.get('location')).toBeNull();
  });

  // Here the client and the address are accepted, so the error travels to the app in the query of
  // the redirect. Each row changes one parameter and leaves the others valid, which ties the error
  // code to that parameter.
  test.each([
    ['no state', { state: undefined }, 'invalid_request'],
    ['no code challenge', { code_challenge: undefined }, 'invalid_request'],
    ['the plain PKCE method', { code_challenge_method: 'plain' }, 'invalid_request'],
    ['an implicit grant', { response_type: 'token' }, 'unsupported_response_type'],
  ])('sends the app an error for %s', async (_, overrides, error) => {
    const { params } = authorizeRequest(server, overrides);
    const page = await fetch(`${server.url}/oauth2/authorize/?${new URLSearchParams(params)}`, { redirect: 'manual' });
    expect(page.status).toBe(302);
    const location = new URL(page.headers.get('location') ?? '');
    expect(location.href.startsWith(TEST_REDIRECT)).toBe(true);
    expect(location.searchParams.get('error')).toBe(error);
    expect(location.searchParams.get('code')).toBeNull();
  });

  test('a wrong password stays on the page; cancel returns access_denied with the state', async () => {
    const { params, state } = authorizeRequest(server);
    const wrong = await submitSignIn(server, params, { ...SIGN_IN(), password: 'guess' });
    expect(wrong.status).toBe(401);
    expect(await wrong.text()).toContain('Wrong user name or password.');
    // Cancel is handled before the user name and password are looked at, so the form needs
    // neither.
    const cancelled = await submitSignIn(server, params, { action: 'cancel' });
    const location = new URL(cancelled.headers.get('location') ?? '');
    expect(location.searchParams.get('error')).toBe('access_denied');
    expect(location.searchParams.get('state')).toBe(state);
  });

  // The server's own origin is registered without a path, and such an entry allows every path
  // below it, here "/redirect".
  test("the app's own web origin is a registered redirect address", async () => {
    const { params } = authorizeRequest(server, { redirect_uri: `${server.url}/redirect` });
    const answer = await submitSignIn(server, params, SIGN_IN());
    expect(answer.headers.get('location')).toMatch(new RegExp(`^${server.url}/redirect\\?code=`));
  });
});

describe('token endpoint', () => {
  // The order matters: both refused attempts come before the good one and use the same code, which
  // shows that a wrong verifier or address does not use the code up.
  test('a code serves once, for its verifier and redirect address only', async () => {
    const { params, verifier } = authorizeRequest(server);
    const code = await codeFor(params);
    expect((await exchange(code, `${verifier}x`)).status).toBe(400);
    expect((await exchange(code, verifier, 'orvek-quelm://other/')).status).toBe(400);
    const first = await exchange(code, verifier);
    expect(first.status).toBe(200);
    const pair = await first.json();
    expect(pair).toMatchObject({ token_type: 'Bearer', expires_in: expect.any(Number) });
    // 43 base64url characters without padding are what 32 bytes encode to.
    expect(pair.access_token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect((await api(server, 'api/v3/users/', pair.access_token)).status).toBe(200);

    // Used again, the code is refused and what it gave is revoked.
    const again = await exchange(code, verifier);
    expect(await again.json()).toMatchObject({ error: 'invalid_grant' });
    expect((await api(server, 'api/v3/users/', pair.access_token)).status).toBe(401);
    // The refresh token of the pair must fall with the access token; otherwise whoever held it
    // could simply renew the access.
    expect((await postForm(server, '/oauth2/token/', { grant_type: 'refresh_token', refresh_token: pair.refresh_token, client_id: server.settings.clientId })).status).toBe(400);
  });

  test('a refresh rotates the pair: the old refresh token and access token stop working', async () => {
    const pair = await signIn(server);
    const refresh = (token: string) =>
      postForm(server, '/oauth2/token/', { grant_type: 'refresh_token', refresh_token: token, client_id: server.settings.clientId });
    const renewed = await refresh(pair.refresh_token);
    expect(renewed.status).toBe(200);
    const next = await renewed.json();
    expect(next.refresh_token).not.toBe(pair.refresh_token);
    expect((await api(server, 'api/v3/users/', next.access_token)).status).toBe(200);
    const old = await api(server, 'api/v3/users/', pair.access_token);
    expect(old.status).toBe(401);
    expect(old.text).toContain('not_authenticated');
    // The old refresh token is tried before the new one is used. The last line then shows that
    // this replay is refused without ending the renewed pair.
    expect(await (await refresh(pair.refresh_token)).json()).toMatchObject({ error: 'invalid_grant' });
    expect((await refresh(next.refresh_token)).status).toBe(200);
  });

  test('refuses another client and an unknown grant type', async () => {
    const pair = await signIn(server);
    // The refresh token is valid, so the 401 comes from the client check alone. The request below
    // has the right client and gets as far as the grant type.
    const other = await postForm(server, '/oauth2/token/', { grant_type: 'refresh_token', refresh_token: pair.refresh_token, client_id: 'x'.repeat(40) });
    expect(other.status).toBe(401);
    const password = await postForm(server, '/oauth2/token/', { grant_type: 'password', client_id: server.settings.clientId });
    expect(await password.json()).toMatchObject({ error: 'unsupported_grant_type' });
  });
});

describe('revocation', () => {
  test('revoking the refresh token ends the whole pair; the client id may come in the query', async () => {
    const pair = await signIn(server);
    // The body holds only the token and its hint, so the client id can be found only in the query.
    const revoke = (token: string, clientId = server.settings.clientId) =>
      fetch(`${server.url}/oauth2/revoke_token/?client_id=${clientId}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ token, token_type_hint: 'refresh_token' }).toString(),
      });
    // A foreign client must be stopped before the token is touched, which is why the access token
    // is expected to work still on the next line.
    expect((await revoke(pair.refresh_token, 'y'.repeat(40))).status).toBe(401);
    expect((await api(server, 'api/v3/users/', pair.access_token)).status).toBe(200);
    const answer = await revoke(pair.refresh_token);
    expect(answer.status).toBe(200);
    expect(await answer.text()).toBe('');
    expect((await api(server, 'api/v3/users/', pair.access_token)).status).toBe(401);
    // A token the server does not know gets the same 200 as a real one.
    expect((await revoke('never-issued')).status).toBe(200);
  });
});

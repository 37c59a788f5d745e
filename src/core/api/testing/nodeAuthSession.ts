import type { AuthorizationGrant, AuthorizeOptions, AuthSession } from '@/platform/authSession/AuthSession';
import { createHash, randomBytes } from 'node:crypto';

/**
 * An authorization as a browser would run it against the back end's sign-in page: PKCE (S256)
 * and a random state, the form posted for `username`, the redirect read and its state checked.
 */
export function createNodeAuthSession(username: string, password: string) {
  const session: AuthSession & { lastAuthorizeUrl: string | null } = {
    lastAuthorizeUrl: null,
    async authorize(options: AuthorizeOptions): Promise<AuthorizationGrant | null> {
      const codeVerifier = randomBytes(32).toString('base64url');
      const state = randomBytes(10).toString('hex');
      const params: { [name: string]: string } = {
        ...options.additionalParameters,
        response_type: 'code',
        client_id: options.clientId,
        redirect_uri: options.redirectUrl,
        scope: options.scopes.join(' '),
        state,
        code_challenge: createHash('sha256').update(codeVerifier).digest('base64url'),
        code_challenge_method: 'S256',
      };
      session.lastAuthorizeUrl = `${options.authorizationEndpoint}?${new URLSearchParams(params)}`;
      const page = await fetch(session.lastAuthorizeUrl);
      if (page.status !== 200) return null;
      const answer = await fetch(options.authorizationEndpoint, {
        method: 'POST',
        redirect: 'manual',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ ...params, username, password }).toString(),
      });
      const location = answer.headers.get('location');
      if (!location) return null;
      const back = new URL(location);
      const code = back.searchParams.get('code');
      if (!code || back.searchParams.get('state') !== state) return null;
      return { code, codeVerifier, redirectUri: options.redirectUrl };
    },
  };
  return session;
}

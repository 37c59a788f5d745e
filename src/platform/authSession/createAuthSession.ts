import { AuthRequest, CodeChallengeMethod, ResponseType } from 'expo-auth-session';
import type { AuthorizationGrant, AuthorizeOptions, AuthSession } from './AuthSession';

/** The authorization through expo-auth-session; `redirectFor` picks the platform's redirect address. */
export function createAuthSession(redirectFor: (configured: string) => string): AuthSession {
  return {
    async authorize(options: AuthorizeOptions): Promise<AuthorizationGrant | null> {
      const redirectUri = redirectFor(options.redirectUrl);
      const request = new AuthRequest({
        clientId: options.clientId,
        redirectUri,
        scopes: [...options.scopes],
        responseType: ResponseType.Code,
        usePKCE: true,
        codeChallengeMethod: CodeChallengeMethod.S256,
        extraParams: options.additionalParameters,
      });
      await request.makeAuthUrlAsync({ authorizationEndpoint: options.authorizationEndpoint });
      const result = await request.promptAsync({ authorizationEndpoint: options.authorizationEndpoint });
      if (result.type !== 'success') return null;
      // The library compares `state` as well; a grant is only taken when both agree.
      const { code, state } = result.params;
      if (!code || !state || state !== request.state || !request.codeVerifier) return null;
      return { code, codeVerifier: request.codeVerifier, redirectUri };
    },
  };
}

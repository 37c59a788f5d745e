import type { OAuth2Config } from './ApiConfig';
import { RequestError } from './RequestError';
import { fetchText } from './request';
import { isAllowedAddress, UNENCRYPTED_MESSAGE } from './secureAddress';
import { urlencode } from './urlencode';

export interface TokenPair {
  accessToken: string;
  refreshToken: string | null;
}

/** What the browser part of the sign-in hands over: the code and the PKCE verifier it was asked with. */
export interface AuthorizationGrant {
  code: string;
  codeVerifier: string;
  redirectUri: string;
}

async function postForm(address: string, form: { [key: string]: string }): Promise<string> {
  if (!isAllowedAddress(address)) throw new RequestError(undefined, UNENCRYPTED_MESSAGE);
  const [response, text] = await fetchText(address, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/x-www-form-urlencoded' },
    body: urlencode(form),
  });
  if (response.status < 200 || response.status > 299) throw new RequestError(response.status, text);
  return text;
}

function tokenPairOf(text: string): TokenPair {
  let answer: { access_token?: unknown; refresh_token?: unknown } | null = null;
  try {
    answer = JSON.parse(text);
  } catch {
    // handled below
  }
  if (!answer || typeof answer.access_token !== 'string' || !answer.access_token) {
    // A 2xx without tokens is a server fault, not a refusal of the grant.
    throw new RequestError(502, 'The token endpoint gave no access token');
  }
  return {
    accessToken: answer.access_token,
    refreshToken: typeof answer.refresh_token === 'string' ? answer.refresh_token : null,
  };
}

/** The token and revocation endpoints of the back end's OAuth2 service. */
export const tokenClient = {
  /** Exchanges an authorization code (with its PKCE verifier) for the token pair. */
  async exchangeCode(config: OAuth2Config, grant: AuthorizationGrant): Promise<TokenPair> {
    const text = await postForm(config.serviceConfiguration.tokenEndpoint, {
      grant_type: 'authorization_code',
      code: grant.code,
      redirect_uri: grant.redirectUri,
      client_id: config.clientId,
      code_verifier: grant.codeVerifier,
    });
    return tokenPairOf(text);
  },

  /** A new pair for the refresh token; the back end rotates refresh tokens. */
  async refresh(config: OAuth2Config, refreshToken: string): Promise<TokenPair> {
    const text = await postForm(config.serviceConfiguration.tokenEndpoint, {
      grant_type: 'refresh_token',
      refresh_token: refreshToken,
      client_id: config.clientId,
    });
    return tokenPairOf(text);
  },

  /** Revokes one token at the revocation endpoint. */
  async revoke(config: OAuth2Config, token: string, hint: 'access_token' | 'refresh_token'): Promise<void> {
    await postForm(config.serviceConfiguration.revocationEndpoint, {
      token,
      token_type_hint: hint,
      client_id: config.clientId,
    });
  },
};

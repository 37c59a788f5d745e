import { buildSettings } from '@/core/config/buildSettings';
import { OAUTH2_SCOPES } from './oauth2Scopes';

export interface OAuth2Config {
  clientId: string;
  redirectUrl: string;
  scopes: readonly string[];
  serviceConfiguration: {
    authorizationEndpoint: string;
    tokenEndpoint: string;
    revocationEndpoint: string;
  };
  additionalParameters: { [name: string]: string };
  /** Plain http is refused except on loopback (see `isAllowedAddress`). */
  dangerouslyAllowInsecureHttpRequests: false;
}

const withoutTrailingSlash = (url: string) => url.replace(/\/+$/, '');

/** The authorization parameters the back end's sign-in page understands; iOS also hides account creation. */
export function authorizationParameters(os: string): { [name: string]: string } {
  const params: { [name: string]: string } = { approval_prompt: 'force', hide_orvek_logins: 'True' };
  if (os === 'ios') params.hide_create_account = 'True';
  return params;
}

/**
 * The back end's configuration, from the settings of the build. Read on each use, so the web
 * build follows the origin it is served from.
 */
export const ApiConfig = {
  /** Base address of the REST back end, without a trailing slash. */
  get URI(): string {
    return withoutTrailingSlash(buildSettings.API_URL);
  },
  /** Base address of the WebSockets, without a trailing slash. */
  get WS_URI(): string {
    return withoutTrailingSlash(buildSettings.WS_URL);
  },
  oauth2Config(os: string): OAuth2Config {
    const uri = ApiConfig.URI;
    const clientId = buildSettings.OAUTH2_CLIENT_ID;
    return {
      clientId,
      redirectUrl: buildSettings.OAUTH2_REDIRECT_URL,
      scopes: OAUTH2_SCOPES,
      serviceConfiguration: {
        authorizationEndpoint: `${uri}/oauth2/authorize/`,
        tokenEndpoint: `${uri}/oauth2/token/`,
        revocationEndpoint: `${uri}/oauth2/revoke_token/?client_id=${encodeURIComponent(clientId)}`,
      },
      additionalParameters: authorizationParameters(os),
      dangerouslyAllowInsecureHttpRequests: false,
    };
  },
};

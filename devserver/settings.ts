// Settings of the stand-in back end, read from the environment. Every secret has a demo default
// here and nowhere else, so a deployment can replace it without touching the code.

/** The app's registered OAuth2 client: 40 letters and digits. */
const DEFAULT_CLIENT_ID = 'QuelmDemoClient0000000000000000000000000';
const DEFAULT_DEMO_PASSWORD = 'quelm-demo';

export interface DevServerSettings {
  /** The OAuth2 client identifier the app signs in with. */
  clientId: string;
  /** The password of every demo user. */
  demoPassword: string;
  /** True while `demoPassword` is the built-in demo value (the start message then names it). */
  demoPasswordIsDefault: boolean;
  /**
   * Where the sign-in may send its code: each entry is an address prefix ("orvek-quelm://") or
   * an origin ("http://localhost:8081"), which allows every path of that origin. The stand-in's
   * own origin is always added when it listens.
   */
  redirectUris: string[];
  /** Lifetime of an access token, in seconds. */
  accessTokenSeconds: number;
  /** Lifetime of an authorization code, in seconds. */
  authorizationCodeSeconds: number;
}

function positiveNumber(text: string | undefined, fallback: number): number {
  const value = Number(text);
  return text && Number.isFinite(value) && value > 0 ? value : fallback;
}

export function loadSettings(env: { [name: string]: string | undefined } = process.env): DevServerSettings {
  const clientId = env.QUELM_OAUTH2_CLIENT_ID || env.EXPO_PUBLIC_OAUTH2_CLIENT_ID || DEFAULT_CLIENT_ID;
  const demoPassword = env.QUELM_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD;
  const redirectUris = (env.QUELM_OAUTH2_REDIRECT_URIS || 'orvek-quelm://')
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean);
  return {
    clientId,
    demoPassword,
    demoPasswordIsDefault: demoPassword === DEFAULT_DEMO_PASSWORD,
    redirectUris,
    accessTokenSeconds: positiveNumber(env.QUELM_ACCESS_TOKEN_SECONDS, 36000),
    authorizationCodeSeconds: positiveNumber(env.QUELM_AUTHORIZATION_CODE_SECONDS, 600),
  };
}

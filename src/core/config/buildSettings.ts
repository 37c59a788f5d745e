/**
 * Settings of the build. Each comes from an EXPO_PUBLIC_* variable, inlined when the bundle is
 * built; the defaults point at the local stand-in back end. The OAuth2 client identifier defaults
 * to the stand-in's demo client; crash-report keys have no value in the source and stay empty
 * unless the build supplies them.
 */

/** The client the local stand-in back end registers for the app. */
const DEMO_OAUTH2_CLIENT_ID = 'QuelmDemoClient0000000000000000000000000';

const DEFAULT_BACKEND = 'http://localhost:8642/';

function originOfPage(): string | null {
  const loc = (globalThis as { location?: { origin?: string } }).location;
  return loc && typeof loc.origin === 'string' && /^https?:/.test(loc.origin) ? `${loc.origin}/` : null;
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

/** The back end's base address, ending in "/". The web build served by the stand-in uses its own origin. */
export function backendUrl(): string {
  const set = process.env.EXPO_PUBLIC_API_URL;
  if (set) return withSlash(set);
  return originOfPage() ?? DEFAULT_BACKEND;
}

/** The WebSocket base address, without a trailing "/". */
export function websocketUrl(): string {
  const set = process.env.EXPO_PUBLIC_WS_URL;
  const base = set ? set : backendUrl().replace(/^http/, 'ws');
  return base.replace(/\/+$/, '');
}

export const buildSettings = {
  get API_URL() {
    return backendUrl();
  },
  get WS_URL() {
    return websocketUrl();
  },
  OAUTH2_CLIENT_ID: process.env.EXPO_PUBLIC_OAUTH2_CLIENT_ID || DEMO_OAUTH2_CLIENT_ID,
  OAUTH2_REDIRECT_URL: process.env.EXPO_PUBLIC_OAUTH2_REDIRECT_URL ?? 'orvek-quelm://redirect/',
  /** Crash-report endpoints per platform; empty means the reporter only records locally. */
  CRASH_REPORT_DSN_ANDROID: process.env.EXPO_PUBLIC_CRASH_REPORT_DSN_ANDROID ?? '',
  CRASH_REPORT_DSN_IOS: process.env.EXPO_PUBLIC_CRASH_REPORT_DSN_IOS ?? '',
  CRASH_REPORT_DSN_WEB: process.env.EXPO_PUBLIC_CRASH_REPORT_DSN_WEB ?? '',
  get WEB_URI() {
    return withSlash(process.env.EXPO_PUBLIC_WEB_URI ?? backendUrl());
  },
};

import * as WebBrowser from 'expo-web-browser';
import { createAuthSession } from './createAuthSession';

export type { AuthorizationGrant, AuthorizeOptions, AuthSession } from './AuthSession';

/** The path on the app's origin to which the sign-in window returns. */
export const REDIRECT_PATH = '/redirect/';

/** In the browser the sign-in opens a window that returns to the app's own origin. */
export const authSession = createAuthSession(() => `${window.location.origin}${REDIRECT_PATH}`);

/**
 * In the sign-in window, after the back end's redirect: hands the address to the app's window
 * and closes. True when this page is such a window, so the app itself is not started in it.
 */
export function completeSignInRedirect(): boolean {
  if (typeof window === 'undefined' || !window.opener) return false;
  if (window.location.pathname !== REDIRECT_PATH) return false;
  WebBrowser.maybeCompleteAuthSession();
  return true;
}

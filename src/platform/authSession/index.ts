import { createAuthSession } from './createAuthSession';

export type { AuthorizationGrant, AuthorizeOptions, AuthSession } from './AuthSession';

/** On the device the back end redirects to the app's own scheme. */
export const authSession = createAuthSession((configured) => configured);

/** Only the web form runs in a redirect window. */
export function completeSignInRedirect(): boolean {
  return false;
}

/** What the authorization request is made of. */
export interface AuthorizeOptions {
  clientId: string;
  /** The app's redirect address; the web form replaces it by an address on its own origin. */
  redirectUrl: string;
  scopes: readonly string[];
  authorizationEndpoint: string;
  additionalParameters: { [name: string]: string };
}

/** The code the back end sent to the redirect address, with the PKCE verifier it belongs to. */
export interface AuthorizationGrant {
  code: string;
  codeVerifier: string;
  redirectUri: string;
}

/** The browser part of the OAuth2 authorization-code flow. */
export interface AuthSession {
  /**
   * Opens the authorization page in the system browser with PKCE (S256) and a random `state`,
   * and waits for the redirect. Gives the grant, or null when the user cancelled, the `state`
   * did not match or the back end answered with an error.
   */
  authorize(options: AuthorizeOptions): Promise<AuthorizationGrant | null>;
}

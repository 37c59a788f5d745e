import { createHash, randomBytes } from 'node:crypto';
import { secureEqual } from './secureEqual';

/** The answer of the token endpoint. */
export interface TokenAnswer {
  access_token: string;
  token_type: 'Bearer';
  expires_in: number;
  refresh_token: string;
  scope: string;
}

export interface Grant {
  username: string;
  clientId: string;
  scope: string;
}

interface AccessEntry extends Grant {
  expiresAt: number;
  refreshHash: string;
}

interface RefreshEntry extends Grant {
  accessHash: string;
  /** Set once the token has been used for a refresh, revoked or refused: it is never accepted again. */
  spent: boolean;
}

interface CodeEntry extends Grant {
  redirectUri: string;
  codeChallenge: string;
  expiresAt: number;
  /** The refresh token issued for the code, so that a second use of the code can revoke it. */
  issuedRefreshHash: string | null;
}

export type CodeRedemption = { grant: Grant } | { error: string; description: string };

/** Who a token or control filter names: one token, or every token of one user, or all of them. */
export interface TokenFilter {
  token?: string;
  username?: string;
}

function newSecret(): string {
  return randomBytes(32).toString('base64url');
}

/** Tokens are kept only as their hashes: a token is a bearer secret. */
function hashOf(secret: string): string {
  return createHash('sha256').update(secret, 'utf8').digest('hex');
}

/** base64url of the SHA-256 of the verifier, as PKCE's S256 method derives the challenge. */
export function pkceChallengeOf(verifier: string): string {
  return createHash('sha256').update(verifier, 'ascii').digest('base64url');
}

/** Authorization codes, access tokens and rotating refresh tokens of the OAuth2 server. */
export class TokenStore {
  private codes = new Map<string, CodeEntry>();
  private access = new Map<string, AccessEntry>();
  private refresh = new Map<string, RefreshEntry>();

  constructor(
    private readonly accessSeconds: number,
    private readonly codeSeconds: number,
    private readonly now: () => number = Date.now,
  ) {}

  createCode(grant: Grant, redirectUri: string, codeChallenge: string): string {
    const code = newSecret();
    this.codes.set(hashOf(code), {
      ...grant,
      redirectUri,
      codeChallenge,
      expiresAt: this.now() + this.codeSeconds * 1000,
      issuedRefreshHash: null,
    });
    return code;
  }

  /** Checks a code against the client, the redirect address and the PKCE verifier; a code serves once. */
  redeemCode(code: string, clientId: string, redirectUri: string, verifier: string): CodeRedemption {
    const key = hashOf(code);
    const entry = this.codes.get(key);
    const invalid = (description: string): CodeRedemption => ({ error: 'invalid_grant', description });
    if (!entry) return invalid('Unknown authorization code.');
    if (entry.issuedRefreshHash !== null) {
      // A code presented twice may have been stolen: what the first use gave is revoked.
      this.revokeRefresh(entry.issuedRefreshHash);
      this.codes.delete(key);
      return invalid('The authorization code has been used already.');
    }
    if (entry.expiresAt <= this.now()) {
      this.codes.delete(key);
      return invalid('The authorization code has expired.');
    }
    if (!secureEqual(entry.clientId, clientId)) return invalid('The code was issued to another client.');
    if (entry.redirectUri !== redirectUri) return invalid('redirect_uri differs from the one of the authorization request.');
    if (!/^[A-Za-z0-9._~-]{43,128}$/.test(verifier)) return invalid('code_verifier is missing or malformed.');
    if (!secureEqual(pkceChallengeOf(verifier), entry.codeChallenge)) return invalid('code_verifier does not match the code challenge.');
    entry.issuedRefreshHash = '';
    return { grant: { username: entry.username, clientId: entry.clientId, scope: entry.scope } };
  }

  /** Issues a new pair; `code` ties it to the code it was exchanged for. */
  issue(grant: Grant, code?: string): TokenAnswer {
    const accessToken = newSecret();
    const refreshToken = newSecret();
    const accessHash = hashOf(accessToken);
    const refreshHash = hashOf(refreshToken);
    this.access.set(accessHash, { ...grant, expiresAt: this.now() + this.accessSeconds * 1000, refreshHash });
    this.refresh.set(refreshHash, { ...grant, accessHash, spent: false });
    if (code) {
      const entry = this.codes.get(hashOf(code));
      if (entry) entry.issuedRefreshHash = refreshHash;
    }
    return {
      access_token: accessToken,
      token_type: 'Bearer',
      expires_in: this.accessSeconds,
      refresh_token: refreshToken,
      scope: grant.scope,
    };
  }

  /** The grant of a live access token, 'expired' for one past its time, null for an unknown one. */
  authenticate(accessToken: string): Grant | 'expired' | null {
    const entry = this.access.get(hashOf(accessToken));
    if (!entry) return null;
    if (entry.expiresAt <= this.now()) return 'expired';
    return { username: entry.username, clientId: entry.clientId, scope: entry.scope };
  }

  /** Rotates: the old refresh token and its access token stop working, a new pair is issued. */
  rotate(refreshToken: string, clientId: string): TokenAnswer | null {
    const hash = hashOf(refreshToken);
    const entry = this.refresh.get(hash);
    if (!entry || entry.spent || !secureEqual(entry.clientId, clientId)) return null;
    entry.spent = true;
    this.access.delete(entry.accessHash);
    return this.issue({ username: entry.username, clientId: entry.clientId, scope: entry.scope });
  }

  /** Revokes an access or a refresh token of the client; a refresh token takes its access token along. */
  revoke(token: string, clientId: string): void {
    const hash = hashOf(token);
    const access = this.access.get(hash);
    if (access && secureEqual(access.clientId, clientId)) this.access.delete(hash);
    const refresh = this.refresh.get(hash);
    if (refresh && secureEqual(refresh.clientId, clientId)) this.revokeRefresh(hash);
  }

  /** Makes the named access tokens expire now; gives how many. */
  expireAccess(filter: TokenFilter = {}): number {
    let count = 0;
    for (const [hash, entry] of this.access) {
      if (!this.matches(hash, entry, filter)) continue;
      entry.expiresAt = Math.min(entry.expiresAt, this.now());
      count += 1;
    }
    return count;
  }

  /** Makes the named refresh tokens fail at their next use; gives how many. */
  refuseRefresh(filter: TokenFilter = {}): number {
    let count = 0;
    for (const [hash, entry] of this.refresh) {
      if (entry.spent || !this.matches(hash, entry, filter)) continue;
      entry.spent = true;
      count += 1;
    }
    return count;
  }

  clear(): void {
    this.codes.clear();
    this.access.clear();
    this.refresh.clear();
  }

  private matches(hash: string, entry: Grant, filter: TokenFilter): boolean {
    if (filter.token !== undefined && hashOf(filter.token) !== hash) return false;
    if (filter.username !== undefined && entry.username !== filter.username) return false;
    return true;
  }

  private revokeRefresh(hash: string): void {
    const entry = this.refresh.get(hash);
    if (!entry) return;
    entry.spent = true;
    this.access.delete(entry.accessHash);
  }
}

export interface TokenPair {
  accessToken: string | null;
  refreshToken: string | null;
}

/** The token pair in the platform's secure credential storage; `null` deletes it. */
export interface TokenStorage {
  read(): Promise<TokenPair | null>;
  write(pair: TokenPair | null): Promise<void>;
}

export const TOKEN_ENTRY = 'quelm.tokens';

/** A stored entry is used only when it holds a text token. */
export function parseTokenPair(text: string | null | undefined): TokenPair | null {
  if (!text) return null;
  try {
    const value = JSON.parse(text);
    if (value && (typeof value.accessToken === 'string' || typeof value.refreshToken === 'string')) {
      return { accessToken: value.accessToken ?? null, refreshToken: value.refreshToken ?? null };
    }
  } catch {
    // an unreadable entry counts as none
  }
  return null;
}

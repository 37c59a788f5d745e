/*
 * Keeps the token pair in an object whose contents and write history tests can inspect.
 */
import type { TokenPair, TokenStorage } from './TokenStorage';

/** Token storage for tests; `pair` is what is stored. */
export function createMemoryTokenStorage(initial: TokenPair | null = null) {
  const storage: TokenStorage & { pair: TokenPair | null; writes: Array<TokenPair | null> } = {
    pair: initial,
    writes: [],
    read: async () => storage.pair,
    write: async (pair) => {
      // Recorded as given: a pair of two nulls appears here, while `pair` becomes null.
      storage.writes.push(pair);
      storage.pair = pair && (pair.accessToken != null || pair.refreshToken != null) ? pair : null;
    },
  };
  return storage;
}

/*
 * Keeps the token pair as one JSON entry in expo-secure-store and checks its shape when reading it
 * back.
 */
import * as SecureStore from 'expo-secure-store';
import { parseTokenPair, TOKEN_ENTRY, type TokenStorage } from './TokenStorage';

export type { TokenPair, TokenStorage } from './TokenStorage';

export const tokenStorage: TokenStorage = {
  read: async () => parseTokenPair(await SecureStore.getItemAsync(TOKEN_ENTRY)),
  write: async (pair) => {
    // A pair with a single token is still stored.
    if (!pair || (pair.accessToken == null && pair.refreshToken == null)) {
      await SecureStore.deleteItemAsync(TOKEN_ENTRY);
    } else {
      await SecureStore.setItemAsync(TOKEN_ENTRY, JSON.stringify(pair));
    }
  },
};

import type { TokenStorage } from '@/platform/secureStore/TokenStorage';
import type { StoreState } from '@/core/store/types';

interface Observable {
  getState(): StoreState;
  subscribe(listener: () => void): () => void;
}

/**
 * Keeps the secure storage in step with the store's token pair: each change writes the new pair,
 * two nulls delete it. Writes run one after another, so the last pair is the one stored. When a
 * pair can't be stored (a browser that blocks this site's storage), `onUnkept` hears of it once.
 */
export function mirrorTokens(store: Observable, storage: TokenStorage, onUnkept: (error: unknown) => void = () => {}): () => void {
  let told = false;
  let accessToken = store.getState().user?.accessToken ?? null;
  let refreshToken = store.getState().user?.refreshToken ?? null;
  let writing: Promise<void> = Promise.resolve();
  return store.subscribe(() => {
    const user = store.getState().user;
    const nextAccess = user?.accessToken ?? null;
    const nextRefresh = user?.refreshToken ?? null;
    if (nextAccess === accessToken && nextRefresh === refreshToken) return;
    accessToken = nextAccess;
    refreshToken = nextRefresh;
    const pair = nextAccess == null && nextRefresh == null ? null : { accessToken: nextAccess, refreshToken: nextRefresh };
    writing = writing
      .then(() => storage.write(pair))
      .catch((error: unknown) => {
        if (!pair || told) return;
        told = true;
        onUnkept(error);
      });
  });
}

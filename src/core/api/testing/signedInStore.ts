import { changeUserTokens } from '@/core/actions/actionCreators';
import { createTestServices } from '@/core/services/createTestServices';
import { createAppStore } from '@/core/store/createAppStore';
import type { StoreState } from '@/core/store/types';
import type { SyncDatabase } from '@/core/sync/SyncDatabase';

/** Points the back-end client at `url` for the rest of the test file. */
export function useBackend(url: string): void {
  process.env.EXPO_PUBLIC_API_URL = url;
  process.env.EXPO_PUBLIC_WS_URL = url.replace(/^http/, 'ws');
}

/** A store over test services, already holding a token pair and online. */
export async function signedInStore({
  accessToken = 'access-1',
  refreshToken = 'refresh-1',
  state = {} as Partial<StoreState>,
  database = undefined as SyncDatabase | undefined,
  online = true,
} = {}) {
  const services = createTestServices({ database, online });
  const store = await new Promise<ReturnType<typeof createAppStore>>((resolve) => {
    const created = createAppStore(state, () => resolve(created), services);
  });
  await new Promise((resolve) => setTimeout(resolve, 0));
  if (accessToken) store.dispatch(changeUserTokens(accessToken, refreshToken));
  return { store, services };
}

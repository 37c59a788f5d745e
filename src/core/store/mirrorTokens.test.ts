/*
 * Checks when `mirrorTokens` reports a failed write, using a storage whose writes all reject and a
 * small store that calls its listeners on each token change.
 */
import type { StoreState } from '@/core/store/types';
import { mirrorTokens } from './mirrorTokens';

function fakeStore() {
  let state = { user: { accessToken: null, refreshToken: null } } as unknown as StoreState;
  const listeners: Array<() => void> = [];
  return {
    getState: () => state,
    subscribe: (listener: () => void) => {
      listeners.push(listener);
      return () => {};
    },
    setTokens(accessToken: string | null, refreshToken: string | null) {
      state = { user: { accessToken, refreshToken } } as unknown as StoreState;
      listeners.forEach((listener) => listener());
    },
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// Both sign-ins fail to store, but the second failure finds the first already reported.
test('a sign-in the storage refuses is told once; a refused deletion says nothing', async () => {
  const store = fakeStore();
  const blocked = { read: jest.fn(), write: jest.fn(async () => Promise.reject(new Error('IndexedDB is blocked'))) };
  const unkept = jest.fn();
  mirrorTokens(store, blocked as never, unkept);
  store.setTokens('a1', 'r1');
  store.setTokens('a2', 'r2');
  await settle();
  expect(unkept).toHaveBeenCalledTimes(1);
  const quiet = jest.fn();
  const other = fakeStore();
  // Set before mirroring starts, so this pair is the baseline and isn't written. The sign-out is
  // then the one write, and its failure carries no pair to report.
  other.setTokens('a', 'r');
  mirrorTokens(other, blocked as never, quiet);
  other.setTokens(null, null);
  await settle();
  expect(quiet).not.toHaveBeenCalled();
});

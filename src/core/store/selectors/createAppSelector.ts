import { createSelectorCreator, lruMemoize } from '@reduxjs/toolkit';

/**
 * `createSelector` with bounded caches: both the arguments and the input results are remembered
 * in a small LRU list (one entry unless `memoizeOptions.maxSize` says more), so selectors fed
 * with ever-changing texts or ids never grow without bound.
 */
export const createAppSelector = createSelectorCreator({ memoize: lruMemoize, argsMemoize: lruMemoize });

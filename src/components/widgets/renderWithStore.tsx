/*
 * Builds a new store on each call, so tests share no store state, and returns the render result
 * together with the store and a typed `getState`.
 */
import React from 'react';
import { configureStore } from '@reduxjs/toolkit';
import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { rootReducer } from '@/core/store/rootReducer';
import type { StoreState } from '@/core/store/types';

/** Renders `ui` over a real store of the app's slices, started from `state`; for component tests. */
export function renderWithStore(ui: React.ReactElement, state: Partial<StoreState> = {}) {
  // The merge is one level deep: a slice given in `state` replaces the whole initial slice, so it
  // must be complete.
  const store = configureStore({
    reducer: rootReducer as never,
    preloadedState: { ...rootReducer(undefined, { type: '@@test/INIT' }), ...state } as never,
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
  const getState = () => store.getState() as unknown as StoreState;
  const view = render(<Provider store={store}>{ui}</Provider>);
  return { ...view, store, getState };
}

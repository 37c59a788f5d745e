import { configureStore, type ThunkAction, type ThunkDispatch, type UnknownAction } from '@reduxjs/toolkit';
import { persistReducer, persistStore, type Persistor } from 'redux-persist';
import { OFFLINE_STATUS_CHANGED } from '@/core/actions/types';
import { offlineRecordsMiddleware } from '@/core/records/offlineRecordsMiddleware';
import { recordSessionOf } from '@/core/records/recordSession';
import type { AppServices } from '@/core/services/AppServices';
import type { StoreState } from '@/core/store/types';
import { persistConfig } from './persistence';
import { rootReducer } from './rootReducer';
import { mirrorTokens } from './mirrorTokens';

export type AppDispatch = ThunkDispatch<StoreState, AppServices, UnknownAction>;
export type AppThunk<R = void> = ThunkAction<R, StoreState, AppServices, UnknownAction>;

export interface AppStore {
  getState(): StoreState;
  dispatch: AppDispatch;
  subscribe(listener: () => void): () => void;
  persistor: Persistor;
}

/**
 * Creates the store over the given platform services. The persisted entry "root" is read back in
 * the background; `onRehydrated` runs once it is in the store.
 */
export function createAppStore(
  initialState: Partial<StoreState> = {},
  onRehydrated: () => void = () => {},
  services: AppServices,
): AppStore {
  const reducer = persistReducer(persistConfig(services.storage), rootReducer as never);
  const store = configureStore({
    reducer,
    preloadedState: initialState as never,
    middleware: (getDefault) =>
      // The state holds callbacks by design (dialog requests), and the checks would walk thousands
      // of records on every action.
      getDefault({ thunk: { extraArgument: services }, serializableCheck: false, immutableCheck: false }).concat(
        offlineRecordsMiddleware,
        recordSessionOf(services).updates.middleware,
      ),
  });
  const dispatch = store.dispatch as AppDispatch;

  const reportNetwork = (online: boolean) => dispatch({ type: OFFLINE_STATUS_CHANGED, payload: { online } });
  services.network.subscribe(reportNetwork);
  services.network.current().then(reportNetwork, () => {});

  mirrorTokens(store as never, services.tokenStorage);
  let rehydrated = false;
  const persistor = persistStore(store, null, () => {
    if (rehydrated) return;
    rehydrated = true;
    onRehydrated();
  });
  return {
    getState: () => store.getState() as unknown as StoreState,
    dispatch,
    subscribe: store.subscribe,
    persistor,
  };
}

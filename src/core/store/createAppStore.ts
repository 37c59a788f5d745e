import { configureStore, type Middleware, type ThunkAction, type ThunkDispatch, type UnknownAction } from '@reduxjs/toolkit';
import { DELETE_RECORD, OFFLINE_STATUS_CHANGED, RELOAD_RECORD, TYPES } from '@/core/actions/types';
import { offlineRecordsMiddleware } from '@/core/records/offlineRecordsMiddleware';
import { recordSessionOf } from '@/core/records/recordSession';
import type { AppServices } from '@/core/services/AppServices';
import type { StoreState } from '@/core/store/types';
import { PERSIST_KEY, restoreState } from './persistence';
import { rootReducer } from './rootReducer';
import { mirrorTokens } from './mirrorTokens';
import { createStatePersister, readEntry, type StatePersister } from './statePersister';

/** Puts the state read back from the persisted entry in place of the initial one. */
const RESTORED = 'persist/REHYDRATE';

export type AppDispatch = ThunkDispatch<StoreState, AppServices, UnknownAction>;
export type AppThunk<R = void> = ThunkAction<R, StoreState, AppServices, UnknownAction>;

export interface AppStore {
  getState(): StoreState;
  dispatch: AppDispatch;
  subscribe(listener: () => void): () => void;
  persistor: StatePersister;
}

/**
 * Creates the store over the given platform services. The persisted entry "root" is read back in
 * the background; `onRehydrated` runs once it is in the store.
 */
export function createAppStore(
  initialState: Partial<StoreState> = {},
  onRehydrated: () => void = () => {},
  services: AppServices,
  /** Told once when the sign-in can't be stored on this device. */
  onSignInUnkept?: (error: unknown) => void,
): AppStore {
  // A record saved or deleted is written without waiting for the entry's next second: a page
  // closed or an app ended right after the save would otherwise start from the record as it was,
  // and an edit of that older copy, offline, would undo the save. So is the reset of the
  // synchronisation times after a new database file: an app ended before it is written would
  // start on the new, empty file with the old times, and never fetch the farm's data again.
  let hurryPersistence = () => {};
  const hurriedRecordChanges: Middleware = () => (next) => (action) => {
    const result = next(action);
    const type = (action as UnknownAction).type;
    if (type === RELOAD_RECORD || type === DELETE_RECORD || type === TYPES.DEVICE.RESET_DATABASE) hurryPersistence();
    return result;
  };
  const reducer = (state: StoreState | undefined, action: UnknownAction): StoreState =>
    action.type === RESTORED ? (action.payload as StoreState) : rootReducer(state, action as never);
  const store = configureStore({
    reducer: reducer as never,
    preloadedState: initialState as never,
    middleware: (getDefault) =>
      // The state holds callbacks by design (dialog requests), and the checks would walk thousands
      // of records on every action.
      getDefault({ thunk: { extraArgument: services }, serializableCheck: false, immutableCheck: false }).concat(
        offlineRecordsMiddleware,
        recordSessionOf(services).updates.middleware,
        hurriedRecordChanges,
      ),
  });
  const dispatch = store.dispatch as AppDispatch;

  const reportNetwork = (online: boolean) => dispatch({ type: OFFLINE_STATUS_CHANGED, payload: { online } });
  services.network.subscribe(reportNetwork);
  services.network.current().then(reportNetwork, () => {});

  mirrorTokens(store as never, services.tokenStorage, onSignInUnkept);
  const persistor = createStatePersister(store as never, services.storage);
  hurryPersistence = () => persistor.hurry();
  // An app sent to the background may be ended without notice: what is not yet written goes now.
  services.appState.subscribe((state) => {
    if (state !== 'active') void persistor.flush();
  });
  // In the browser a reload or a closed tab ends the page without sending it to the background.
  if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
    window.addEventListener('pagehide', () => void persistor.flush());
  }
  services.storage
    .getItem(PERSIST_KEY)
    .then(readEntry, (error) => {
      console.warn('The saved app state could not be read', error);
      return null;
    })
    .then((inbound) => {
      const reduced = store.getState() as unknown as StoreState;
      dispatch({ type: RESTORED, payload: restoreState(inbound, reduced, reduced) });
      persistor.start();
      onRehydrated();
    });
  return {
    getState: () => store.getState() as unknown as StoreState,
    dispatch,
    subscribe: store.subscribe,
    persistor,
  };
}

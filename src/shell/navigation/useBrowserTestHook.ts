import { useContext, useEffect } from 'react';
import { NavigationContainerRefContext } from '@react-navigation/native';
import { useStore } from 'react-redux';
import type { Record } from '@/core/model';
import { processOfflineRecords } from '@/core/records/processOfflineRecords';
import { saveRecord } from '@/core/records/saveRecord';
import type { AppDispatch } from '@/core/store/createAppStore';

/** What browser tests reach on `window.__quelmApp` while the signed-in tree is shown. */
export interface SignedInTestHook {
  dispatch(action: { type: string; [field: string]: unknown }): unknown;
  getState(): unknown;
  /** Opens a route by name anywhere in the signed-in tree. */
  navigate(name: string, params?: object): void;
  /** Saves a record as the record screen does: online to the back end, offline on the device. */
  saveRecord(record: Record): Promise<Record | null>;
  /** Sends the records kept on the device, as the app does when the connection returns. */
  replayOfflineRecords(): Promise<void>;
}

/**
 * Only in a build made with EXPO_PUBLIC_E2E=1: lets a browser test dispatch to the store and
 * open routes, as the app's own background work does. Other builds never do.
 */
export function useBrowserTestHook(): void {
  const store = useStore();
  // The container's own opener reaches a route in whichever navigator holds it.
  const navigation = useContext(NavigationContainerRefContext) as { navigate(name: string, params?: object): void } | undefined;
  useEffect(() => {
    if (process.env.EXPO_PUBLIC_E2E !== '1' || typeof window === 'undefined' || !navigation) return undefined;
    const target = window as unknown as { __quelmApp?: SignedInTestHook };
    const hook: SignedInTestHook = {
      dispatch: (action) => store.dispatch(action),
      getState: () => store.getState(),
      navigate: (name, params) => navigation.navigate(name, params),
      saveRecord: (record) => (store.dispatch as AppDispatch)(saveRecord(record)),
      replayOfflineRecords: () => (store.dispatch as AppDispatch)(processOfflineRecords()),
    };
    target.__quelmApp = hook;
    return () => {
      if (target.__quelmApp === hook) delete target.__quelmApp;
    };
  }, [store, navigation]);
}

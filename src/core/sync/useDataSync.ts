import { useEffect, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { fetchFarms } from '@/core/api/fetchFarms';
import { fetchUserData } from '@/core/api/fetchUserData';
import { registerDevice } from '@/core/api/registerDevice';
import { showStoredNotifications } from '@/core/records/fetchNotifications';
import { releaseHeldRecords } from '@/core/records/releaseHeldRecords';
import { useServices } from '@/core/services/ServicesContext';
import type { AppDispatch, AppStore } from '@/core/store/createAppStore';
import { getActiveFarm, getActivePlan } from '@/core/store/selectors';
import type { StoreState } from '@/core/store/types';
import { defaultChainSteps, type ChainSteps } from './chainSteps';
import { followEffectivePlan } from './followEffectivePlan';
import { openRecordChannel } from './openRecordChannel';
import { runRecordChain } from './runRecordChain';
import { useAppState } from './useAppState';

/**
 * The synchronisation of the signed-in tree, while an access token is present, the app is in the
 * foreground and the device is online: the user and farm chain, the record and reference-data
 * chain, and the record channel of the active farm and plan.
 */
export function useDataSync(steps: ChainSteps = defaultChainSteps): void {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore() as unknown as AppStore;
  const { openSocket } = useServices();
  const accessToken = useSelector((state: StoreState) => state.user.accessToken);
  const online = useSelector((state: StoreState) => state.offline.online);
  const farm = useSelector(getActiveFarm);
  const plan = useSelector(getActivePlan);
  const appState = useAppState();
  const [retry, setRetry] = useState(0);
  const ready = Boolean(accessToken) && appState === 'active' && online;

  useEffect(() => followEffectivePlan(store), [store]);

  // The user (and any records kept for them from a sign-in the back end ended), then the device
  // registration and the farm list.
  useEffect(() => {
    if (!ready) return;
    void (async () => {
      await dispatch(fetchUserData());
      void dispatch(releaseHeldRecords());
      void dispatch(registerDevice());
      void dispatch(fetchFarms());
    })();
  }, [accessToken, appState, online]); // eslint-disable-line react-hooks/exhaustive-deps

  // The stored notifications of a newly chosen farm and plan, at once and also offline, so that the
  // bell and the list never show those of the plan left behind.
  useEffect(() => {
    if (!accessToken) return;
    void dispatch(showStoredNotifications());
  }, [accessToken, farm.id, plan.id]); // eslint-disable-line react-hooks/exhaustive-deps

  // The offline records, then the private data; beside them notifications, products and public data.
  useEffect(() => {
    if (!ready) return;
    void dispatch(runRecordChain(steps));
  }, [accessToken, plan.id, online, appState]); // eslint-disable-line react-hooks/exhaustive-deps

  // The record channel of the active farm and plan.
  useEffect(() => {
    if (!ready || !accessToken || farm.id == null || plan.id == null) return undefined;
    const openedAt = retry;
    return openRecordChannel({
      openSocket,
      dispatch,
      farm: farm.id,
      plan: plan.id,
      accessToken,
      onRetry: () => setRetry(openedAt + 1),
    });
  }, [appState, accessToken, farm, plan, online, retry]); // eslint-disable-line react-hooks/exhaustive-deps
}

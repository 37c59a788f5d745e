import { changeActiveFarm, changeActivePlan } from '@/core/actions/actionCreators';
import { t } from '@/core/i18n';
import { isPlannedState, type Farm, type Id, type Record } from '@/core/model';
import type { AppThunk } from '@/core/store/createAppStore';
import { getActiveFarm, getActivePlan, sameId } from '@/core/store/selectors';
import { fetchPrivateData } from '@/core/sync/fetchPrivateData';
import { fetchRecord } from './fetchRecord';
import { isBackendId } from './isBackendId';
import { showTopMessage } from './showTopMessage';

/** What a notification (from the list or a push message) says about the record it points to. */
export interface NotificationReference {
  id?: Id | null;
  farm: Id;
  plan: Id;
  target_id?: Id | null;
  isOffline?: boolean | string | null;
}

export type Navigate = (route: string, params: { title: string; record: Record; performing: boolean }) => void;

const present = (value: unknown) => value !== null && value !== undefined && value !== '';

/**
 * Opens the record a notification points to, switching to its farm and plan first when they are
 * not the active ones. A record the app cannot find gives the warning "Could not find record".
 */
export function showRecordNotification(reference: NotificationReference, navigate: Navigate): AppThunk<Promise<void>> {
  return async (dispatch, getState, services) => {
    const { id, farm, plan, target_id: targetId } = reference;
    const offline = reference.isOffline === true || reference.isOffline === 'true';
    if (offline && present(id)) await services.database.deleteNotification(farm, plan, id as Id);
    let record: Record | null = null;
    if (present(targetId)) {
      record = isBackendId(targetId)
        ? await dispatch(fetchRecord(farm, plan, targetId))
        : await services.database.fetchOfflineRecord(farm, plan, String(targetId));
    }
    if (!record || !(present(record.id) || present(record.temp_id))) {
      showTopMessage('warning', t('Could not find record'));
      return;
    }
    const recordFarm = present(record.farm) ? record.farm : farm;
    const recordPlan = present(record.plan) ? record.plan : plan;
    const state = getState();
    if (!sameId(recordFarm, getActiveFarm(state).id) || !sameId(recordPlan, getActivePlan(state).id)) {
      const entry = state.farms.allFarms.find((candidate) => sameId(candidate.id, recordFarm)) ?? ({ id: recordFarm } as Farm);
      dispatch(changeActiveFarm(entry));
      dispatch(changeActivePlan({ id: recordPlan as Id }));
      await dispatch(fetchPrivateData());
    }
    const performing = isPlannedState(record.processing_state);
    navigate('RecordModal', { title: t(performing ? 'Perform planning' : 'Edit record'), record, performing });
  };
}

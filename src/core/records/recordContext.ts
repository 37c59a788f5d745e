/*
 * Bundles what a record thunk works with: the record calls, live access to the store, and a check
 * that its farm and plan still count. The session epoch is read once, when the context is built,
 * so a thunk builds its context before it awaits anything and asks isActive again afterwards,
 * before it dispatches a result.
 */
import { createRecordApi, type RecordApi, type RecordRequest } from '@/core/api/RecordApi';
import { oauth2Request } from '@/core/api/oauth2Request';
import { sessionOf } from '@/core/api/sessionState';
import type { Id } from '@/core/model';
import type { AppServices } from '@/core/services/AppServices';
import type { AppDispatch } from '@/core/store/createAppStore';
import { getActiveFarm, getActivePlan, sameId } from '@/core/store/selectors';
import type { StoreState } from '@/core/store/types';
import { recordSessionOf, type RecordSession } from './recordSession';
import { replacePhotoKey } from './replacePhotoKey';

/** What a record action works with: the record calls, their request function and the scope checks. */
export interface RecordContext {
  api: RecordApi;
  request: RecordRequest;
  services: AppServices;
  session: RecordSession;
  dispatch: AppDispatch;
  getState: () => StoreState;
  /** True while the farm and plan are the active ones of the signed-in session the action started in. */
  isActive(farm: unknown, plan: unknown): boolean;
  online(): boolean;
}

export function recordContext(dispatch: AppDispatch, getState: () => StoreState, services: AppServices): RecordContext {
  const api = createRecordApi({
    database: services.database,
    uploader: services.uploader,
    os: services.device.os,
    // replacePhotoKey notes the old and new key in the record session before its first await, so
    // the pair is there as soon as this dispatch returns.
    onPhotoKeyChange: (farm, plan, oldKey, newKey) => dispatch(replacePhotoKey(farm, plan, oldKey, newKey)),
  });
  // Kept for the life of the context, while isActive reads the current value: with 3 kept here and
  // 4 in the session later, isActive is false even for the same farm and plan.
  const epoch = sessionOf(services).epoch;
  return {
    api,
    request: (method, path, body) => dispatch(oauth2Request(method, path, body ?? null, false, true)),
    services,
    session: recordSessionOf(services),
    dispatch,
    getState,
    isActive(farm, plan) {
      const state = getState();
      if (sessionOf(services).epoch !== epoch || !state.user.accessToken) return false;
      return sameId(getActiveFarm(state).id, farm as Id) && sameId(getActivePlan(state).id, plan as Id);
    },
    online: () => Boolean(getState().offline.online),
  };
}

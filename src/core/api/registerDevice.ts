import type { AppThunk } from '@/core/store/createAppStore';
import { getActiveFarm, getActivePlan } from '@/core/store/selectors';
import { oauth2Request } from './oauth2Request';
import { registerCrashReporterUser } from './registerCrashReporterUser';

/**
 * Registers the device's push token for the active farm and plan; nothing is sent while either
 * is missing. The crash reporter's user context is set in every case.
 */
export function registerDevice(): AppThunk<Promise<void>> {
  return async (dispatch, getState, services) => {
    const state = getState();
    const farm = getActiveFarm(state);
    const plan = getActivePlan(state);
    if (farm.id != null && plan.id != null) {
      try {
        const [deviceId, build] = await Promise.all([services.device.deviceId(), services.device.buildNumber()]);
        const body = { fcmToken: getState().user.fcmToken ?? null, platform: services.device.os, deviceId, build };
        await dispatch(oauth2Request('POST', `api/mobile/register_device/?farm=${farm.id}&plan=${plan.id}`, body));
      } catch {
        // the registration is tried again at the next run
      }
    }
    dispatch(registerCrashReporterUser());
  };
}

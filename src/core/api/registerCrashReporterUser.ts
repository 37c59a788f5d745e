import type { Contact } from '@/core/model';
import type { AppThunk } from '@/core/store/createAppStore';
import { getActiveFarm } from '@/core/store/selectors';
import { sameId } from '@/core/store/selectors';

/**
 * Sets the crash reporter's user context from the active farm: the user and the applier by id,
 * name and e-mail, and the farm without its contact list. No token goes into it.
 */
export function registerCrashReporterUser(): AppThunk<void> {
  return (_dispatch, getState, services) => {
    const state = getState();
    const farm = getActiveFarm(state);
    if (farm.id == null) return;
    const contacts: Contact[] = Array.isArray(farm.farmContacts) ? farm.farmContacts : [];
    const applier = contacts.find((contact) => sameId(contact?.id, farm.applierId));
    const { accessToken: _a, refreshToken: _r, fcmToken: _f, farms: _farms, ...user } = state.user;
    const { farmContacts: _contacts, ...currentFarm } = farm;
    const applierEntry = applier ? { id: applier.id, name: applier.name, email: applier.email } : undefined;
    services.crashReporter.setContext('userData', {
      email: applier?.email ?? '',
      userID: '',
      username: applier?.name ?? '',
      extra: { user, currentFarm, applier: applierEntry },
    });
  };
}

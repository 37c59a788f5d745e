import { handleSignout } from '@/core/api/handleSignout';
import { debugWarn } from '@/core/api/debugLog';
import { t } from '@/core/i18n';
import type { Id } from '@/core/model';
import { offlineRows } from '@/core/records/offlineRows';
import { processOfflineRecords } from '@/core/records/processOfflineRecords';
import type { AppThunk } from '@/core/store/createAppStore';
import { getActiveFarm, getActivePlan } from '@/core/store/selectors';
import type { AlertButton } from '@/platform/alert';
import type { AlertFunction } from '@/components/widgets/ConfirmButton';

const TITLE = 'Are you sure you want to logout?';

/** Told when the records are being sent before the question comes again. */
export type SendingListener = (sending: boolean) => void;

/**
 * The sign-out question of the settings. Signing out deletes the records that wait on the device,
 * so it first counts them: with none, the plain question; with some, it says how many, and online
 * offers to send them first (the question then comes again with what is left) or to sign out
 * anyway; offline it says they would be lost. Only "sign out" and "sign out anyway" sign out.
 */
export function confirmSignOut(alert: AlertFunction, onSending: SendingListener = () => {}): AppThunk<Promise<void>> {
  return async (dispatch, getState, services) => {
    const state = getState();
    const farm = getActiveFarm(state).id as Id | undefined;
    const plan = getActivePlan(state).id as Id | undefined;
    let unsent = { total: 0, active: 0 };
    try {
      if (services.database.database !== null) unsent = await offlineRows.countUnsent(services.database, farm, plan);
    } catch (error) {
      debugWarn('Could not count the unsent records', error instanceof Error ? error.message : error);
    }
    if (!getState().user.accessToken) return;
    const cancel: AlertButton = { text: t('CANCEL'), style: 'cancel' };
    const signOut = () => void dispatch(handleSignout());
    if (unsent.total === 0) {
      alert(t(TITLE), t('You can switch farms in the menu bar, by logging out we wont be able to send you notifications.'), [
        cancel,
        { text: t('LOGOUT'), style: 'destructive', onPress: signOut },
      ]);
      return;
    }
    const online = Boolean(getState().offline.online);
    const elsewhere = unsent.total > unsent.active ? ` ${t('Some of them belong to another farm or field plan: choose it in the menu to send them.')}` : '';
    const anyway: AlertButton = { text: t('LOGOUT ANYWAY'), style: 'destructive', onPress: signOut };
    if (!online) {
      const message = t(
        'Records saved on this device and not sent yet: {{number}}. You are offline: logging out now deletes them. Log out later, when you are online, to send them first.',
        { number: unsent.total },
      );
      alert(t(TITLE), message + elsewhere, [cancel, anyway]);
      return;
    }
    const sendFirst = async () => {
      onSending(true);
      try {
        await dispatch(processOfflineRecords());
      } finally {
        onSending(false);
      }
      await dispatch(confirmSignOut(alert, onSending));
    };
    const buttons: AlertButton[] = [cancel];
    if (unsent.active > 0) buttons.push({ text: t('SEND FIRST'), onPress: () => void sendFirst() });
    buttons.push(anyway);
    alert(t(TITLE), t('Records saved on this device and not sent yet: {{number}}. Logging out deletes them.', { number: unsent.total }) + elsewhere, buttons);
  };
}

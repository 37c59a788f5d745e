import { t } from '@/core/i18n';
import type { LinkingPlatform } from '@/platform/linking/LinkingPlatform';
import type { AlertHelperApi } from './createAlertHelper';

export type OpenUrl = (url: string, message?: string | null) => Promise<void>;

/**
 * Opens `url` in the app that handles it. When no app can, or opening fails, it shows `message`
 * (else "Could not open url") in an alert; it never fails toward its caller.
 */
export function createOpenUrl(linking: LinkingPlatform, alerts: Pick<AlertHelperApi, 'show'>): OpenUrl {
  return async (url, message = null) => {
    try {
      if (await linking.canOpenURL(url)) {
        await linking.openURL(url);
        return;
      }
    } catch {
      // Reported below, like an address no app handles.
    }
    alerts.show(message ?? t('Could not open url'));
  };
}

import { t } from '@/core/i18n';
import type { AlertPlatform } from '@/platform/alert/AlertPlatform';

export type ConfirmStyle = 'default' | 'destructive';

export interface AlertHelperApi {
  /** A message with one button that only closes it; does not wait for the press. */
  show(message: string, okText?: string): void;
  /**
   * A question with the cancel button first and the confirming one second; answers false for the
   * first, true for the second. It cannot be dismissed without a button.
   */
  confirm(message: string, okText?: string, cancelText?: string, okStyle?: ConfirmStyle): Promise<boolean>;
}

export function createAlertHelper(platform: AlertPlatform): AlertHelperApi {
  return {
    show(message, okText = t('OK')) {
      platform.alert(message, undefined, [{ text: okText }], { cancelable: true });
    },
    confirm(message, okText = t('Ok'), cancelText = t('Cancel'), okStyle = 'default') {
      return new Promise<boolean>((resolve) => {
        platform.alert(
          message,
          undefined,
          [
            { text: cancelText, style: 'cancel', onPress: () => resolve(false) },
            { text: okText, style: okStyle, onPress: () => resolve(true) },
          ],
          { cancelable: false },
        );
      });
    },
  };
}

import { alertPlatform } from '@/platform/alert';
import { createAlertHelper } from './createAlertHelper';

export type { AlertHelperApi, ConfirmStyle } from './createAlertHelper';

/** The app's two alerts: `show` (a message) and `confirm` (a question answered true or false). */
export const AlertHelper = createAlertHelper(alertPlatform);

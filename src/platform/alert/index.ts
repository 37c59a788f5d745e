import { Alert } from 'react-native';
import type { AlertPlatform } from './AlertPlatform';

export type { AlertButton, AlertButtonStyle, AlertPlatform } from './AlertPlatform';

/** The system's own alert. */
export const alertPlatform: AlertPlatform = {
  alert: (title, message, buttons, { cancelable }) => Alert.alert(title, message, buttons, { cancelable }),
};

/** Devices show the system's alerts: there is nothing to mount. */
export function AlertHost(): null {
  return null;
}

export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export interface AlertButton {
  text: string;
  style?: AlertButtonStyle;
  onPress?: () => void;
}

/** A native alert: a title, an optional message and buttons in the given order. */
export interface AlertPlatform {
  /** `cancelable` false: a tap beside the alert or the Android back key does nothing. */
  alert(title: string, message: string | undefined, buttons: AlertButton[], options: { cancelable: boolean }): void;
}

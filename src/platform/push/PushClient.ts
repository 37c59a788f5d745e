/** The data fields of a push message, as the platform hands them over. */
export type PushData = { [field: string]: unknown };

/** Ends a subscription. */
export type Unsubscribe = () => void;

/** The device's push-message service. */
export interface PushClient {
  /** Whether the app may show push messages (authorised or provisionally authorised); asks nobody. */
  hasPermission(): Promise<boolean>;
  /** Asks the user (the system asks only once) and answers whether the app may show push messages. */
  requestPermission(): Promise<boolean>;
  /** The device's push token, or null where the platform gives none. */
  getToken(): Promise<string | null>;
  /** The data of the message whose tap launched the app, or null. */
  getLaunchData(): Promise<PushData | null>;
  /** Messages the user tapped while the app ran in the background. */
  onOpened(listener: (data: PushData) => void): Unsubscribe;
  /** Messages that arrive while the app is in the foreground. */
  onForeground(listener: (data: PushData) => void): Unsubscribe;
  /** A new push token of the device. */
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
}

/** The runtime permissions the app asks for; which ones a platform needs is the device services' choice. */
export type PermissionKind = 'locationFine' | 'locationWhenInUse' | 'locationAlways' | 'camera' | 'readStorage' | 'writeStorage' | 'photoLibrary';

/** "blocked": refused for good, the system will not ask again. */
export type PermissionStatus = 'granted' | 'denied' | 'blocked' | 'unavailable';

export interface PermissionRationale {
  title: string;
  message: string;
}

export interface PermissionsPlatform {
  check(kind: PermissionKind): Promise<PermissionStatus>;
  /** Asks the user; the rationale is shown where the system shows one. */
  request(kind: PermissionKind, rationale: PermissionRationale): Promise<PermissionStatus>;
  /** Asks for push messages (the system asks only the first time): true when authorised or provisional. */
  requestPushPermission(): Promise<boolean>;
  /** The address of the app's page in the system settings (iOS), or null. */
  getSettingsUrl(): Promise<string | null>;
  /** Opens the system's notification settings of the app (Android). */
  openNotificationSettings(): Promise<void>;
}

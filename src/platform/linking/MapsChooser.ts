import type { MapAppId, MapTarget } from './mapApps';

export interface MapsChooserOptions extends MapTarget {
  dialogTitle: string;
  dialogMessage: string;
  cancelText: string;
  /** The user's preferred app: opened at once when it is installed. */
  preferredApp?: MapAppId | string | null;
}

/** The system's chooser of installed maps apps (iOS). */
export type MapsChooser = (options: MapsChooserOptions) => Promise<void>;

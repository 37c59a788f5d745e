import { ActionSheetIOS, Linking, Platform } from 'react-native';
import { platformEnvironment } from '@/platform/platformOs';
import { createLinkingPlatform } from './createLinkingPlatform';
import { createMapsChooser } from './createMapsChooser';
import type { LinkingPlatform } from './LinkingPlatform';

export type { LinkingPlatform } from './LinkingPlatform';
export type { MapsChooser, MapsChooserOptions } from './MapsChooser';
export { MAP_APPS } from './mapApps';
export type { MapAppId } from './mapApps';

/** The system's URL handling (on the web: new browser tabs; every address counts as openable). */
export const linkingPlatform: LinkingPlatform = createLinkingPlatform(Linking, platformEnvironment.OS);

/** Opens an Android system screen by its intent action, with extras. */
export function sendAndroidIntent(action: string, extras: { key: string; value: string }[]): Promise<void> {
  return Linking.sendIntent(action, extras);
}

/** The iOS chooser of installed maps apps; only the iOS branch of the device services calls it. */
export const mapsChooser = createMapsChooser(linkingPlatform, {
  show: (config, onChoice) => {
    if (Platform.OS === 'ios') ActionSheetIOS.showActionSheetWithOptions(config, onChoice);
    else onChoice(config.cancelButtonIndex);
  },
});

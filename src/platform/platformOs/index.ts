/*
 * Gathers React Native's facts about the device and its screen into one object when the module
 * loads.
 */
import { Dimensions, PixelRatio, Platform, StatusBar } from 'react-native';
import type { PlatformEnvironment, PlatformName } from './PlatformOs';

export type { PlatformEnvironment, PlatformName, PlatformOs } from './PlatformOs';

const os: PlatformName = Platform.OS === 'ios' || Platform.OS === 'android' ? Platform.OS : 'web';

/** The running platform: the device's on Android and iOS, "web" in the browser. */
export const platformEnvironment: PlatformEnvironment = {
  OS: os,
  version: Platform.OS === 'web' ? 0 : Platform.Version,
  screen: {
    os,
    // Kept as a function so that each call gets the current size, which changes on rotation or
    // resize; isPad and isTV are read once.
    window: () => Dimensions.get('window'),
    pixelRatio: () => PixelRatio.get(),
    isPad: Platform.OS === 'ios' && Boolean((Platform as { isPad?: boolean }).isPad),
    isTV: Boolean(Platform.isTV),
    androidStatusBarHeight: StatusBar.currentHeight ?? null,
  },
};

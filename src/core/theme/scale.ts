import { platformEnvironment } from '@/platform/platformOs';
import { isIPhoneXScreen, isTabletScreen, scaleSize, statusBarHeightOf } from './screenMetrics';

const screen = platformEnvironment.screen;
const startWindow = screen.window();

/** The size to use on this device: unchanged on tablets, stretched by `factor` of the width's difference from 375 points on phones. */
export function scale(size: number, factor = 0.1): number {
  return scaleSize(screen, size, factor);
}

export function isTablet(): boolean {
  return isTabletScreen(screen);
}

/** An iPhone with the notch, judged by the window the app started with. */
export function isIPhoneX(): boolean {
  return isIPhoneXScreen(screen, startWindow);
}

/** The status bar's height, fixed when the app starts. */
export const StatusBarHeight: number = statusBarHeightOf({ ...screen, window: () => startWindow });

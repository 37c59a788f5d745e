/** What the size functions need to know about the screen; injected so every branch can be tested. */
export interface ScreenEnvironment {
  os: 'ios' | 'android' | 'web' | string;
  /** The current window in points. */
  window(): { width: number; height: number };
  pixelRatio(): number;
  isPad: boolean;
  isTV: boolean;
  /** The Android status bar's height, when known. */
  androidStatusBarHeight?: number | null;
}

/** A tablet: pixel ratio below 2 with a side of at least 1000 pixels, or exactly 2 with at least 1920. */
export function isTabletScreen(env: ScreenEnvironment): boolean {
  const { width, height } = env.window();
  const r = env.pixelRatio();
  const longest = Math.max(width * r, height * r);
  if (r < 2) return longest >= 1000;
  if (r === 2) return longest >= 1920;
  return false;
}

/** `size` stretched by `factor` of the difference a window wider or narrower than 375 points makes. */
export function scaleSize(env: ScreenEnvironment, size: number, factor = 0.1): number {
  if (isTabletScreen(env)) return size;
  const { width } = env.window();
  return Math.ceil(size + ((width / 375) * size - size) * factor);
}

/** An iPhone with the notch: iOS, neither iPad nor TV, a window of 375 × 812 or 414 × 896 points. */
export function isIPhoneXScreen(env: ScreenEnvironment, startWindow = env.window()): boolean {
  if (env.os !== 'ios' || env.isPad || env.isTV) return false;
  const { width, height } = startWindow;
  return (width === 375 && height === 812) || (width === 414 && height === 896);
}

/** The status bar's height: 44 or 20 on iOS, the bar's own on Android, 0 elsewhere (the web). */
export function statusBarHeightOf(env: ScreenEnvironment): number {
  if (env.os === 'ios') return isIPhoneXScreen(env) ? 44 : 20;
  if (env.os === 'android') return env.androidStatusBarHeight ?? 0;
  return 0;
}

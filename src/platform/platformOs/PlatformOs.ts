import type { ScreenEnvironment } from '@/core/theme/screenMetrics';

export type PlatformName = 'ios' | 'android' | 'web';

/** Which platform the code runs on, and the facts about it that the core's branches need. */
export interface PlatformOs {
  OS: PlatformName;
  /** The Android API level, the iOS version text, or 0 on the web. */
  version: number | string;
}

/** The platform and its screen, as the theme and the device services read them. */
export interface PlatformEnvironment extends PlatformOs {
  screen: ScreenEnvironment;
}

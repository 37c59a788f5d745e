import type { EdgeInsets } from 'react-native-safe-area-context';

/** The status-bar height the headers leave free: the top safe-area inset, or 20 without one. */
export function headerStatusBarHeight(insets: Partial<EdgeInsets> | null | undefined): number {
  const top = insets?.top;
  return typeof top === 'number' && top > 0 ? top : 20;
}

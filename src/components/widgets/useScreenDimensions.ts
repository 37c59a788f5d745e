import { useEffect, useState } from 'react';
import { Dimensions, NativeModules, Platform } from 'react-native';

/** The whole screen's size (not the app's window), its orientation and the iOS status bar's height. */
export interface ScreenDimensions {
  width: number;
  height: number;
  /** True when the screen is wider than high. */
  isLandscape: boolean;
  /** On iOS the status bar's height once the system has answered, 0 before; 0 elsewhere. */
  statusBarHeight: number;
  /** The screen's scale and font scale, as the system reports them. */
  scale?: number;
  fontScale?: number;
}

type ScreenSize = Omit<ScreenDimensions, 'statusBarHeight'>;

interface StatusBarManagerModule {
  getHeight?: (callback: (answer: { height: number }) => void) => void;
}

function readScreen(): ScreenSize {
  const screen = Dimensions.get('screen');
  return { ...screen, isLandscape: screen.width > screen.height };
}

/** The live screen dimensions; the caller is drawn again on every change the system reports. */
export function useScreenDimensions(): ScreenDimensions {
  const [screen, setScreen] = useState<ScreenSize>(readScreen);
  const [statusBarHeight, setStatusBarHeight] = useState(0);

  useEffect(() => {
    const subscription = Dimensions.addEventListener('change', ({ screen: next }) => {
      setScreen({ ...next, isLandscape: next.width > next.height });
    });
    return () => subscription.remove();
  }, []);

  useEffect(() => {
    if (Platform.OS !== 'ios') return;
    let active = true;
    const manager = NativeModules.StatusBarManager as StatusBarManagerModule | undefined;
    manager?.getHeight?.(({ height }) => {
      if (active) setStatusBarHeight(height);
    });
    return () => {
      active = false;
    };
  }, []);

  return { ...screen, statusBarHeight };
}

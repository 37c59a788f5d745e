import { useCallback, useEffect, useRef } from 'react';
import { Keyboard, Platform, TextInput } from 'react-native';

interface Measurable {
  measureInWindow?: (callback: (x: number, y: number, width: number, height: number) => void) => void;
}

/**
 * On Android, keeps the focused text field of a scroll view clear of the keyboard with `room`
 * points to spare, as iOS does by itself: when the keyboard shows, and when another field gets
 * the focus while it shows, the view scrolls by as much as the field reaches under the keyboard's
 * top. Gives the handler for a field that got the focus.
 */
export function useKeyboardRoom(scrollBy: (dy: number) => void, room: number, os: string = Platform.OS): (field?: unknown) => void {
  const keyboardTop = useRef<number | null>(null);
  const scrollByRef = useRef(scrollBy);
  scrollByRef.current = scrollBy;

  const keepClear = useCallback(
    (field?: unknown) => {
      const top = keyboardTop.current;
      const target = (field ?? TextInput.State?.currentlyFocusedInput?.()) as Measurable | null | undefined;
      if (top === null || !target || typeof target.measureInWindow !== 'function') return;
      target.measureInWindow((_x, y, _width, height) => {
        const below = y + height + room - top;
        if (Number.isFinite(below) && below > 0) scrollByRef.current(below);
      });
    },
    [room],
  );

  useEffect(() => {
    if (os !== 'android') return undefined;
    const shown = Keyboard.addListener('keyboardDidShow', (event) => {
      keyboardTop.current = event?.endCoordinates?.screenY ?? null;
      keepClear();
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      keyboardTop.current = null;
    });
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [os, keepClear]);

  return keepClear;
}

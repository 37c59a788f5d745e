import { useContext, useEffect, useRef } from 'react';
import { NavigationContainerRefContext } from '@react-navigation/native';

/**
 * Closes an open popup once the screen under it is no longer the one shown (the browser's back
 * button, a notification or a link that opens another screen): a popup stays with the screen it
 * was opened on instead of standing over the next one. `onClose` is the popup's own cancel; it is
 * called once per opening, and not when the popup closed itself in the same turn (a choice that
 * closes it and then opens another screen).
 */
export function useCloseOnScreenChange(visible: boolean, onClose: () => void): void {
  const container = useContext(NavigationContainerRefContext);
  const latest = useRef({ visible, onClose });
  latest.current = { visible, onClose };

  useEffect(() => {
    if (!visible || !container) return undefined;
    const openedOn = container.isReady() ? container.getCurrentRoute()?.key : undefined;
    let done = false;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const unsubscribe = container.addListener('state', () => {
      if (done || timer != null || container.getCurrentRoute()?.key === openedOn) return;
      // Look again after the current turn: a popup that closed itself before the screen changed
      // has drawn itself closed by then and must not be asked to close (and so flip) again.
      timer = setTimeout(() => {
        timer = null;
        if (done || !latest.current.visible || container.getCurrentRoute()?.key === openedOn) return;
        done = true;
        latest.current.onClose();
      }, 0);
    });
    return () => {
      done = true;
      if (timer != null) clearTimeout(timer);
      unsubscribe();
    };
  }, [visible, container]);
}

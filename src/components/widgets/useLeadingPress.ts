import { useCallback, useEffect, useRef } from 'react';

/**
 * A press handler for one-shot buttons (OK, Save, Start): the first press of a burst calls
 * `handler` at once, and every further press within `windowMs` of the one before is swallowed.
 * Nothing is called later, so a screen that closed on the first press is never acted on again.
 * `handler` is read at the moment of the press.
 */
export function useLeadingPress(handler: (() => void) | undefined, windowMs = 1000): () => void {
  const handlerRef = useRef(handler);
  handlerRef.current = handler;
  const windowTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (windowTimer.current !== null) clearTimeout(windowTimer.current);
      windowTimer.current = null;
    },
    [],
  );

  return useCallback(() => {
    const burstRunning = windowTimer.current !== null;
    if (burstRunning) clearTimeout(windowTimer.current!);
    windowTimer.current = setTimeout(() => {
      windowTimer.current = null;
    }, windowMs);
    if (!burstRunning) handlerRef.current?.();
  }, [windowMs]);
}

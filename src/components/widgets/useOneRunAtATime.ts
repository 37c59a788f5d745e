import { useCallback, useRef } from 'react';

/**
 * `action` wrapped so that it runs once at a time: a call while a run is still under way (a
 * quick second tap) does nothing. `action` is read at the moment of the call.
 */
export function useOneRunAtATime<A extends unknown[]>(action: ((...args: A) => unknown) | undefined): (...args: A) => Promise<void> {
  const actionRef = useRef(action);
  actionRef.current = action;
  const running = useRef(false);
  return useCallback(async (...args: A) => {
    const run = actionRef.current;
    if (running.current || !run) return;
    running.current = true;
    try {
      await run(...args);
    } finally {
      running.current = false;
    }
  }, []);
}

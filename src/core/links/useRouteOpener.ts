import { useCallback, useContext, useEffect, useRef } from 'react';
import { NavigationContainerRefContext, StackActions, type NavigationAction } from '@react-navigation/native';

/** Opens a route by name, with parameters. */
export type OpenRoute = (route: string, params?: { [name: string]: unknown }) => void;

interface ContainerRef {
  isReady(): boolean;
  navigate(route: string, params?: object): void;
  dispatch(action: NavigationAction): void;
}

/**
 * Routes whose screen builds its own working copy once, from the parameters it opened with: a
 * further one opens over it, so a record being edited stays as it was and the named one shows.
 */
const OPENED_OVER_ITSELF = new Set(['RecordModal']);

const READY_POLL_MS = 50;

/**
 * The navigation container's route opener, which reaches a route in whichever navigator holds
 * it; a record screen opens anew even over an open one. A route asked for before the navigator is ready opens once it is; one asked for after the
 * caller went away is dropped.
 */
export function useRouteOpener(): OpenRoute {
  const container = useContext(NavigationContainerRefContext) as ContainerRef | undefined;
  const containerRef = useRef(container);
  containerRef.current = container;
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  return useCallback((route, params) => {
    const attempt = () => {
      const ref = containerRef.current;
      if (!ref) return;
      if (ref.isReady()) {
        if (OPENED_OVER_ITSELF.has(route)) ref.dispatch(StackActions.push(route, params));
        else ref.navigate(route, params);
        return;
      }
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        attempt();
      }, READY_POLL_MS);
      timers.current.add(timer);
    };
    attempt();
  }, []);
}

import { useCallback, useContext, useEffect, useRef } from 'react';
import { NavigationContainerRefContext } from '@react-navigation/native';

/** Opens a route by name, with parameters. */
export type OpenRoute = (route: string, params?: { [name: string]: unknown }) => void;

interface ContainerRef {
  isReady(): boolean;
  navigate(route: string, params?: object): void;
}

const READY_POLL_MS = 50;

/**
 * The navigation container's route opener, which reaches a route in whichever navigator holds
 * it. A route asked for before the navigator is ready opens once it is; one asked for after the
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
        ref.navigate(route, params);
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

import { useCallback, useContext, useEffect, useRef } from 'react';
import { NavigationContainerRefContext, StackActions, type NavigationAction } from '@react-navigation/native';
import { sameId } from '@/core/store/selectors';

/** Opens a route by name, with parameters. */
export type OpenRoute = (route: string, params?: { [name: string]: unknown }) => void;

interface ContainerRef {
  isReady(): boolean;
  navigate(route: string, params?: object): void;
  dispatch(action: NavigationAction): void;
  getCurrentRoute(): { name: string; params?: object } | undefined;
}

type RecordParams = { record?: { id?: unknown; temp_id?: unknown } | null } | undefined;

/** Whether both name the same saved record, by its back-end id or its device `temp_id`. */
function sameRecord(shown: RecordParams, named: RecordParams): boolean {
  const a = shown?.record;
  const b = named?.record;
  if (!a || !b) return false;
  const tempId = (record: typeof a) => (typeof record.temp_id === 'string' && record.temp_id !== '' ? record.temp_id : null);
  return sameId(a.id, b.id) || (tempId(a) !== null && tempId(a) === tempId(b));
}

/**
 * Routes whose screen builds its own working copy once, from the parameters it opened with: a
 * further one opens over it, so a record being edited stays as it was and the named one shows.
 */
const OPENED_OVER_ITSELF = new Set(['RecordModal']);

/** Opens a further screen of the route, unless the one shown is about the same record: that one takes the parameters. */
function opensOver(ref: ContainerRef, route: string, params: RecordParams): boolean {
  if (!OPENED_OVER_ITSELF.has(route)) return false;
  const current = ref.getCurrentRoute();
  return !(current?.name === route && sameRecord(current.params as RecordParams, params));
}

const READY_POLL_MS = 50;

/**
 * The navigation container's route opener, which reaches a route in whichever navigator holds
 * it; a record screen opens anew even over an open one, unless that one shows the same record. A
 * route asked for before the navigator is ready opens once it is; one asked for after the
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
        if (opensOver(ref, route, params as RecordParams)) ref.dispatch(StackActions.push(route, params));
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

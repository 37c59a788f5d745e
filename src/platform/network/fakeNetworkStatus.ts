/*
 * Keeps the online state in a field and the listeners in a set; `set` changes the field first and
 * then calls them, so they have all run when it returns.
 */
import type { NetworkStatus } from './NetworkStatus';

/** A network the test switches with `set`. */
export function createFakeNetworkStatus(online = true) {
  const listeners = new Set<(online: boolean) => void>();
  const status: NetworkStatus & { online: boolean; set(online: boolean): void } = {
    online,
    current: async () => status.online,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set: (next) => {
      status.online = next;
      for (const listener of listeners) listener(next);
    },
  };
  return status;
}

import type { AppStateSource } from './AppStateSource';

/** An app state that tests move between "active" and "background". */
export function createFakeAppState() {
  const listeners = new Set<(state: string) => void>();
  const source: AppStateSource & { change(state: string): void } = {
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    change: (state) => listeners.forEach((listener) => listener(state)),
  };
  return source;
}

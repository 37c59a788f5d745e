import { createContext } from 'react';

/** Tells the rows of a list when it scrolls, without drawing them again. */
export interface ListScroll {
  subscribe(listener: () => void): () => void;
}

/** Provided by `DataList`; null outside a list (every row then draws at once). */
export const ListScrollContext = createContext<ListScroll | null>(null);

/** A scroll source for a list: `notify` from its scroll handler. */
export function createListScroll(): ListScroll & { notify(): void } {
  const listeners = new Set<() => void>();
  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    notify: () => listeners.forEach((listener) => listener()),
  };
}

import type { IncomingLinks } from './IncomingLinks';

/** Links for tests: `initial` is the launch link; `emit` plays a link event to the listeners. */
export function createFakeIncomingLinks(initial: string | null = null) {
  const listeners = new Set<(url: string) => void>();
  const fake = {
    initial,
    initialReads: 0,
    async getInitialURL() {
      fake.initialReads += 1;
      return fake.initial;
    },
    subscribe(listener: (url: string) => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    emit: (url: string) => listeners.forEach((listener) => listener(url)),
    listenerCount: () => listeners.size,
  };
  return fake satisfies IncomingLinks;
}

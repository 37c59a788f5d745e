/*
 * Backs the key-value storage interface with a Map seeded from `initial`; the same Map is handed
 * out as `entries`, so later writes show up there directly.
 */
import type { KeyValueStorage } from './KeyValueStorage';

/** In-memory storage for tests; `entries` shows what was written. */
export function createMemoryStorage(initial: { [key: string]: string } = {}) {
  const entries = new Map<string, string>(Object.entries(initial));
  const storage: KeyValueStorage & { entries: Map<string, string> } = {
    entries,
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => {
      entries.set(key, value);
    },
    removeItem: async (key) => {
      entries.delete(key);
    },
  };
  return storage;
}

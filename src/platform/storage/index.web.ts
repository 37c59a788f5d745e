import { openIdbStore } from '@/platform/indexedDb/idbStore';
import type { KeyValueStorage } from './KeyValueStorage';

export type { KeyValueStorage } from './KeyValueStorage';

// IndexedDB rather than localStorage: a persisted plan of thousands of records outgrows
// localStorage's few megabytes.
const store = openIdbStore('quelm-storage', 'entries');

export const keyValueStorage: KeyValueStorage = {
  getItem: async (key) => (await store.get<string>(key)) ?? null,
  setItem: (key, value) => store.put(key, value),
  removeItem: (key) => store.delete(key),
};

import { openIdbStore } from '@/platform/indexedDb/idbStore';
import type { KeyValueStorage } from './KeyValueStorage';

export type { KeyValueStorage } from './KeyValueStorage';

// IndexedDB rather than localStorage: a persisted plan of thousands of records outgrows
// localStorage's few megabytes.
const store = openIdbStore('quelm-storage', 'entries');

/** An entry stored in parts: texts, and large parts as blobs. */
interface StoredParts {
  parts: Array<string | Blob>;
}

// A part this long is kept as a blob: storing a blob again hands over a reference instead of
// copying its text on the page's thread.
const BLOB_PART = 64 * 1024;

const isStoredParts = (value: unknown): value is StoredParts =>
  Boolean(value) && typeof value === 'object' && Array.isArray((value as StoredParts).parts);

/** The blobs of the large parts last stored under each key, by their text. */
const blobs = new Map<string, Map<string, Blob>>();

function toStoredParts(key: string, parts: readonly string[]): StoredParts {
  const previous = blobs.get(key) ?? new Map<string, Blob>();
  const next = new Map<string, Blob>();
  const stored: Array<string | Blob> = [];
  let text = '';
  for (const part of parts) {
    if (part.length < BLOB_PART) {
      text += part;
      continue;
    }
    if (text) stored.push(text);
    text = '';
    const blob = previous.get(part) ?? new Blob([part], { type: 'application/json' });
    next.set(part, blob);
    stored.push(blob);
  }
  if (text) stored.push(text);
  blobs.set(key, next);
  return { parts: stored };
}

export const keyValueStorage: KeyValueStorage = {
  getItem: async (key) => {
    const value = await store.get<string | StoredParts>(key);
    if (value == null) return null;
    if (!isStoredParts(value)) return value;
    const texts = await Promise.all(value.parts.map((part) => (typeof part === 'string' ? part : part.text())));
    return texts.join('');
  },
  setItem: (key, value) => {
    blobs.delete(key);
    return store.put(key, value);
  },
  setParts: (key, parts) => store.put(key, toStoredParts(key, parts)),
  removeItem: (key) => {
    blobs.delete(key);
    return store.delete(key);
  },
};

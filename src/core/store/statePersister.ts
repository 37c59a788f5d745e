import { addTiming, timingNow } from '@/core/api/syncTimings';
import type { KeyValueStorage } from '@/platform/storage/KeyValueStorage';
import type { SliceName, StoreState } from '@/core/store/types';
import { isPlainObject, PERSIST_KEY, PERSISTED_SLICES, savedSlice } from './persistence';

/** The shortest time between two writes of the entry: a stream of changes is written once a second. */
export const WRITE_INTERVAL_MS = 1000;

/**
 * A change that must not wait for the next second (a record saved or deleted) is written this
 * soon, though never sooner than `HURRIED_INTERVAL_MS` after the write before it.
 */
export const HURRIED_WRITE_MS = 20;
export const HURRIED_INTERVAL_MS = 250;

// The entry's form: one JSON object holding each saved slice as it is. The form before it held each
// slice as a JSON text of its own inside the object; `readEntry` still reads that.
const ENTRY_VERSION = 2;
const HEAD = `{"_persist":{"version":${ENTRY_VERSION}}`;

/**
 * The slices of a stored entry, in either form; a slice that cannot be read is left out, and an
 * entry that is no JSON object gives null.
 */
export function readEntry(text: string | null): { [slice: string]: unknown } | null {
  if (text == null) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isPlainObject(parsed)) return null;
  const slices: { [slice: string]: unknown } = {};
  for (const [name, value] of Object.entries(parsed)) {
    if (name === '_persist') continue;
    if (typeof value !== 'string') {
      slices[name] = value;
      continue;
    }
    try {
      slices[name] = JSON.parse(value);
    } catch {
      // This slice starts from its initial state.
    }
  }
  return slices;
}

type Collection = { ids: unknown[]; entities: { [key: string]: unknown } };

const isCollection = (value: unknown): value is Collection => {
  if (!isPlainObject(value)) return false;
  const keys = Object.keys(value);
  return keys.length === 2 && keys[0] === 'ids' && keys[1] === 'entities' && Array.isArray(value.ids) && isPlainObject(value.entities);
};

/**
 * The JSON text of a slice, as `JSON.stringify` gives it. The texts of a collection's entries
 * are kept while their objects stay the same: a change of a few of thousands of records
 * serialises those few again, not every record.
 */
function sliceText(slice: unknown, entityTexts: WeakMap<object, string>): string {
  if (!isCollection(slice)) return JSON.stringify(slice) ?? 'null';
  const entries: string[] = [];
  for (const [key, entity] of Object.entries(slice.entities)) {
    let text = typeof entity === 'object' && entity !== null ? entityTexts.get(entity) : undefined;
    if (text === undefined) {
      text = JSON.stringify(entity);
      // Left out as `JSON.stringify` leaves it out (undefined, a function).
      if (text === undefined) continue;
      if (typeof entity === 'object' && entity !== null) entityTexts.set(entity, text);
    }
    entries.push(`${JSON.stringify(key)}:${text}`);
  }
  return `{"ids":${JSON.stringify(slice.ids)},"entities":{${entries.join(',')}}}`;
}

export interface StatePersister {
  /** Writes a change not yet written at once; resolves when every write asked for so far is done. */
  flush(): Promise<void>;
  /** Has a change not yet written go within `HURRIED_WRITE_MS` instead of waiting for its second. */
  hurry(): void;
}

interface PersistedStore {
  getState(): StoreState;
  subscribe(listener: () => void): () => void;
}

/**
 * Writes the saved slices of `store` to the entry "root" after changes, at most once in
 * `WRITE_INTERVAL_MS` (a save of work never waits for it: records live in the database); a later change supersedes one not yet written. Only the slices that changed
 * since the last write are serialised again: the others keep their text, and a storage that keeps
 * an entry in parts (`setParts`) keeps theirs without copying them.
 */
export function createStatePersister(store: PersistedStore, storage: KeyValueStorage): StatePersister & { start(): void } {
  const written = new Map<SliceName, unknown>();
  const texts = new Map<SliceName, string>();
  const entityTexts = new WeakMap<object, string>();
  let started = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let dueAt = Infinity;
  let lastWrite = -Infinity;
  let writing: Promise<void> = Promise.resolve();
  let unsettled = 0;

  const changed = (state: StoreState) => PERSISTED_SLICES.some((name) => state[name] !== written.get(name));

  function parts(state: StoreState): string[] {
    const out = [HEAD];
    for (const name of PERSISTED_SLICES) {
      const slice = state[name];
      if (written.get(name) !== slice || !texts.has(name)) {
        texts.set(name, sliceText(savedSlice(name, slice), entityTexts));
        written.set(name, slice);
      }
      out.push(`,"${name}":`, texts.get(name)!);
    }
    out.push('}');
    return out;
  }

  function write() {
    timer = null;
    dueAt = Infinity;
    lastWrite = Date.now();
    const started = timingNow();
    const entry = parts(store.getState());
    const save = () => (storage.setParts ? storage.setParts(PERSIST_KEY, entry) : storage.setItem(PERSIST_KEY, entry.join('')));
    // One write at a time: a write asked for while another is under way follows it.
    const saved = unsettled === 0 ? save() : writing.then(save);
    if (started != null) addTiming('persisting', timingNow()! - started);
    unsettled += 1;
    writing = saved
      .catch((error) => console.warn('Saving the app state failed', error))
      .finally(() => {
        unsettled -= 1;
      });
  }

  /** Has the next write happen at `at`, unless one is due sooner already. */
  function writeAt(at: number) {
    if (timer && dueAt <= at) return;
    if (timer) clearTimeout(timer);
    dueAt = at;
    timer = setTimeout(write, Math.max(0, at - Date.now()));
  }

  function schedule() {
    if (timer || !changed(store.getState())) return;
    writeAt(lastWrite + WRITE_INTERVAL_MS);
  }

  return {
    /**
     * Takes the restored state as written and follows the store from now on. The first write
     * serialises every slice: it waits a second like any other, so that the changes start-up
     * itself makes (tokens, network flag) do not put it before the first screen.
     */
    start() {
      if (started) return;
      started = true;
      lastWrite = Date.now();
      const state = store.getState();
      for (const name of PERSISTED_SLICES) written.set(name, state[name]);
      store.subscribe(schedule);
    },
    flush() {
      if (timer) {
        clearTimeout(timer);
        write();
      }
      return writing;
    },
    hurry() {
      if (!started || !changed(store.getState())) return;
      writeAt(Math.max(Date.now() + HURRIED_WRITE_MS, lastWrite + HURRIED_INTERVAL_MS));
    },
  };
}

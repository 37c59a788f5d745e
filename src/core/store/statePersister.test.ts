/*
 * Checks when the persister writes, what it serialises again, and that `readEntry` understands
 * both forms of the entry. The persister runs against a fake store and a storage in memory; Jest's
 * fake clock moves only when a test advances it, so write times can be compared exactly.
 */
import { createMemoryStorage } from '@/platform/storage/memoryStorage';
import type { StoreState } from '@/core/store/types';
import { PERSISTED_SLICES } from './persistence';
import { createStatePersister, readEntry } from './statePersister';

/** A store of plain slices whose `set` replaces one slice and tells the listeners. */
function fakeStore(initial: { [slice: string]: unknown }) {
  let state = { ...initial } as unknown as StoreState;
  const listeners = new Set<() => void>();
  return {
    getState: () => state,
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(name: string, slice: unknown) {
      // The other slices keep their objects. The persister finds changes by comparing slice
      // objects, so only the named slice counts as changed.
      state = { ...state, [name]: slice } as StoreState;
      listeners.forEach((listener) => listener());
    },
  };
}

/**
 * Each saved slice holds its own name, which makes a slice stored under a wrong key show up. Each
 * call makes new objects.
 */
const initialSlices = () => Object.fromEntries(PERSISTED_SLICES.map((name) => [name, { name }]));

describe('writing the entry "root"', () => {
  // The clock starts at 0, so `Date.now()` gives the milliseconds since the test began.
  beforeEach(() => jest.useFakeTimers({ now: 0 }));
  afterEach(() => jest.useRealTimers());
  // The async form lets promises settle between timers, which the chained saves need.
  const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);

  test('a stream of changes is written at most once a second, the last change last', async () => {
    const storage = createMemoryStorage();
    const writes: Array<{ at: number; value: string }> = [];
    const setItem = storage.setItem;
    storage.setItem = async (key, value) => {
      writes.push({ at: Date.now(), value });
      return setItem(key, value);
    };
    const store = fakeStore(initialSlices());
    const persister = createStatePersister(store, storage);
    persister.start();
    await advance(5000);
    // `start` takes the present state as written, so without a change nothing is written.
    expect(writes).toEqual([]);

    // A keystroke every 100 ms for 2.5 s.
    for (let key = 1; key <= 25; key += 1) {
      store.set('screens', { search: 'x'.repeat(key) });
      await advance(100);
    }
    await advance(2000);
    // The last write counted is the start at 0, so the change at 5000 is overdue and goes at once.
    // The next keystroke, at 5100, schedules 6000, and so on. The last keystroke falls at 7400 and
    // is carried by the write at 8000.
    expect(writes.map((write) => write.at)).toEqual([5000, 6000, 7000, 8000]);
    expect(readEntry(writes[writes.length - 1].value)!.screens).toEqual({ search: 'x'.repeat(25) });

    // Flushing writes a change not yet written at once.
    store.set('filters', { labels: [3] });
    // Awaiting the flush does not move the fake clock, so the pending timer cannot fire: the fifth
    // write comes from `flush` itself.
    await persister.flush();
    expect(readEntry(storage.entries.get('root')!)!.filters).toEqual({ labels: [3] });
    expect(writes).toHaveLength(5);
  });

  /** A started persister over a store of plain slices, with the times of its writes. */
  function startedPersister() {
    // Storage and store are new for each call, and the start falls at 0, so the times in `writes`
    // count from the start.
    const storage = createMemoryStorage();
    const writes: number[] = [];
    const setItem = storage.setItem;
    storage.setItem = async (key, value) => {
      writes.push(Date.now());
      return setItem(key, value);
    };
    const store = fakeStore(initialSlices());
    const persister = createStatePersister(store, storage);
    persister.start();
    return { store, persister, writes };
  }

  test('a hurried change goes within moments, yet never sooner than a quarter second after the write before it', async () => {
    const { store, persister, writes } = startedPersister();
    // A change during start-up waits for its second, counted from the start.
    store.set('screens', { search: 'a' });
    await advance(999);
    expect(writes).toEqual([]);
    await advance(1);
    expect(writes).toEqual([1000]);
    // A keystroke waits for its second; a saved record right after it does not.
    store.set('screens', { search: 'ab' });
    await advance(100);
    store.set('records', { ids: [1] });
    // At 1100 a write is already due at 2000. The hurry asks for the later of 1100 + 20 and 1000 +
    // 250, which is 1250, and moves the timer forward. That one write carries the keystroke too.
    persister.hurry();
    await advance(200);
    expect(writes).toEqual([1000, 1250]);
    store.set('records', { ids: [1, 2] });
    await advance(300);
    // At 1600 the quarter second since 1250 is over, so the 20 ms decide: the later of 1620 and
    // 1500 is 1620.
    persister.hurry();
    await advance(10);
    expect(writes).toEqual([1000, 1250]);
    await advance(10);
    expect(writes).toEqual([1000, 1250, 1620]);
    // Nothing to write: a hurry writes nothing.
    persister.hurry();
    await advance(2000);
    // This also shows that the timers first set for 2000 and 2250 were cancelled when the hurries
    // replaced them.
    expect(writes).toEqual([1000, 1250, 1620]);
  });

  test('a record saved right after the start is written within a quarter second of it', async () => {
    const { store, persister, writes } = startedPersister();
    store.set('records', { ids: [1] });
    persister.hurry();
    await advance(1000);
    // The start counts as a write at 0, so the later of 20 and 250 applies. The ordinary write due
    // at 1000 no longer happens.
    expect(writes).toEqual([250]);
  });

  test('only a slice that changed is serialised again', async () => {
    const storage = createMemoryStorage();
    let recordsSerialised = 0;
    // `JSON.stringify` calls `toJSON` whenever it meets this object, so the counter tells how
    // often the slice was serialised.
    const records = { ids: [1], entities: { 1: { id: 1 } }, toJSON: () => (recordsSerialised += 1, { ids: [1], entities: { 1: { id: 1 } } }) };
    const store = fakeStore({ ...initialSlices(), records });
    const persister = createStatePersister(store, storage);
    persister.start();
    for (const text of ['a', 'ab', 'abc']) {
      store.set('screens', { search: text });
      await persister.flush();
      await advance(1000);
    }
    // Once and not zero times: `start` notes the slices as written but makes no texts, so the
    // first flush serialises them all. The other two flushes reuse the text.
    expect(recordsSerialised).toBe(1);
    const saved = readEntry(storage.entries.get('root')!)!;
    expect(saved.records).toEqual({ ids: [1], entities: { 1: { id: 1 } } });
    expect(saved.screens).toEqual({ search: 'abc' });
  });

  test('a collection is written as JSON.stringify would write it, while its entries change, come and go', async () => {
    const storage = createMemoryStorage();
    const store = fakeStore(initialSlices());
    const persister = createStatePersister(store, storage);
    persister.start();
    // The expected text comes from one plain `JSON.stringify`, with the head first and the slices
    // in the order of `PERSISTED_SLICES`, because the comparison is by text and key order matters.
    const asStringified = () =>
      JSON.stringify({ _persist: { version: 2 }, ...Object.fromEntries(PERSISTED_SLICES.map((name) => [name, store.getState()[name]])) });
    const first = { id: 2, notes: 'a "quoted" note', items: [{ type: 3 }] };
    // `JSON.stringify` leaves out `skipped`, and the pieced-together text must do the same.
    const device = { id: 'ab3k', temp_id: 'ab3k', skipped: undefined };
    // The `ids` keep their order, while a JavaScript object lists whole-number keys first and
    // ascending: the entities come out as 1, 2, 'ab3k'.
    store.set('records', { ids: [2, 'ab3k', 1], entities: { 2: first, ab3k: device, 1: { id: 1 } } });
    await persister.flush();
    expect(storage.entries.get('root')).toBe(asStringified());
    // One entry replaced, one removed, one added; the unchanged one keeps its text.
    store.set('records', { ids: [2, 1, 3], entities: { 2: { ...first, notes: 'edited' }, 1: store.getState().records.entities[1], 3: { id: 3 } } });
    await persister.flush();
    // Fails if the edited record kept its old text or the removed one were still written.
    expect(storage.entries.get('root')).toBe(asStringified());
    expect(readEntry(storage.entries.get('root')!)!.records).toEqual({ ids: [2, 1, 3], entities: { 2: { ...first, notes: 'edited' }, 1: { id: 1 }, 3: { id: 3 } } });
  });

  test('a storage that keeps parts is handed the unchanged slices as the same texts', async () => {
    const storage = createMemoryStorage();
    const handed: string[][] = [];
    // Once a storage has `setParts`, the persister calls it instead of `setItem`. The joined text
    // is stored as well, so that `readEntry` can check it.
    storage.setParts = async (key, parts) => {
      handed.push([...parts]);
      storage.entries.set(key, parts.join(''));
    };
    const store = fakeStore(initialSlices());
    const persister = createStatePersister(store, storage);
    persister.start();
    store.set('records', { ids: [1], entities: { 1: { id: 1, name: 'Sow' } } });
    await persister.flush();
    store.set('device', { labelsCollapsed: true });
    await persister.flush();
    const [first, second] = handed;
    // Positions can be compared because every write has the same layout: the head, two parts for
    // each slice (key and text), and the closing brace.
    const changed = second.map((part, index) => part !== first[index]);
    expect(second.filter((_part, index) => changed[index])).toEqual([JSON.stringify({ labelsCollapsed: true })]);
    expect(readEntry(storage.entries.get('root')!)).toEqual({ ...initialSlices(), records: { ids: [1], entities: { 1: { id: 1, name: 'Sow' } } }, device: { labelsCollapsed: true } });
  });
});

describe('reading the entry back', () => {
  test.each([
    ['the current form', '{"_persist":{"version":2},"user":{"username":"ann"},"records":{"ids":[5],"entities":{"5":{"id":5}}}}'],
    ['the earlier form (each slice a JSON text)', JSON.stringify({ user: '{"username":"ann"}', records: '{"ids":[5],"entities":{"5":{"id":5}}}', _persist: '{"version":-1,"rehydrated":true}' })],
  ])('%s', (_form, text) => {
    // Both forms give the same slices, and `_persist` is not among them.
    expect(readEntry(text)).toEqual({ user: { username: 'ann' }, records: { ids: [5], entities: { 5: { id: 5 } } } });
  });

  test('a slice of the earlier form that is no JSON is left out, an entry that is no object gives nothing', () => {
    // The unreadable slice is absent, not null, and the readable one beside it survives.
    expect(readEntry(JSON.stringify({ user: '{bad', farm: '{"id":1}' }))).toEqual({ farm: { id: 1 } });
    // Valid JSON, but an array is not an object of slices.
    expect(readEntry('[1,2]')).toBeNull();
    expect(readEntry('{oops')).toBeNull();
    expect(readEntry(null)).toBeNull();
  });
});

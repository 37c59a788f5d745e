/*
 * Checks that a picked photo can still be read once its address is dead, and that old copies are
 * dropped, using a Map as the store. The clock is passed in, so the age limit is tested to the
 * millisecond without waiting.
 */
import type { IdbStore } from '@/platform/indexedDb/idbStore';
import { PICKED_PHOTO_KEEP_MS, pickedPhotoCopies, readPhotoFile } from './pickedPhotoCopies';

function memoryStore(): IdbStore & { keys(): string[] } {
  const entries = new Map<string, unknown>();
  return {
    get: async <T>(key: string) => entries.get(key) as T | undefined,
    put: async (key, value) => {
      entries.set(key, value);
    },
    delete: async (key) => {
      entries.delete(key);
    },
    keys: () => [...entries.keys()].sort(),
  };
}

/**
 * Takes the place of the loader and rejects the way a fetch of a dead blob address does.
 */
const deadAddress = async (): Promise<Blob> => {
  throw new TypeError('Failed to fetch');
};

describe('copies of photos picked in the browser', () => {
  test('a photo whose blob address died with the page is read from its copy; one never kept still fails', async () => {
    const copies = pickedPhotoCopies(memoryStore());
    await copies.keep('blob:http://app/1', new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' }));
    const bytes = await readPhotoFile('blob:http://app/1', copies, deadAddress);
    expect(new Uint8Array(await bytes.arrayBuffer())).toEqual(new Uint8Array([0xff, 0xd8, 0xff, 0xd9]));
    // With no copy to fall back on, the loader's own error comes through.
    await expect(readPhotoFile('blob:http://app/2', copies, deadAddress)).rejects.toThrow('Failed to fetch');
    // While the page lives, its own address is read.
    const live = await readPhotoFile('blob:http://app/1', copies, async () => new Blob(['live']));
    expect(await live.text()).toBe('live');
  });

  test('copies older than the keeping time go when a new photo is kept', async () => {
    const store = memoryStore();
    let now = 1_000;
    const copies = pickedPhotoCopies(store, () => now);
    await copies.keep('blob:old', new Blob(['old']));
    now += PICKED_PHOTO_KEEP_MS;
    await copies.keep('blob:recent', new Blob(['recent']));
    now += 1;
    // `old` is now one millisecond past the limit and goes. When `recent` was kept, `old` was
    // exactly at the limit and stayed, because the comparison is strictly greater.
    await copies.keep('blob:new', new Blob(['new']));
    expect(store.keys()).toEqual(['index', 'photo:blob:new', 'photo:blob:recent']);
    expect(await copies.read('blob:old')).toBeUndefined();
  });
});

import type { IdbStore } from '@/platform/indexedDb/idbStore';
import { serialQueue } from './serialQueue';

/** How long a copy of a picked photo is kept for the upload of a record saved without a connection. */
export const PICKED_PHOTO_KEEP_MS = 30 * 24 * 60 * 60 * 1000;

const INDEX = 'index';

interface IndexEntry {
  address: string;
  keptAt: number;
}

/**
 * Copies of the photos picked in the browser, under the address the page gave them. A blob
 * address dies with the page that made it, while the record that names it may wait on the device
 * for a connection across reloads: its upload then reads the copy. Copies older than
 * `PICKED_PHOTO_KEEP_MS` are dropped when a new photo is kept.
 */
export function pickedPhotoCopies(store: IdbStore, now: () => number = Date.now) {
  const inIndex = serialQueue();
  const readIndex = async () => (await store.get<IndexEntry[]>(INDEX)) ?? [];
  return {
    /** Keeps the photo's bytes under its address. */
    keep(address: string, bytes: Blob): Promise<void> {
      return inIndex(async () => {
        const keptAt = now();
        const entries = (await readIndex()).filter((entry) => entry.address !== address);
        const stale = entries.filter((entry) => keptAt - entry.keptAt > PICKED_PHOTO_KEEP_MS);
        for (const entry of stale) await store.delete(`photo:${entry.address}`);
        await store.put(`photo:${address}`, bytes);
        await store.put(INDEX, [...entries.filter((entry) => !stale.includes(entry)), { address, keptAt }]);
      });
    },

    /** The kept bytes of the photo at this address, or none. */
    read(address: string): Promise<Blob | undefined> {
      return store.get<Blob>(`photo:${address}`);
    },
  };
}

export type PickedPhotoCopies = ReturnType<typeof pickedPhotoCopies>;

/** The file at `address` as the page reads it, else the kept copy of a picked photo; fails when neither is there. */
export async function readPhotoFile(address: string, copies: Pick<PickedPhotoCopies, 'read'>, load: (address: string) => Promise<Blob>): Promise<Blob> {
  try {
    return await load(address);
  } catch (error) {
    const copy = await copies.read(address).catch(() => undefined);
    if (copy) return copy;
    throw error;
  }
}

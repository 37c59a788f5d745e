import { openIdbStore } from '@/platform/indexedDb/idbStore';
import { uploadOutcome, type PendingUpload, type UploadBackend, type UploadJob } from './BackgroundUploader';
import { createBackgroundUploader } from './createBackgroundUploader';
import { pickedPhotoCopies, readPhotoFile } from './pickedPhotoCopies';
import { serialQueue } from './serialQueue';

export type { BackgroundUploader, UploadJob } from './BackgroundUploader';

// The photo's bytes are kept in IndexedDB: a blob address dies with the page that made it.
const store = openIdbStore('quelm-uploads', 'uploads');
const INDEX = 'index';
const inIndex = serialQueue();

/** The photos picked in this browser, for the uploads of records saved while offline (see the picker). */
export const pickedPhotos = pickedPhotoCopies(openIdbStore('quelm-picked-photos', 'photos'));

const readFile = (address: string) => readPhotoFile(address, pickedPhotos, async (file) => (await fetch(file)).blob());

interface KeptUpload extends PendingUpload {
  bytes: Blob;
}

const readIndex = async () => (await store.get<PendingUpload[]>(INDEX)) ?? [];

const put = async (url: string, headers: { [name: string]: string }, body: Blob) => {
  const response = await fetch(url, { method: 'PUT', headers, body, credentials: 'omit' });
  return uploadOutcome(response.status);
};

const webBackend: UploadBackend = {
  keep: async (id: string, job: UploadJob) => {
    const bytes = await readFile(job.file);
    const kept: KeptUpload = { id, job, bytes };
    await store.put(`upload:${id}`, kept);
    await inIndex(async () => store.put(INDEX, [...(await readIndex()), { id, job }]));
    return { id, job };
  },
  send: async (pending) => {
    const kept = await store.get<KeptUpload>(`upload:${pending.id}`);
    if (!kept) return 'accepted';
    return put(pending.job.url, pending.job.headers, kept.bytes);
  },
  sendDirect: async (job) => put(job.url, job.headers, await readFile(job.file)),
  list: () => inIndex(readIndex),
  update: (pending) => inIndex(async () => store.put(INDEX, (await readIndex()).map((entry) => (entry.id === pending.id ? pending : entry)))),
  remove: (pending) =>
    inIndex(async () => {
      await store.put(INDEX, (await readIndex()).filter((entry) => entry.id !== pending.id));
      await store.delete(`upload:${pending.id}`);
    }),
};

/** The web's background uploader: fetch PUTs of the bytes kept in browser storage. */
export const backgroundUploader = createBackgroundUploader(webBackend);

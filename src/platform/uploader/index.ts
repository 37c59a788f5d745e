/*
 * Builds the device's uploader: copies are files named by upload id, `index.json` lists them with
 * their jobs, and the PUTs run in background upload sessions. Changing the index means reading the
 * whole list and writing it back, so these steps go through one serial queue; two overlapping
 * changes would otherwise lose an entry.
 */
import * as FileSystem from 'expo-file-system/legacy';
import { uploadOutcome, type PendingUpload, type UploadBackend, type UploadJob } from './BackgroundUploader';
import { createBackgroundUploader } from './createBackgroundUploader';
import { serialQueue } from './serialQueue';

export type { BackgroundUploader, UploadJob } from './BackgroundUploader';

const directory = () => `${FileSystem.documentDirectory ?? ''}pending-uploads/`;
const indexFile = () => `${directory()}index.json`;
const copyOf = (id: string) => `${directory()}${id}`;
const inIndex = serialQueue();

async function readIndex(): Promise<PendingUpload[]> {
  const info = await FileSystem.getInfoAsync(indexFile());
  if (!info.exists) return [];
  // An index that cannot be read or parsed counts as empty instead of making the caller fail.
  try {
    return JSON.parse(await FileSystem.readAsStringAsync(indexFile())) as PendingUpload[];
  } catch {
    return [];
  }
}

const writeIndex = (entries: PendingUpload[]) => FileSystem.writeAsStringAsync(indexFile(), JSON.stringify(entries));

const upload = async (url: string, file: string, headers: { [name: string]: string }) => {
  const result = await FileSystem.uploadAsync(url, file, {
    httpMethod: 'PUT',
    uploadType: FileSystem.FileSystemUploadType.BINARY_CONTENT,
    sessionType: FileSystem.FileSystemSessionType.BACKGROUND,
    headers,
  });
  return uploadOutcome(result.status);
};

// Copies live in the app's document folder, listed in an index file beside them.
const deviceBackend: UploadBackend = {
  keep: (id: string, job: UploadJob) =>
    inIndex(async () => {
      await FileSystem.makeDirectoryAsync(directory(), { intermediates: true });
      // The file is copied before it is listed, so a failed copy rejects without leaving an index
      // entry that has no bytes.
      await FileSystem.copyAsync({ from: job.file, to: copyOf(id) });
      const pending = { id, job };
      await writeIndex([...(await readIndex()), pending]);
      return pending;
    }),
  send: (pending) => upload(pending.job.url, copyOf(pending.id), pending.job.headers),
  sendDirect: (job) => upload(job.url, job.file, job.headers),
  list: () => inIndex(readIndex),
  // An id that is no longer listed changes nothing: the update does not add it back.
  update: (pending) => inIndex(async () => writeIndex((await readIndex()).map((entry) => (entry.id === pending.id ? pending : entry)))),
  remove: (pending) =>
    inIndex(async () => {
      // The entry goes before the file, so a stop in between leaves an unlisted file, not an entry
      // whose copy is missing.
      await writeIndex((await readIndex()).filter((entry) => entry.id !== pending.id));
      await FileSystem.deleteAsync(copyOf(pending.id), { idempotent: true });
    }),
};

/** The device's background uploader (file-system upload sessions). */
export const backgroundUploader = createBackgroundUploader(deviceBackend);

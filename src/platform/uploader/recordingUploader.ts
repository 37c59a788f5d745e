import type { PendingUpload, UploadBackend, UploadJob } from './BackgroundUploader';
import { createBackgroundUploader } from './createBackgroundUploader';

export interface RecordingUploaderOptions {
  /** Reads a file's bytes; by default the file address is fetched. */
  read?: (file: string) => Promise<Uint8Array>;
  /** Sends a PUT; by default with the global fetch. */
  put?: (url: string, headers: { [name: string]: string }, body: Uint8Array) => Promise<boolean>;
}

const fetchBytes = async (file: string) => new Uint8Array(await (await fetch(file)).arrayBuffer());
const fetchPut = async (url: string, headers: { [name: string]: string }, body: Uint8Array) =>
  (await fetch(url, { method: 'PUT', headers, body: body as unknown as BodyInit })).ok;

/**
 * An uploader for tests that keeps its copies in memory and records every job started and every
 * attempt made; by default it really sends them with fetch.
 */
export function createRecordingUploader({ read = fetchBytes, put = fetchPut }: RecordingUploaderOptions = {}) {
  const kept = new Map<string, { pending: PendingUpload; bytes: Uint8Array }>();
  const started: UploadJob[] = [];
  const attempts: { job: UploadJob; accepted: boolean }[] = [];
  const send = async (job: UploadJob, bytes: Uint8Array) => {
    const accepted = await put(job.url, job.headers, bytes).catch(() => false);
    attempts.push({ job, accepted });
    return accepted;
  };
  const backend: UploadBackend = {
    keep: async (id, job) => {
      started.push(job);
      const pending = { id, job };
      kept.set(id, { pending, bytes: await read(job.file) });
      return pending;
    },
    send: async (pending) => {
      const entry = kept.get(pending.id);
      return entry ? send(pending.job, entry.bytes) : true;
    },
    sendDirect: async (job) => send(job, await read(job.file)),
    list: async () => [...kept.values()].map((entry) => entry.pending),
    remove: async (pending) => void kept.delete(pending.id),
  };
  return Object.assign(createBackgroundUploader(backend, () => {}), {
    started,
    attempts,
    pendingCount: () => kept.size,
  });
}

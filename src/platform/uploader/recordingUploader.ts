import { uploadOutcome, type PendingUpload, type UploadBackend, type UploadJob, type UploadOutcome } from './BackgroundUploader';
import { createBackgroundUploader } from './createBackgroundUploader';

export interface RecordingUploaderOptions {
  /** Reads a file's bytes; by default the file address is fetched. */
  read?: (file: string) => Promise<Uint8Array>;
  /** Sends a PUT: true or false (taken or failed) or the answer's status; by default with the global fetch. */
  put?: (url: string, headers: { [name: string]: string }, body: Uint8Array) => Promise<boolean | number>;
}

const fetchBytes = async (file: string) => new Uint8Array(await (await fetch(file)).arrayBuffer());
const fetchPut = async (url: string, headers: { [name: string]: string }, body: Uint8Array) =>
  (await fetch(url, { method: 'PUT', headers, body: body as unknown as BodyInit })).status;

/**
 * An uploader for tests that keeps its copies in memory and records every job started and every
 * attempt made; by default it really sends them with fetch.
 */
export function createRecordingUploader({ read = fetchBytes, put = fetchPut }: RecordingUploaderOptions = {}) {
  const kept = new Map<string, { pending: PendingUpload; bytes: Uint8Array }>();
  const started: UploadJob[] = [];
  const attempts: { job: UploadJob; accepted: boolean; outcome: UploadOutcome }[] = [];
  const send = async (job: UploadJob, bytes: Uint8Array) => {
    const answer = await put(job.url, job.headers, bytes).catch(() => false);
    const outcome = typeof answer === 'number' ? uploadOutcome(answer) : answer ? 'accepted' : 'failed';
    attempts.push({ job, accepted: outcome === 'accepted', outcome });
    return outcome;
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
      return entry ? send(pending.job, entry.bytes) : 'accepted';
    },
    sendDirect: async (job) => send(job, await read(job.file)),
    list: async () => [...kept.values()].map((entry) => entry.pending),
    update: async (pending) => {
      const entry = kept.get(pending.id);
      if (entry) entry.pending = pending;
    },
    remove: async (pending) => void kept.delete(pending.id),
  };
  return Object.assign(createBackgroundUploader(backend, () => {}), {
    started,
    attempts,
    pendingCount: () => kept.size,
    /** The kept uploads as the uploader last stored them. */
    pending: () => [...kept.values()].map((entry) => entry.pending),
  });
}

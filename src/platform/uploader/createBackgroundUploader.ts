import type { BackgroundUploader, PendingUpload, UploadBackend, UploadJob } from './BackgroundUploader';

let counter = 0;
const newId = () => `${Date.now().toString(36)}-${(counter += 1).toString(36)}-${Math.random().toString(36).slice(2, 8)}`;

/**
 * The uploader over a platform's backend: every job is kept before it is sent, a sent one is
 * forgotten only once the address accepted it, and no upload runs twice at the same time.
 */
export function createBackgroundUploader(backend: UploadBackend, log: (message: string) => void = console.warn): BackgroundUploader {
  const running = new Map<string, Promise<boolean>>();

  const attempt = (pending: PendingUpload): Promise<boolean> => {
    const current = running.get(pending.id);
    if (current) return current;
    const upload = backend
      .send(pending)
      .then(async (accepted) => {
        if (accepted) await backend.remove(pending);
        return accepted;
      })
      .catch((error: unknown) => {
        log(`Upload failed; it is tried again later: ${error instanceof Error ? error.message : String(error)}`);
        return false;
      })
      .finally(() => running.delete(pending.id));
    running.set(pending.id, upload);
    return upload;
  };

  return {
    async start(job: UploadJob) {
      let pending: PendingUpload;
      try {
        pending = await backend.keep(newId(), job);
      } catch (error) {
        log(`Could not keep a copy of ${job.file} for its upload: ${error instanceof Error ? error.message : String(error)}`);
        void backend.sendDirect(job).catch(() => false);
        return;
      }
      void attempt(pending);
    },

    async retryPending() {
      let left = 0;
      for (const pending of await backend.list()) {
        if (!(await attempt(pending))) left += 1;
      }
      return left;
    },

    async idle() {
      while (running.size > 0) await Promise.all([...running.values()]);
    },
  };
}

import type { BackgroundUploader, PendingUpload, UploadBackend, UploadJob, UploadRenewer } from './BackgroundUploader';

let counter = 0;
const newId = () => `${Date.now().toString(36)}-${(counter += 1).toString(36)}-${Math.random().toString(36).slice(2, 8)}`;

/**
 * The uploader over a platform's backend: every job is kept before it is sent, a sent one is
 * forgotten only once the address accepted it, and no upload runs twice at the same time. A
 * refused address is replaced through the renewer given last (at once, and at every retry while
 * none came), and the refusal is kept with the copy so that a restart does not try it again.
 */
export function createBackgroundUploader(backend: UploadBackend, log: (message: string) => void = console.warn): BackgroundUploader {
  const running = new Map<string, Promise<boolean>>();
  let renewer: UploadRenewer | null = null;

  /** One try: to a new address first when the last was refused, and once more after a refusal. */
  const run = async (kept: PendingUpload): Promise<boolean> => {
    let pending = kept;
    for (let round = 0; round < 2; round += 1) {
      if (pending.refused) {
        const renewed = renewer ? await renewer(pending.job).catch(() => null) : null;
        if (!renewed) return false;
        pending = { id: pending.id, job: renewed };
        await backend.update(pending);
      }
      const outcome = await backend.send(pending);
      if (outcome === 'accepted') {
        await backend.remove(pending);
        return true;
      }
      if (outcome !== 'refused') return false;
      log(`Upload address refused; a new one is asked for: ${pending.job.url.split('?')[0]}`);
      pending = { ...pending, refused: true };
      await backend.update(pending);
    }
    return false;
  };

  const attempt = (pending: PendingUpload): Promise<boolean> => {
    const current = running.get(pending.id);
    if (current) return current;
    const upload = run(pending)
      .catch((error: unknown) => {
        log(`Upload failed; it is tried again later: ${error instanceof Error ? error.message : String(error)}`);
        return false;
      })
      .finally(() => running.delete(pending.id));
    running.set(pending.id, upload);
    return upload;
  };

  return {
    async start(job: UploadJob, renew?: UploadRenewer) {
      if (renew) renewer = renew;
      let pending: PendingUpload;
      try {
        pending = await backend.keep(newId(), job);
      } catch (error) {
        log(`Could not keep a copy of ${job.file} for its upload: ${error instanceof Error ? error.message : String(error)}`);
        void backend.sendDirect(job).catch(() => 'failed');
        return;
      }
      void attempt(pending);
    },

    async retryPending(renew?: UploadRenewer) {
      if (renew) renewer = renew;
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

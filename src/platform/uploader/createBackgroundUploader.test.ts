/*
 * Drives the uploader through an in-memory backend and checks which addresses it sends to, when it
 * asks the renewer and what stays kept afterwards. The backend records PUTs in `sent` and pending
 * uploads in `kept`, while the renewer records the refused jobs in `asked`. `start` resolves once
 * the copy is kept, so the tests wait for `idle` before they look at these records.
 */
import type { PendingUpload, UploadBackend, UploadJob, UploadOutcome, UploadRenewer } from './BackgroundUploader';
import { createBackgroundUploader } from './createBackgroundUploader';

/**
 * A backend whose kept uploads outlive the uploader (as the device's files do across a restart),
 * answering each PUT from `answers` by its address.
 */
function storageBackend(answers: (url: string) => UploadOutcome) {
  const kept = new Map<string, PendingUpload>();
  const sent: { url: string; outcome: UploadOutcome }[] = [];
  const backend: UploadBackend = {
    keep: async (id, job) => {
      const pending = { id, job };
      kept.set(id, pending);
      return pending;
    },
    send: async (pending) => {
      const outcome = answers(pending.job.url);
      sent.push({ url: pending.job.url, outcome });
      return outcome;
    },
    // Not reached in these tests: the uploader falls back to it when `keep` rejects, and this
    // `keep` does not.
    sendDirect: async () => 'failed',
    list: async () => [...kept.values()],
    // Replaces the whole entry under the same id, so a `refused` flag missing from the new object
    // is gone from the kept one too.
    update: async (pending) => void kept.set(pending.id, pending),
    remove: async (pending) => void kept.delete(pending.id),
  };
  return { backend, kept, sent };
}

const job = (url: string): UploadJob => ({
  url,
  file: 'file:///photo.jpg',
  headers: { 'Content-Type': 'image/jpeg' },
  renewal: { farm: 1, plan: 2, query: { method: 'put_object' }, key: 'k-old' },
});

/** A renewer that hands out the addresses in turn (null: no answer), recording what it was asked. */
function renewer(...addresses: (string | null)[]) {
  const asked: UploadJob[] = [];
  const renew: UploadRenewer = async (refused) => {
    asked.push(refused);
    const url = addresses.shift() ?? null;
    // File and headers carry over from the refused job. The `!` relies on `job()` setting a
    // renewal.
    return url === null ? null : { ...refused, url, renewal: { ...refused.renewal!, key: url } };
  };
  return { renew, asked };
}

const quiet = () => {};

describe('the background uploader', () => {
  test('a refused address is replaced at once through the renewer, and the upload goes to the new one', async () => {
    const { backend, kept, sent } = storageBackend((url) => (url === 'https://up/new' ? 'accepted' : 'refused'));
    const uploader = createBackgroundUploader(backend, quiet);
    const { renew, asked } = renewer('https://up/new');
    // Round one sends to the old address and stores the refusal; round two gets the new address,
    // stores it, sends and removes the entry. Both rounds belong to a single try.
    await uploader.start(job('https://up/old'), renew);
    await uploader.idle();
    expect(sent).toEqual([
      { url: 'https://up/old', outcome: 'refused' },
      { url: 'https://up/new', outcome: 'accepted' },
    ]);
    expect(asked.map((refused) => refused.url)).toEqual(['https://up/old']);
    expect(kept.size).toBe(0);
  });

  test('without a new address the refused one is never sent again; the next retry that gets one sends it there', async () => {
    const { backend, kept, sent } = storageBackend((url) => (url === 'https://up/new' ? 'accepted' : 'refused'));
    const uploader = createBackgroundUploader(backend, quiet);
    // The first try takes one null after the refusal and the retry below takes another.
    const offline = renewer(null, null, null);
    await uploader.start(job('https://up/old'), offline.renew);
    await uploader.idle();
    // Called without a renewer, so the one given to `start` is asked again. It has no address, the
    // try ends before any PUT, and the upload counts as the 1 left.
    expect(await uploader.retryPending()).toBe(1);
    expect(sent.map((entry) => entry.url)).toEqual(['https://up/old']);
    expect([...kept.values()]).toEqual([expect.objectContaining({ refused: true, job: expect.objectContaining({ url: 'https://up/old' }) })]);

    expect(await uploader.retryPending(renewer('https://up/new').renew)).toBe(0);
    expect(sent.map((entry) => entry.url)).toEqual(['https://up/old', 'https://up/new']);
    expect(kept.size).toBe(0);
  });

  test('the new address is kept with the copy: after a restart it is tried without asking again', async () => {
    let reachable = false;
    const { backend, kept, sent } = storageBackend((url) => {
      if (url === 'https://up/old') return 'refused';
      return reachable ? 'accepted' : 'failed';
    });
    const first = renewer('https://up/new');
    const before = createBackgroundUploader(backend, quiet);
    await before.start(job('https://up/old'), first.renew);
    await before.idle();
    // The second PUT failed on the way, which leaves the entry as the renewal stored it: the new
    // address and no `refused` flag.
    expect([...kept.values()]).toEqual([{ id: expect.any(String), job: expect.objectContaining({ url: 'https://up/new' }) }]);

    reachable = true;
    // A second uploader over the same backend plays the restart: it has no memory of running
    // uploads or of the earlier renewer, just what `kept` holds.
    const after = createBackgroundUploader(backend, quiet);
    const again = renewer('https://up/newer');
    expect(await after.retryPending(again.renew)).toBe(0);
    expect(again.asked).toEqual([]);
    expect(sent.map((entry) => entry.url)).toEqual(['https://up/old', 'https://up/new', 'https://up/new']);
  });

  test.each<[string, UploadOutcome]>([
    ['fails on the way', 'failed'],
    ['is taken', 'accepted'],
  ])('an upload that %s asks for no new address', async (_case, outcome) => {
    const { backend, kept } = storageBackend(() => outcome);
    const uploader = createBackgroundUploader(backend, quiet);
    const { renew, asked } = renewer('https://up/new');
    await uploader.start(job('https://up/old'), renew);
    await uploader.idle();
    expect(asked).toEqual([]);
    expect(kept.size).toBe(outcome === 'accepted' ? 0 : 1);
    // A failure on the way must not mark the address as refused, or the next retry would ask for a
    // new one instead of sending again.
    if (outcome === 'failed') expect([...kept.values()][0]).not.toHaveProperty('refused');
  });
});

import type { Id } from '@/core/model';
import type { KeyValueStorage } from '@/platform/storage/KeyValueStorage';

/** Which farm and plan the stored private-data time was answered for, and that time. */
export interface SyncedScope {
  farm: string;
  plan: string;
  lastSynced: number;
}

const ENTRY = 'quelm.syncedScope';

const writes = new WeakMap<KeyValueStorage, Promise<void>>();

/**
 * The farm and plan that `plan.lastSynced` belongs to, kept beside the persisted state. The
 * active plan can change while the app is closed (a new season's plan becomes the fallback), and
 * the stored time and collections of the old plan must then not serve as the base of the new one.
 */
export const syncedScope = {
  /** The entry, or null when none was written or it cannot be read. */
  async read(storage: KeyValueStorage): Promise<SyncedScope | null> {
    await writes.get(storage);
    try {
      const value = JSON.parse((await storage.getItem(ENTRY)) ?? 'null');
      if (value && typeof value.farm === 'string' && typeof value.plan === 'string' && typeof value.lastSynced === 'number') return value;
    } catch {
      // an unreadable entry counts as none
    }
    return null;
  },

  /** Records the time answered for a farm and plan; writes run one after another. */
  write(storage: KeyValueStorage, farm: Id, plan: Id, lastSynced: unknown): Promise<void> {
    const entry = typeof lastSynced === 'number' ? JSON.stringify({ farm: String(farm), plan: String(plan), lastSynced }) : null;
    const run = (writes.get(storage) ?? Promise.resolve())
      .then(() => (entry ? storage.setItem(ENTRY, entry) : storage.removeItem(ENTRY)))
      .catch(() => {});
    writes.set(storage, run);
    return run;
  },

  /** True when the entry says the stored time belongs to another farm or plan, or is another time. */
  isForeign(entry: SyncedScope | null, farm: Id, plan: Id, lastSynced: number | null | undefined): boolean {
    if (!entry || lastSynced == null) return false;
    return entry.farm !== String(farm) || entry.plan !== String(plan) || entry.lastSynced !== Number(lastSynced);
  },
};

import type { KeyValueStorage } from '@/platform/storage/KeyValueStorage';

const KEY = 'startupFailure';

/** What tells one start-up failure from another: its kind and message, never a value of the user's. */
const signatureOf = (error: unknown) =>
  error instanceof Error ? `${error.name}: ${error.message}`.slice(0, 300) : String(error).slice(0, 300);

/**
 * Counts a failed start-up; gives how many starts in a row have now failed the same way. A storage
 * that can't keep the count gives 1.
 */
export async function recordStartupFailure(storage: KeyValueStorage, error: unknown): Promise<number> {
  const signature = signatureOf(error);
  try {
    const kept = JSON.parse((await storage.getItem(KEY)) ?? 'null') as { signature?: unknown; count?: unknown } | null;
    const count = kept && kept.signature === signature && typeof kept.count === 'number' ? kept.count + 1 : 1;
    await storage.setItem(KEY, JSON.stringify({ signature, count }));
    return count;
  } catch {
    return 1;
  }
}

/** Forgets the failures once a start-up has succeeded. */
export async function clearStartupFailures(storage: KeyValueStorage): Promise<void> {
  try {
    await storage.removeItem(KEY);
  } catch {
    // nothing to forget
  }
}

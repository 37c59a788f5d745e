import { changeUserTokens, resetLastSynced } from '@/core/actions/actionCreators';
import { endLostSession } from '@/core/api/endLostSession';
import { restoreOfflineRecords } from '@/core/records/restoreOfflineRecords';
import type { AppServices } from '@/core/services/AppServices';
import type { AppStore } from '@/core/store/createAppStore';

/** What start-up brings into shape before the first screen; injectable for tests. */
export interface StartupSteps {
  i18n: { setup(languageCode: string | null): Promise<void> };
  database: {
    setup(): Promise<boolean>;
    updateVersion(): Promise<void>;
    /** Set once a damaged file was set aside in this run. */
    damagedFileReport?: { recovered: number } | null;
    /** Hears of a damaged file found and set aside after start-up. */
    onFileReplaced?(listener: (report: { recovered: number }) => void): () => void;
  };
  /** How long one step may take before the start counts as failed (the database's WebAssembly may not load). */
  timeLimitMs?: number;
}

export const STEP_TIME_LIMIT_MS = 30_000;

/** A start-up step that took longer than its time limit. */
export class StartupTimeout extends Error {
  constructor(step: string) {
    super(`The start-up step "${step}" took too long`);
    this.name = 'StartupTimeout';
  }
}

/** The step's result, or a `StartupTimeout` once the time limit has passed without one. */
function withinTime<T>(step: string, limitMs: number, work: () => Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, fail) => {
    timer = setTimeout(() => fail(new StartupTimeout(step)), limitMs);
  });
  return Promise.race([work(), late]).finally(() => clearTimeout(timer));
}

/**
 * The start-up sequence, run once the persisted state is back in the store. Each step is awaited
 * before the next; a failure ends the run and reaches the caller.
 */
export async function runStartup(store: AppStore, services: AppServices, steps: StartupSteps): Promise<void> {
  const limit = steps.timeLimitMs ?? STEP_TIME_LIMIT_MS;
  let pair = null;
  let pairRead = false;
  try {
    pair = await withinTime('sign-in', limit, () => services.tokenStorage.read());
    pairRead = true;
  } catch (error) {
    // An unreadable credential store means signing in again, not a dead app.
    console.warn('Stored sign-in could not be read', error instanceof Error ? error.message : error);
  }
  if (pair) store.dispatch(changeUserTokens(pair.accessToken, pair.refreshToken));
  // The restored state is whatever the last run left: a language code that is no text means the device's.
  const languageCode: unknown = store.getState().user.languageCode;
  await withinTime('language', limit, () => steps.i18n.setup(typeof languageCode === 'string' && languageCode !== '' ? languageCode : null));
  const recreated = await withinTime('database', limit, () => steps.database.setup());
  await withinTime('database version', limit, () => steps.database.updateVersion());
  // Without a stored pair the previous user's data must not be left for the next one. A store
  // that could not be read (a locked device) may still hold it: the next start may read it, and a
  // sign-in before that ends the lost session first.
  if (!pair && pairRead) await store.dispatch(endLostSession());
  if (recreated) {
    store.dispatch(resetLastSynced());
    // The unsent records carried out of a damaged file are listed at once.
    if (steps.database.damagedFileReport) await store.dispatch(restoreOfflineRecords());
  }
  // The tokens came in before the database was open: the records kept on the device join the lists now.
  else await store.dispatch(restoreOfflineRecords());
}

import type { Id, Record } from '@/core/model';
import { isBackendId } from '@/core/records/isBackendId';
import type { KeyValueStorage } from '@/platform/storage/KeyValueStorage';
import type { TaskClockState } from './TaskClock';

/** Storage entry of the timed tasks on this device. */
export const TASK_SESSIONS_KEY = 'task-sessions';
/** Sessions kept at most; the oldest go first. */
const MAX_SESSIONS = 20;

/**
 * A timed task as the device keeps it beside its record, so that a task whose app was closed,
 * reloaded or killed is taken up again with its own start and pauses.
 */
export interface TaskSession {
  clock: TaskClockState;
  /** The record as last saved by the timer (with the back-end id once one was given). */
  record: Record;
  locationID?: Id | null;
  locationType?: string | null;
  /** When the session was last written. */
  updatedAt: number;
}

const hasText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** Whether two records are the same task: same farm and plan, and the same device key or back-end id. */
export function sameTask(a: Record, b: Record): boolean {
  if (String(a.farm) !== String(b.farm) || String(a.plan) !== String(b.plan)) return false;
  if (hasText(a.temp_id) && a.temp_id === b.temp_id) return true;
  return isBackendId(a.id) && isBackendId(b.id) && String(a.id) === String(b.id);
}

function parse(text: string | null): TaskSession[] {
  if (!text) return [];
  try {
    const value = JSON.parse(text);
    return Array.isArray(value) ? value.filter((entry) => entry && entry.record && entry.clock) : [];
  } catch {
    return [];
  }
}

/** The timed tasks kept in `storage`; writes run one after the other, in call order. */
export function createTaskSessionStore(storage: KeyValueStorage) {
  let tail: Promise<unknown> = Promise.resolve();
  const queued = <T>(work: () => Promise<T>): Promise<T> => {
    const run = tail.then(work, work);
    tail = run.catch(() => undefined);
    return run;
  };
  const read = async () => parse(await storage.getItem(TASK_SESSIONS_KEY).catch(() => null));
  const write = (sessions: TaskSession[]) => storage.setItem(TASK_SESSIONS_KEY, JSON.stringify(sessions));

  return {
    /** Every session, newest first. */
    all: (): Promise<TaskSession[]> => queued(async () => (await read()).sort((a, b) => b.updatedAt - a.updatedAt)),

    /** The session of the record's task, if the device keeps one. */
    find: (record: Record): Promise<TaskSession | null> =>
      queued(async () => (await read()).find((session) => sameTask(session.record, record)) ?? null),

    /** Keeps `session` in place of any earlier one of the same task. */
    put: (session: TaskSession): Promise<void> =>
      queued(async () => {
        const others = (await read()).filter((entry) => !sameTask(entry.record, session.record));
        const kept = [session, ...others].sort((a, b) => b.updatedAt - a.updatedAt).slice(0, MAX_SESSIONS);
        await write(kept);
      }),

    /** Forgets the session of the record's task. */
    remove: (record: Record): Promise<void> =>
      queued(async () => {
        const sessions = await read();
        const kept = sessions.filter((entry) => !sameTask(entry.record, record));
        if (kept.length !== sessions.length) await write(kept);
      }),
  };
}

export type TaskSessionStore = ReturnType<typeof createTaskSessionStore>;

export type TimingKind = 'network' | 'parsing' | 'database';

type Sink = { [kind in TimingKind]?: number };

const now = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

const sink = (): Sink | undefined => (globalThis as { __quelmSyncTimings?: Sink }).__quelmSyncTimings;

/**
 * Runs `work` and, when a benchmark has set up `globalThis.__quelmSyncTimings`, adds its time to
 * that kind. Without it nothing is measured.
 */
export async function timed<T>(kind: TimingKind, work: () => Promise<T>): Promise<T> {
  const target = sink();
  if (!target) return work();
  const start = now();
  try {
    return await work();
  } finally {
    target[kind] = (target[kind] ?? 0) + (now() - start);
  }
}

/** The same for synchronous work (parsing). */
export function timedSync<T>(kind: TimingKind, work: () => T): T {
  const target = sink();
  if (!target) return work();
  const start = now();
  try {
    return work();
  } finally {
    target[kind] = (target[kind] ?? 0) + (now() - start);
  }
}

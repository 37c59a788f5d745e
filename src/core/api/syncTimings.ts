export type TimingKind = 'network' | 'parsing' | 'database' | 'databaseWaiting' | 'persisting';

/** The summed time of each kind; with `samples`, each measured time of the kinds it lists too. */
type Sink = { [kind in TimingKind]?: number } & { samples?: { [kind in TimingKind]?: number[] }; marks?: { [name: string]: number } };

function add(target: Sink, kind: TimingKind, elapsed: number) {
  target[kind] = (target[kind] ?? 0) + elapsed;
  target.samples?.[kind]?.push(elapsed);
}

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
    add(target, kind, now() - start);
  }
}

/** The same for synchronous work (parsing, the page's thread's share of a write). */
export function timedSync<T>(kind: TimingKind, work: () => T): T {
  const target = sink();
  if (!target) return work();
  const start = now();
  try {
    return work();
  } finally {
    add(target, kind, now() - start);
  }
}

/** Adds `elapsed` ms to that kind when a benchmark measures (time spent waiting, measured apart). */
export function addTiming(kind: TimingKind, elapsed: number): void {
  const target = sink();
  if (target) add(target, kind, elapsed);
}

/** Whether a benchmark measures; the clock of the measurements. */
export const timingNow = (): number | null => (sink() ? now() : null);

/** Notes the time of a moment under `name` (the first time only) when a benchmark measures. */
export function markTiming(name: string): void {
  const marks = sink()?.marks;
  if (marks && marks[name] == null) marks[name] = now();
}

import type { Record } from '@/core/model';
import { isBackendId } from '@/core/records/isBackendId';
import { saveRecord } from '@/core/records/saveRecord';
import type { AppDispatch } from '@/core/store/createAppStore';
import { sameTask } from './TaskSessionStore';

// The saves of timed tasks run one after the other in the order they were asked for, so the
// last state asked for is the one that stays, and each save goes to the back-end record that an
// earlier save of the same task created.
let tail: Promise<unknown> = Promise.resolve();
const known: Record[] = [];
const KNOWN_MAX = 20;

/** The record with the back-end id that an earlier save of its task was given, when it lacks one. */
export function withKnownId(record: Record): Record {
  if (isBackendId(record.id)) return record;
  const earlier = known.find((entry) => sameTask(entry, record));
  return earlier && isBackendId(earlier.id) ? { ...record, id: earlier.id } : record;
}

function remember(sent: Record, saved: Record | null) {
  if (!saved || !isBackendId(saved.id)) return;
  const entry = { ...sent, id: saved.id };
  const index = known.findIndex((other) => sameTask(other, sent) || sameTask(other, entry));
  if (index >= 0) known.splice(index, 1);
  known.unshift(entry);
  known.length = Math.min(known.length, KNOWN_MAX);
}

/**
 * Saves a timed task's record with `changes` laid over it, after every earlier task save has
 * settled; gives the record as sent (with the id it was saved under) and the saved record.
 */
export function saveTaskRecord(
  dispatch: AppDispatch,
  record: Record,
  changes: Partial<Record>,
): Promise<{ sent: Record; saved: Record | null }> {
  const work = async () => {
    const sent = { ...withKnownId(record), ...changes };
    const saved = await dispatch(saveRecord(sent));
    remember(sent, saved);
    return { sent: isBackendId(saved?.id) ? { ...sent, id: saved!.id } : sent, saved };
  };
  const run = tail.then(work, work);
  tail = run.catch(() => undefined);
  return run;
}

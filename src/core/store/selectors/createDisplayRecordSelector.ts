import { isPerformedState, isPlannedState, type Id, type Record } from '@/core/model';
import { recordKey, recordLocationKey } from '@/core/store/collections';
import type { StoreState } from '@/core/store/types';
import { createAppSelector } from './createAppSelector';
import type { RecordSelector, RecordSelectorOptions } from './createRecordSelector';
import { keptWhileAlike } from './keptWhileAlike';
import { recordDateInstant } from './recordOrderValues';

/** Per place, the key of the record its card shows, or null. */
export type DisplayRecords = { [locationKey: string]: Id | null };

interface Pick {
  record: Record;
  instant: number | null;
}

/** Whether `candidate` beats `best`: a readable date beats none, then earlier (or later) wins; ties keep the first. */
function better(candidate: number | null, best: Pick | undefined, latest: boolean): boolean {
  if (!best) return true;
  if (candidate === null) return false;
  if (best.instant === null) return true;
  return latest ? candidate > best.instant : candidate < best.instant;
}

/** Whether two records choose alike: the same record at the same place, in the same state, on the same date. */
const chooseAlike = (a: Record, b: Record) =>
  recordKey(a) === recordKey(b) &&
  recordLocationKey(a) === recordLocationKey(b) &&
  a.processing_state === b.processing_state &&
  a.date === b.date;

function chooseDisplayRecords(records: readonly Record[]): DisplayRecords {
  const planned = new Map<Id, Pick>();
  const performed = new Map<Id, Pick>();
  const places: Id[] = [];
  const seen = new Set<Id>();
  for (const record of records) {
    const place = recordLocationKey(record);
    if (place === undefined) continue;
    if (!seen.has(place)) {
      seen.add(place);
      places.push(place);
    }
    const group = isPlannedState(record.processing_state) ? planned : isPerformedState(record.processing_state) ? performed : null;
    if (!group) continue;
    const instant = recordDateInstant(record);
    if (better(instant, group.get(place), group === performed)) group.set(place, { record, instant });
  }
  const display: DisplayRecords = {};
  for (const place of places) {
    const chosen = planned.get(place) ?? performed.get(place);
    display[place] = chosen ? (recordKey(chosen.record) ?? null) : null;
  }
  return display;
}

/**
 * For each place of the records of `recordsSelector`, the record its card shows: the planning
 * record with the earliest date, else the work record with the latest date, else null. Dates
 * are compared as instants; a date that cannot be read counts as none. The result stays the same
 * object while no record changes its key, place, state or date (nor the records their order).
 */
export function createDisplayRecordSelector(
  recordsSelector: RecordSelector,
): (state: StoreState, options?: RecordSelectorOptions | null) => DisplayRecords {
  return createAppSelector([recordsSelector], keptWhileAlike(chooseDisplayRecords, chooseAlike));
}

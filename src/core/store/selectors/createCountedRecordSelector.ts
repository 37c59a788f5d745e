import type { Record } from '@/core/model';
import { recordLocationKey } from '@/core/store/collections';
import type { StoreState } from '@/core/store/types';
import { createAppSelector } from './createAppSelector';
import type { RecordSelector, RecordSelectorOptions } from './createRecordSelector';
import { keptWhileAlike } from './keptWhileAlike';

/** Per place (crop field or customer id), the number of records in each processing state. */
export type RecordCounts = { [locationKey: string]: { [processingState: string]: number } };

/** Whether two records count alike: the same place and the same processing state. */
const countAlike = (a: Record, b: Record) =>
  recordLocationKey(a) === recordLocationKey(b) && String(a.processing_state) === String(b.processing_state);

function countRecords(records: readonly Record[]): RecordCounts {
  const counts: RecordCounts = {};
  for (const record of records) {
    const place = recordLocationKey(record);
    if (place === undefined) continue;
    const perState = (counts[place] ??= {});
    const state = String(record.processing_state);
    perState[state] = (perState[state] ?? 0) + 1;
  }
  return counts;
}

/**
 * Counts the records of `recordsSelector` per place and processing state; records without a
 * place are not counted. The counts stay the same object while no record changes its place or
 * state (nor the records their order).
 */
export function createCountedRecordSelector(
  recordsSelector: RecordSelector,
): (state: StoreState, options?: RecordSelectorOptions | null) => RecordCounts {
  return createAppSelector([recordsSelector], keptWhileAlike(countRecords, countAlike));
}

import { recordLocationKey } from '@/core/store/collections';
import type { StoreState } from '@/core/store/types';
import { createAppSelector } from './createAppSelector';
import type { RecordSelector, RecordSelectorOptions } from './createRecordSelector';

/** Per place (crop field or customer id), the number of records in each processing state. */
export type RecordCounts = { [locationKey: string]: { [processingState: string]: number } };

/** Counts the records of `recordsSelector` per place and processing state; records without a place are not counted. */
export function createCountedRecordSelector(
  recordsSelector: RecordSelector,
): (state: StoreState, options?: RecordSelectorOptions | null) => RecordCounts {
  return createAppSelector([recordsSelector], (records) => {
    const counts: RecordCounts = {};
    for (const record of records) {
      const place = recordLocationKey(record);
      if (place === undefined) continue;
      const perState = (counts[place] ??= {});
      const state = String(record.processing_state);
      perState[state] = (perState[state] ?? 0) + 1;
    }
    return counts;
  });
}

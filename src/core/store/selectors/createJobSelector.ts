import type { Id } from '@/core/model';
import { recordKey } from '@/core/store/collections';
import type { StoreState } from '@/core/store/types';
import { createAppSelector } from './createAppSelector';
import type { RecordSelector, RecordSelectorOptions } from './createRecordSelector';

/** Group key ("job_" + job, or "record_" + record key) to the keys of the group's records. */
export type JobGroups = { [groupKey: string]: Id[] };

/**
 * Groups the records of `recordsSelector`: the records of one job together, every other record
 * alone. Groups come in the order of their first record, records in their order.
 */
export function createJobSelector(
  recordsSelector: RecordSelector,
): (state: StoreState, options?: RecordSelectorOptions | null) => JobGroups {
  return createAppSelector([recordsSelector], (records) => {
    const groups: JobGroups = {};
    for (const record of records) {
      const key = recordKey(record);
      if (key === undefined) continue;
      const job = record.job;
      const group = job != null && job !== '' ? `job_${job}` : `record_${key}`;
      (groups[group] ??= []).push(key);
    }
    return groups;
  });
}

import type { Id, Record } from '@/core/model';
import { recordKey } from '@/core/store/collections';
import type { StoreState } from '@/core/store/types';
import { createAppSelector } from './createAppSelector';
import type { RecordSelector, RecordSelectorOptions } from './createRecordSelector';
import { keptWhileAlike } from './keptWhileAlike';

/** Group key ("job_" + job, or "record_" + record key) to the keys of the group's records. */
export type JobGroups = { [groupKey: string]: Id[] };

const hasJob = (record: Record) => record.job != null && record.job !== '';

/** Whether two records are the same record of the same job (or of none), as far as grouping goes. */
function groupsAlike(a: Record, b: Record): boolean {
  if (recordKey(a) !== recordKey(b)) return false;
  const aJob = hasJob(a);
  return aJob === hasJob(b) && (!aJob || String(a.job) === String(b.job));
}

function groupRecords(records: readonly Record[]): JobGroups {
  const groups: JobGroups = {};
  for (const record of records) {
    const key = recordKey(record);
    if (key === undefined) continue;
    const group = hasJob(record) ? `job_${record.job}` : `record_${key}`;
    (groups[group] ??= []).push(key);
  }
  return groups;
}

/**
 * Groups the records of `recordsSelector`: the records of one job together, every other record
 * alone. Groups come in the order of their first record, records in their order. While the
 * records stand in the same order with the same keys and jobs (a record's notes or dose
 * changed), the groups are the same object, so a list over them need not be drawn again.
 */
export function createJobSelector(
  recordsSelector: RecordSelector,
): (state: StoreState, options?: RecordSelectorOptions | null) => JobGroups {
  return createAppSelector([recordsSelector], keptWhileAlike(groupRecords, groupsAlike));
}

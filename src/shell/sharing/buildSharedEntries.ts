import type { Id, Record } from '@/core/model';
import { recordSearchString } from '@/core/records/recordSearchString';
import { sameId } from '@/core/store/selectors';

/** A job of a share. */
export interface SharedJob {
  id: Id;
  name?: string;
  [field: string]: unknown;
}

/** A record another farm shared: `did` is its key in the share, `exported` is set once imported here. */
export type SharedRecord = Record & { did?: string; exported?: boolean; jobObject?: SharedJob | null };

/** A job's records gathered into one entry: the first record's fields and the group. */
export type SharedJobEntry = SharedRecord & { isJob: true; key: string; records: SharedRecord[] };

export type SharedEntry = SharedRecord | SharedJobEntry;

export const isJobEntry = (entry: SharedEntry): entry is SharedJobEntry => (entry as SharedJobEntry).isJob === true;

const hasJob = (record: SharedRecord) => record.job !== null && record.job !== undefined && record.job !== '';

/**
 * The list entries of a share: each record with its job, and on the whole share (no `jobID`) the
 * records of one job gathered into one job entry; records without a job stay single. With a
 * `jobID`, only that job's records, each on its own.
 */
export function buildSharedEntries(records: readonly SharedRecord[], jobs: readonly SharedJob[], jobID?: Id | null): SharedEntry[] {
  // Shared records do not come from the local database, so their search text is made here.
  const withJobs = records.map((record) => ({
    ...record,
    searchableString: typeof record.searchableString === 'string' ? record.searchableString : recordSearchString(record),
    jobObject: hasJob(record) ? jobs.find((job) => sameId(job.id, record.job)) ?? null : null,
  }));
  if (jobID !== undefined && jobID !== null) return withJobs.filter((record) => sameId(record.job, jobID));
  const entries: SharedEntry[] = [];
  const groups = new Map<string, SharedRecord[]>();
  for (const record of withJobs) {
    if (!hasJob(record)) {
      entries.push(record);
      continue;
    }
    const key = `job_${record.job}`;
    const group = groups.get(key);
    if (group) {
      group.push(record);
    } else {
      const members = [record];
      groups.set(key, members);
      entries.push({ ...record, isJob: true, key, records: members });
    }
  }
  // A job entry is found by its job's name and by what any of its records holds.
  return entries.map((entry) =>
    isJobEntry(entry)
      ? { ...entry, searchableString: [entry.jobObject?.name ?? '', ...entry.records.map((member) => member.searchableString)].join('') }
      : entry,
  );
}

/** The `did`s of the records an import sends: neither planned nor imported already. */
export function importableDids(records: readonly SharedRecord[]): string[] {
  return records
    .filter((record) => record.processing_state !== 'planned' && !record.exported && typeof record.did === 'string' && record.did !== '')
    .map((record) => record.did as string);
}

import React, { createContext, useContext, useRef } from 'react';
import type { L10n } from '@/core/i18n';
import type { Id, Record } from '@/core/model';
import type { JobGroups } from '@/core/store/selectors';
import { JobCard } from './JobCard';

/** The records list's groups, read by its job entries so that its other rows need not be drawn again when they change. */
export const JobGroupsContext = createContext<JobGroups>({});

const NONE: Id[] = [];
const sameIds = (a: readonly Id[], b: readonly Id[]) => a.length === b.length && a.every((id, index) => id === b[index]);

interface Props {
  /** "job_" followed by the job. */
  groupKey: string;
  l10n: L10n;
  onRowPressed: (record: Record) => void;
}

/** A job of the records list: its card over the keys of its records, the same list while they stay the same. */
export function JobEntry({ groupKey, l10n, onRowPressed }: Props) {
  const ids = useContext(JobGroupsContext)[groupKey] ?? NONE;
  const kept = useRef(ids);
  if (!sameIds(kept.current, ids)) kept.current = ids;
  return <JobCard recordIDs={kept.current} l10n={l10n} onRowPressed={onRowPressed} />;
}

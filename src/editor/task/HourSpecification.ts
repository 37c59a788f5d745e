import type { RecordHourAttribute } from '@/core/model';

export const TIME_SPENT_ON_WORK = 'work-time';
export const TIME_SPENT_ON_TRANSPORT = 'transport-time';
export const TIME_SPENT_ON_BREAK = 'break-time';
export const TIME_SPENT_ON_CLEANING = 'cleaning-time';
export const TIME_SPENT_ON_REPAIRING = 'repair-time';
export const TIME_SPENT_ON_OTHER_THINGS = 'misc-time';

/** Hours by category: key to "HH:MM". Holds only the keys that were set, in the order they were set. */
export type HourSpecification = { [key: string]: string };

/** The categories in the order the dialog shows them, with their English labels. */
export const HOUR_SPECIFICATION_KEYS: readonly { key: string; label: string }[] = [
  { key: TIME_SPENT_ON_WORK, label: 'Work' },
  { key: TIME_SPENT_ON_TRANSPORT, label: 'Transport' },
  { key: TIME_SPENT_ON_BREAK, label: 'Break' },
  { key: TIME_SPENT_ON_CLEANING, label: 'Cleaning' },
  { key: TIME_SPENT_ON_REPAIRING, label: 'Repairing' },
  { key: TIME_SPENT_ON_OTHER_THINGS, label: 'Miscellaneous' },
];

/** The hours part of a duration text (before the ":"); "00" when there is none. */
export function extractHour(value: string | null | undefined): string {
  if (!value) return '00';
  const colon = value.indexOf(':');
  return colon < 0 ? value.slice(0, 2) : value.slice(0, colon) || '00';
}

/** The minutes part of a duration text (its last two characters); "00" when there is none. */
export function extractMinute(value: string | null | undefined): string {
  return value ? value.slice(-2) : '00';
}

/** The specification as a record's `attributes`, in key order. */
export function specificationAttributes(specification: HourSpecification): RecordHourAttribute[] {
  return Object.entries(specification).map(([key, value]) => ({ key, value }));
}

/** A record's `duration` from a work time: at most 23:59. */
export function recordDuration(workTime: string | null | undefined): string {
  const [h = '00', m = '00'] = (workTime || '00:00').split(':');
  return Number(h) >= 24 ? '23:59' : `${h}:${m}`;
}

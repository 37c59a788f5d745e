// The sort vocabulary of every list, and the order values the sorting selectors compare.

import dayjs from 'dayjs';
import { t } from '@/core/i18n';

export const SORT_KEY_TYPE = 'type';
export const SORT_KEY_TITLE = 'title';
export const SORT_KEY_NAME = 'name';
export const SORT_KEY_DATETIME = 'date';
export const SORT_KEY_DATETIME_OLD = 'date_old';
export const SORT_KEY_DATETIME_NEW = 'date_new';
export const SORT_KEY_DISTANCE = 'distance';
export const SORT_KEY_RECORDS = 'performed_records';
export const SORT_KEY_PLANNINGS = 'planned_records';
export const SORT_KEY_LAST_USED = 'last_used';
export const SORT_KEY_PLINTRAX_PRO_ENABLED = 'plintrax_pro_enabled';

export type SortKey =
  | typeof SORT_KEY_TYPE
  | typeof SORT_KEY_TITLE
  | typeof SORT_KEY_NAME
  | typeof SORT_KEY_DATETIME
  | typeof SORT_KEY_DATETIME_OLD
  | typeof SORT_KEY_DATETIME_NEW
  | typeof SORT_KEY_DISTANCE
  | typeof SORT_KEY_RECORDS
  | typeof SORT_KEY_PLANNINGS
  | typeof SORT_KEY_LAST_USED
  | typeof SORT_KEY_PLINTRAX_PRO_ENABLED;

export type SortDirection = 'asc' | 'desc';

/** The item field a sort key orders on: `date` for every key containing "date". */
export function sortKeyField(sortKey: string): string {
  return sortKey.includes(SORT_KEY_DATETIME) ? SORT_KEY_DATETIME : sortKey;
}

/** The direction a key starts with when the user picks it. */
export function sortKeyInitialDirection(sortKey: string): SortDirection {
  return sortKey === SORT_KEY_DATETIME_NEW || sortKey === SORT_KEY_RECORDS || sortKey === SORT_KEY_PLANNINGS
    ? 'desc'
    : 'asc';
}

/**
 * Translated label of a sort key. `SORT_KEY_DATETIME` follows `direction`: "Sort on newest" when
 * descending, else "Sort on oldest" (so in a list of choices, without a direction, it is "oldest").
 */
export function sortKeyLabel(sortKey: string, direction?: SortDirection | null): string {
  switch (sortKey) {
    case SORT_KEY_TYPE:
      return t('Sort on type');
    case SORT_KEY_TITLE:
      return t('Sort on title');
    case SORT_KEY_NAME:
      return t('Sort on name');
    case SORT_KEY_DATETIME:
      return direction === 'desc' ? t('Sort on newest') : t('Sort on oldest');
    case SORT_KEY_DATETIME_OLD:
      return t('Sort on oldest');
    case SORT_KEY_DATETIME_NEW:
      return t('Sort on newest');
    case SORT_KEY_DISTANCE:
      return t('Sort on distance');
    case SORT_KEY_RECORDS:
      return t('Sort on number of records');
    case SORT_KEY_PLANNINGS:
      return t('Sort on number of plannings');
    case SORT_KEY_LAST_USED:
      return t('Sort on last used');
    case SORT_KEY_PLINTRAX_PRO_ENABLED:
      return t('Sort on plintrax pro enabled');
    default:
      return sortKey;
  }
}

// "YYYY-MM-DD HH:mm[:ss[.SSS]]" in local time, or ISO 8601 with "Z" or an offset.
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?(Z|[+-]\d{2}:?\d{2})?$/;

/**
 * The instant (ms since 1970) of a record's `date` text, or null when it cannot be read. Record
 * dates come in several forms, so they are never ordered as texts.
 */
export function recordDateValue(text: unknown): number | null {
  if (typeof text !== 'string' || text === '') return null;
  const m = DATE_TIME.exec(text);
  if (m) {
    const ms = m[7] ? Math.floor(Number(m[7].padEnd(3, '0').slice(0, 3))) : 0;
    const y = Number(m[1]);
    const mo = Number(m[2]);
    const d = Number(m[3]);
    const h = Number(m[4] ?? 0);
    const mi = Number(m[5] ?? 0);
    const s = Number(m[6] ?? 0);
    if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 24 || mi > 59 || s > 59) return null;
    if (m[8]) {
      let offset = 0;
      if (m[8] !== 'Z') {
        const sign = m[8][0] === '-' ? -1 : 1;
        const digits = m[8].slice(1).replace(':', '');
        offset = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2)));
      }
      return Date.UTC(y, mo - 1, d, h, mi, s, ms) - offset * 60000;
    }
    return new Date(y, mo - 1, d, h, mi, s, ms).getTime();
  }
  const parsed = dayjs(text);
  return parsed.isValid() ? parsed.valueOf() : null;
}

/**
 * The value an item is ordered on for `field`, or null when the field holds none (missing, empty
 * or 0). Dates are read as instants.
 */
export function sortValue(item: { [field: string]: unknown } | null | undefined, field: string): number | string | null {
  const value = item?.[field];
  if (field === SORT_KEY_DATETIME) return recordDateValue(value);
  if (value == null || value === '' || value === 0 || value === false) return null;
  if (typeof value === 'number' || typeof value === 'string') return Number.isNaN(value) ? null : value;
  return String(value);
}

/** Compares two present sort values: numbers by size, texts by character codes. */
export function compareSortValues(a: number | string, b: number | string): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  const x = String(a);
  const y = String(b);
  return x < y ? -1 : x > y ? 1 : 0;
}

/** Reads the value an item is ordered on; `sortValue` unless a caller keeps its own (cached) values. */
export type SortValueReader<T> = (item: T, field: string) => number | string | null;

/** Up to this many values `rankedOrder` keys stay exact integers (n * n < 2 ** 53). */
const MAX_RANKED = 50_000_000;

/**
 * The indices `present` (ascending) ordered by their numeric `values`, stably, without a compare
 * function: each value is replaced by its rank among the distinct values, and rank * n + position
 * is sorted as plain numbers, which the engine does far faster than a sort with a comparator.
 */
function rankedOrder(present: readonly number[], values: readonly number[], desc: boolean): number[] {
  const n = present.length;
  const distinct = new Float64Array(n);
  for (let i = 0; i < n; i += 1) distinct[i] = values[present[i]];
  distinct.sort();
  let count = 0;
  for (let i = 0; i < n; i += 1) if (count === 0 || distinct[i] !== distinct[count - 1]) distinct[count++] = distinct[i];
  const keys = new Float64Array(n);
  for (let i = 0; i < n; i += 1) {
    const value = values[present[i]];
    let low = 0;
    let high = count - 1;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (distinct[middle] < value) low = middle + 1;
      else high = middle;
    }
    keys[i] = (desc ? count - 1 - low : low) * n + i;
  }
  keys.sort();
  const order: number[] = new Array(n);
  for (let i = 0; i < n; i += 1) order[i] = present[keys[i] % n];
  return order;
}

/** The outcome of `sortedOrder`: item indices in order and the value read for each item. */
export interface SortedOrder {
  /** Indices of the items, in the sorted order. */
  order: number[];
  /** Per item index, the value it was ordered on (null: none). */
  values: (number | string | null)[];
  /** Whether every present value was a number. */
  numeric: boolean;
}

/**
 * The stable two-key order of `items` as indices: items whose field holds a value first, then
 * by that value in `direction` ("asc" when none); equal values, and items without a value, keep
 * their order.
 */
export function sortedOrder<T extends object>(
  items: readonly T[],
  field: string,
  direction?: SortDirection | null,
  valueOf: SortValueReader<T> = sortValue as SortValueReader<T>,
): SortedOrder {
  const values: (number | string | null)[] = new Array(items.length);
  const present: number[] = [];
  const missing: number[] = [];
  let numeric = true;
  for (let index = 0; index < items.length; index += 1) {
    let value = valueOf(items[index], field);
    if (typeof value === 'number' && Number.isNaN(value)) value = null;
    values[index] = value;
    if (value === null) {
      missing.push(index);
    } else {
      present.push(index);
      if (typeof value !== 'number') numeric = false;
    }
  }
  // The built-in sort is stable, so equal values keep their order in either direction.
  const desc = direction === 'desc';
  let order = present;
  if (numeric && present.length <= MAX_RANKED) order = rankedOrder(present, values as number[], desc);
  else {
    const v = values as (number | string)[];
    present.sort(desc ? (a, b) => compareSortValues(v[b], v[a]) : (a, b) => compareSortValues(v[a], v[b]));
  }
  for (const index of missing) order.push(index);
  return { order, values, numeric };
}

/** `items` in the stable two-key order of `sortedOrder`, as a new list. */
export function sortOnField<T extends object>(
  items: readonly T[],
  field: string,
  direction?: SortDirection | null,
  valueOf?: SortValueReader<T>,
): T[] {
  return sortedOrder(items, field, direction, valueOf).order.map((index) => items[index]);
}

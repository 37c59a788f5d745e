// Per-record values that the record selectors read on every recompute, computed once per record
// object. Stored records are never changed in place (an update makes a new object), so an entry
// stays right for as long as its record lives, and goes with it.

import type { Record } from '@/core/model';
import { recordSearchString } from '@/core/records/recordSearchString';
import { recordDateValue, sortedOrder, sortValue, SORT_KEY_DATETIME, type SortDirection } from '@/core/records/sortKeys';

const searchTexts = new WeakMap<Record, string>();
const dates = new WeakMap<Record, number | null>();

/** `recordSearchString` of the record, lower-cased. */
export function recordSearchText(record: Record): string {
  let text = searchTexts.get(record);
  if (text === undefined) {
    text = recordSearchString(record).toLowerCase();
    searchTexts.set(record, text);
  }
  return text;
}

/** The instant of the record's `date`, or null when it has none or it cannot be read. */
export function recordDateInstant(record: Record): number | null {
  let instant = dates.get(record);
  if (instant === undefined) {
    instant = recordDateValue(record.date);
    dates.set(record, instant);
  }
  return instant;
}

/** The value a record is ordered on for `field`, with the date read once per record. */
export function recordSortValue(record: Record, field: string): number | string | null {
  return field === SORT_KEY_DATETIME ? recordDateInstant(record) : sortValue(record, field);
}

/** All records in one order, with their search texts in the same order once asked for. */
export interface SortedRecords {
  records: Record[];
  searchTexts(): string[];
}

/** A sorted list with what it takes to derive the next one from it. */
interface SortedList extends SortedRecords {
  source: readonly Record[];
  /** Per sorted place, the record's index in `source`. */
  origin: number[];
  /** Per sorted place, the value it is ordered on. */
  values: (number | null)[];
  texts?: (string | undefined)[];
}

function makeList(source: readonly Record[], records: Record[], origin: number[], values: (number | null)[], texts?: (string | undefined)[]): SortedList {
  const list: SortedList = {
    source,
    records,
    origin,
    values,
    texts,
    searchTexts() {
      const known = (list.texts ??= new Array(records.length));
      for (let at = 0; at < records.length; at += 1) known[at] ??= recordSearchText(records[at]);
      return known as string[];
    },
  };
  return list;
}

/** How many changed records are fitted into the previous order instead of sorting all anew. */
const MAX_CHANGES = 64;

/** Indices of `next` whose record differs from `previous`, or null when too many differ or records went. */
function changedIndices(previous: readonly Record[], next: readonly Record[]): number[] | null {
  if (next.length < previous.length || next.length - previous.length > MAX_CHANGES) return null;
  const changed: number[] = [];
  for (let index = 0; index < next.length; index += 1) {
    if (index < previous.length && next[index] === previous[index]) continue;
    if (changed.push(index) > MAX_CHANGES) return null;
  }
  return changed;
}

/**
 * The order of `next` from the order of `previous` when only a few records changed or were
 * added and every value is a number or none; null when it must be sorted anew. A record whose
 * value stayed keeps its place; the others are taken out and put in where the full sort would
 * put them: by value in the direction, then by index in the list.
 */
function reorder(previous: SortedList, next: readonly Record[], field: string, desc: boolean): SortedList | null {
  const changed = changedIndices(previous.source, next);
  if (!changed) return null;
  const records = previous.records.slice();
  const origin = previous.origin.slice();
  const values = previous.values.slice();
  const texts = previous.texts?.slice();
  let placeOf: Int32Array | undefined;
  const moving: { index: number; value: number | null }[] = [];
  const leaving = new Set<number>();
  for (const index of changed) {
    const raw = recordSortValue(next[index], field);
    if (typeof raw === 'string') return null;
    const value = raw === null || Number.isNaN(raw) ? null : raw;
    if (index < previous.source.length) {
      if (!placeOf) {
        placeOf = new Int32Array(previous.source.length);
        for (let at = 0; at < origin.length; at += 1) placeOf[origin[at]] = at;
      }
      const at = placeOf[index];
      if (values[at] === value) {
        records[at] = next[index];
        if (texts) texts[at] = undefined;
        continue;
      }
      leaving.add(at);
    }
    moving.push({ index, value });
  }
  let kept = { records, origin, values, texts };
  if (leaving.size > 0) {
    const keep = (_: unknown, at: number) => !leaving.has(at);
    kept = { records: records.filter(keep), origin: origin.filter(keep), values: values.filter(keep), texts: texts?.filter(keep) };
  }
  // Whether the entry (value, index) comes before the one at `at` in the full sort's order.
  const before = (value: number | null, index: number, at: number): boolean => {
    const other = kept.values[at];
    if (value === null || other === null) return value === other ? index < kept.origin[at] : other === null;
    if (value !== other) return desc ? value > other : value < other;
    return index < kept.origin[at];
  };
  for (const { index, value } of moving) {
    let low = 0;
    let high = kept.records.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (before(value, index, middle)) high = middle;
      else low = middle + 1;
    }
    kept.records.splice(low, 0, next[index]);
    kept.origin.splice(low, 0, index);
    kept.values.splice(low, 0, value);
    kept.texts?.splice(low, 0, undefined);
  }
  return makeList(next, kept.records, kept.origin, kept.values, kept.texts);
}

function sortAll(records: readonly Record[], field: string, direction?: SortDirection | null): SortedList | null {
  const { order, values, numeric } = sortedOrder(records, field, direction, recordSortValue);
  return makeList(
    records,
    order.map((index) => records[index]),
    order,
    // Only lists of numbers (dates, counts) are derived again; the others are always sorted anew.
    numeric ? order.map((index) => values[index] as number | null) : [],
  );
}

// Each list of all records in every order asked for. Filtering keeps the relative order of a
// stably sorted list, so a list sorted once serves every filter and search text until the
// records change; the entries go with the list they were made from. The latest list of each
// order is kept too, so that the next version of the records, which mostly differs in a few
// records, is fitted into it rather than sorted again.
const sortedLists = new WeakMap<readonly Record[], Map<string, SortedList>>();
const latest = new Map<string, { list: SortedList; numeric: boolean }>();

/** `records` in the stable two-key order on `field`, sorted once per list, field and direction. */
export function sortedRecords(records: readonly Record[], field: string, direction?: SortDirection | null): SortedRecords {
  let orders = sortedLists.get(records);
  if (!orders) {
    orders = new Map();
    sortedLists.set(records, orders);
  }
  const desc = direction === 'desc';
  const key = `${desc ? 'desc' : 'asc'}:${field}`;
  let sorted = orders.get(key);
  if (!sorted) {
    const last = latest.get(key);
    const derived = last?.numeric ? reorder(last.list, records, field, desc) : null;
    sorted = derived ?? (sortAll(records, field, direction) as SortedList);
    const numeric = derived ? true : sorted.values.length === sorted.records.length;
    orders.set(key, sorted);
    latest.set(key, { list: sorted, numeric });
  }
  return sorted;
}

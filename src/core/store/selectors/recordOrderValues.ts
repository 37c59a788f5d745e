// Per-record values that the record selectors read on every recompute, computed once per record
// object. Stored records are never changed in place (an update makes a new object), so an entry
// stays right for as long as its record lives, and goes with it.

import type { Record } from '@/core/model';
import { recordSearchString } from '@/core/records/recordSearchString';
import { recordDateValue, sortValue, SORT_KEY_DATETIME } from '@/core/records/sortKeys';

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

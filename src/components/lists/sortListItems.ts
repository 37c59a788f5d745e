import { recordDateValue, SORT_KEY_DATETIME, type SortDirection } from '@/core/records/sortKeys';

type Value = number | string | boolean;

/** The value an item is ordered on, or null when it has none. Dates compare as instants. */
function valueOf(item: unknown, field: string): Value | null {
  const value = (item as { [field: string]: unknown } | null)?.[field];
  if (value == null) return null;
  // A date that cannot be read counts as no date, never as a text beside the instants.
  if (field === SORT_KEY_DATETIME) return recordDateValue(value);
  if (typeof value === 'number') return Number.isNaN(value) ? null : value;
  if (typeof value === 'boolean' || typeof value === 'string') return value;
  return String(value);
}

function compare(a: Value, b: Value): number {
  if (typeof a !== 'string' && typeof b !== 'string') return Number(a) - Number(b);
  const x = String(a);
  const y = String(b);
  return x < y ? -1 : x > y ? 1 : 0;
}

/**
 * `items` ordered by `field` in `direction` with a stable sort: equal values keep their order,
 * numbers compare by size and texts by their characters' codes; items without the field come
 * after all others when ascending and before all others when descending.
 */
export function sortListItems<T>(items: readonly T[], field: string, direction: SortDirection): T[] {
  const present: { item: T; value: Value }[] = [];
  const missing: T[] = [];
  for (const item of items) {
    const value = valueOf(item, field);
    if (value === null) missing.push(item);
    else present.push({ item, value });
  }
  const sign = direction === 'desc' ? -1 : 1;
  present.sort((a, b) => sign * compare(a.value, b.value));
  const ordered = present.map((entry) => entry.item);
  return direction === 'desc' ? [...missing, ...ordered] : [...ordered, ...missing];
}

import { SORT_KEY_LAST_USED, SORT_KEY_TITLE } from '@/core/records/sortKeys';
import type { ProductEntry } from './ProductEntry';

const byTitle = (a: ProductEntry, b: ProductEntry) => (a.title < b.title ? -1 : a.title > b.title ? 1 : 0);

/** The time of the last choice; none for an entry never chosen (or with an unreadable time). */
function lastUse(entry: ProductEntry): number | null {
  if (entry.last_used === '') return null;
  const time = Number(entry.last_used);
  return Number.isFinite(time) ? time : null;
}

/**
 * The product picker's orders, whatever direction the sort sheet holds: by last use, the most
 * recent first and those never chosen after all others, equal ones by title; or by title.
 */
export function sortProductEntries(entries: readonly ProductEntry[], field: string | undefined): ProductEntry[] {
  const sorted = [...entries];
  if (field === SORT_KEY_LAST_USED) {
    return sorted.sort((a, b) => {
      const x = lastUse(a);
      const y = lastUse(b);
      if (x !== y) {
        if (x === null) return 1;
        if (y === null) return -1;
        return y - x;
      }
      return byTitle(a, b);
    });
  }
  if (field === SORT_KEY_TITLE) return sorted.sort(byTitle);
  return sorted;
}

/**
 * Whether two ids name the same entity. Ids arrive as numbers from the back end and as texts
 * from route parameters and links, so 5 and "5" are the same id; a missing id matches nothing.
 */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === b) return a != null && a !== '';
  if (a == null || b == null || a === '' || b === '') return false;
  return (typeof a === 'number' || typeof a === 'string') && (typeof b === 'number' || typeof b === 'string') && String(a) === String(b);
}

/** Whether `id` is in `ids`, by `sameId`. */
export function includesId(ids: readonly unknown[], id: unknown): boolean {
  for (const entry of ids) if (sameId(entry, id)) return true;
  return false;
}


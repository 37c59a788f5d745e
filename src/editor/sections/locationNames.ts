interface Named {
  name?: string | null;
  [field: string]: unknown;
}

/** The names of the crop fields, then of the customers, joined by ", "; a place without a name is "???". */
export function locationNames(fields: readonly Named[] = [], customers: readonly Named[] = []): string {
  return [...fields, ...customers].map((place) => (place?.name ? String(place.name) : '???')).join(', ');
}

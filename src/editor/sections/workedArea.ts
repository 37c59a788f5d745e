/** A place's own worked area, when it holds a number; an emptied entry (not a number) counts as none. */
export function ownWorkedArea(place: { worked_area?: unknown } | null | undefined): number | undefined {
  const value = place?.worked_area;
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** The area shown for a place: its own worked area, else its registered area; none without either. */
export function shownArea(place: { worked_area?: unknown; registered_area?: unknown } | null | undefined): number | undefined {
  const own = ownWorkedArea(place);
  if (own !== undefined) return own;
  const registered = place?.registered_area;
  return typeof registered === 'number' && Number.isFinite(registered) ? registered : undefined;
}

/** A position in decimal degrees: `x` the latitude, `y` the longitude. */
export interface Point {
  x: number;
  y: number;
}

/** Whether `value` is a `Point` (an object with numeric `x` and `y`). */
export function isPoint(value: unknown): value is Point {
  if (!value || typeof value !== 'object') return false;
  const { x, y } = value as { x?: unknown; y?: unknown };
  return typeof x === 'number' && typeof y === 'number' && Number.isFinite(x) && Number.isFinite(y);
}

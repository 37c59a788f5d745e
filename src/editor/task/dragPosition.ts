/** Where a drag on a value list starts: the strip offset that puts row `index` under the marker. */
export function startOffset(count: number, index: number, rowHeight: number): number {
  return (count * rowHeight) / 2 - index * rowHeight - rowHeight / 2;
}

/**
 * The strip offset and the index of the value under the marker after a vertical move of `dy`
 * points (down positive) from a start at `offset`: down goes to later values, up to earlier
 * ones, a value changes once the finger has moved half a row, and the ends hold.
 */
export function dragPosition(count: number, rowHeight: number, offset: number, dy: number): { offset: number; index: number } {
  const limit = ((count - 1) * rowHeight) / 2;
  const f = Math.max(-limit, Math.min(limit, -dy + offset));
  const index = -(Math.ceil(f / rowHeight) - count / 2);
  return { offset: f, index: Math.max(0, Math.min(count - 1, index)) };
}

/** Public data and products are fetched at most once in this many milliseconds (30 hours) unless forced. */
export const PUBLIC_SYNC_INTERVAL_MS = 108_000_000;

/** True when an unforced fetch last answered at `lastSynced` may run again at `now`. */
export function isDue(lastSynced: number | null | undefined, now: number): boolean {
  if (lastSynced == null) return true;
  return now - Number(lastSynced) > PUBLIC_SYNC_INTERVAL_MS;
}

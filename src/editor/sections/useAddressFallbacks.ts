import { useCallback, useState } from 'react';

/**
 * The first of the addresses that has not failed to load: `fail` (the image's error handler)
 * moves on to the next one; the last one stays. A new list starts again at its first address.
 */
export function useAddressFallbacks(candidates: readonly (string | null | undefined)[]): { address: string | null; fail: () => void } {
  const list = candidates.filter((address, at): address is string => typeof address === 'string' && address !== '' && candidates.indexOf(address) === at);
  const key = list.join('\n');
  const [failed, setFailed] = useState({ key, count: 0 });
  const count = failed.key === key ? failed.count : 0;
  const fail = useCallback(
    () => setFailed((held) => ({ key, count: Math.min((held.key === key ? held.count : 0) + 1, Math.max(0, list.length - 1)) })),
    [key, list.length],
  );
  return { address: list[count] ?? null, fail };
}

import type { DetailType } from '@/core/model';

/**
 * Orders detail types against a method's specification list: those the list does not name come
 * first (keeping their order in a stable sort), then the named ones, the one named last first.
 */
export function compareBySpecificationOrder(list: readonly unknown[]) {
  const positions = list.map(String);
  return (a: Pick<DetailType, 'id'>, b: Pick<DetailType, 'id'>): number => {
    const left = positions.indexOf(String(a.id));
    const right = positions.indexOf(String(b.id));
    if (left < 0 && right < 0) return 0;
    if (left < 0) return -1;
    if (right < 0) return 1;
    return right - left;
  };
}

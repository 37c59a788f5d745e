import type { Record } from '@/core/model';

/** Whether two ordered lists hold, place by place, the same records or records `alike`. */
function alikeAtEachPlace(previous: readonly Record[], next: readonly Record[], alike: (a: Record, b: Record) => boolean): boolean {
  if (previous.length !== next.length) return false;
  for (let index = 0; index < next.length; index += 1) {
    if (previous[index] !== next[index] && !alike(previous[index], next[index])) return false;
  }
  return true;
}

/**
 * Wraps a selector's result function over an ordered list of records so that it hands back its
 * previous result while the records stay, place by place, `alike` (the same in every field the
 * result reads): a change of a record's notes or dose then costs one walk of the list, and what
 * is drawn from the result keeps the same object and is not drawn again.
 */
export function keptWhileAlike<R>(compute: (records: readonly Record[]) => R, alike: (a: Record, b: Record) => boolean): (records: readonly Record[]) => R {
  let last: { records: readonly Record[]; result: R } | undefined;
  return (records) => {
    const result = last && alikeAtEachPlace(last.records, records, alike) ? last.result : compute(records);
    last = { records, result };
    return result;
  };
}

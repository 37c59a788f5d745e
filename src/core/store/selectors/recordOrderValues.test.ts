/*
 * Checks that a sorted list derived from the previous one equals a full sort, over many rounds of
 * small pseudo-random changes, and that search texts stay aligned with the order. The lists kept
 * between calls in `recordOrderValues` are what is exercised, so the sequence of calls matters.
 */
import type { Record } from '@/core/model';
import { sortOnField } from '@/core/records/sortKeys';
import { recordSortValue, sortedRecords } from './recordOrderValues';

describe('sorted record lists', () => {
  // A small deterministic generator: the same cases on every run.
  let seed = 7;
  // The remainder keeps the result from 0 up to but not including 1, so multiplying by a length
  // and flooring gives a valid index.
  const random = () => ((seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31) / 2 ** 31);
  // The second and third texts are one instant, 07:00 UTC, which forces ties to be settled by
  // index; the last two give records without a usable date.
  const dates = ['2024-05-01 18:00', '2024-05-01T09:00:00+02:00', '2024-05-01T07:00:00Z', '2024-04-30 23:00', 'unreadable', undefined];
  let next = 0;
  const record = (): Record => ({ id: (next += 1), date: dates[Math.floor(random() * dates.length)], name: random() < 0.5 ? 'b' : 'a' });
  const ids = (list: readonly Record[]) => list.map((entry) => entry.id);

  test.each<['asc' | 'desc', string]>([
    ['asc', 'date'],
    ['desc', 'date'],
    ['desc', 'name'],
  ])('a list changed by a few records sorts as a full sort would (%s on %s)', (direction, field) => {
    let records = Array.from({ length: 40 }, record);
    for (let round = 0; round < 60; round += 1) {
      // A new array is needed, as sorted lists are cached per array and a changed one would return
      // its old order.
      const changed = records.slice();
      const changes = 1 + Math.floor(random() * 4);
      for (let i = 0; i < changes; i += 1) {
        const at = Math.floor(random() * changed.length);
        if (random() < 0.3) changed.push(record());
        // A changed record keeps its id and may get another date.
        else changed[at] = random() < 0.5 ? { ...changed[at] } : { ...record(), id: changed[at].id };
      }
      // Removing a record shifts all later indices, so the list is either shorter and sorted anew,
      // or differs at nearly every index.
      if (round % 10 === 9) changed.splice(3, 1);
      records = changed;
      expect(ids(sortedRecords(records, field, direction).records)).toEqual(ids(sortOnField(records, field, direction, recordSortValue)));
    }
  });

  test('search texts follow the order and the changed records', () => {
    const records: Record[] = [
      { id: 1, date: '2024-05-02 10:00', notes: 'Second' },
      { id: 2, date: '2024-05-01 10:00', notes: 'First' },
    ];
    expect(sortedRecords(records, 'date', 'asc').searchTexts()).toEqual(['first', 'second']);
    const changed = [records[0], { ...records[1], notes: 'Early' }];
    expect(sortedRecords(changed, 'date', 'asc').searchTexts()).toEqual(['early', 'second']);
    // The new date moves this record from first to last, and its text must move along.
    const moved = [records[0], { ...records[1], date: '2024-05-03 10:00' }];
    expect(sortedRecords(moved, 'date', 'asc').searchTexts()).toEqual(['second', 'first']);
  });
});

/*
 * Pins the order of the search text and how it copes with gaps: activity names, observation names,
 * the activities' item names, the note and the applier, run together without separator.
 */
import type { Record } from '@/core/model';
import { recordSearchString } from './recordSearchString';

describe('recordSearchString', () => {
  // NotCounted is an item of an observation, and only items of activities are added, so the first
  // case expects a text without it.
  const full: Record = {
    activities: [
      { theme: 4, name: 'Tillage', items: [{ type: 1, name: 'Plough' }, { type: 2, name: 'Harrow' }] },
      { theme: 8, name: 'Spraying' },
    ],
    observations: [{ theme: 23, name: 'Frost', items: [{ type: 9, name: 'NotCounted' }] }],
    notes: 'North corner',
    applier_name: 'Jan',
  };

  test.each<[string, Record | null | undefined, string]>([
    ['all parts in order', full, 'TillageSprayingFrostPloughHarrowNorth cornerJan'],
    ['field notes win over notes', { field_notes: 'F', notes: 'N' }, 'F'],
    ['one activity alone', { activities: [{ theme: 4, name: 'Tillage' }] }, 'Tillage'],
    ['no record', undefined, ''],
    [
      'partial parts',
      { activities: [null as never, { theme: 1 }, { theme: 2, name: 'A', items: null as never }], observations: null as never },
      'A',
    ],
  ])('%s', (_label, record, expected) => {
    expect(recordSearchString(record)).toBe(expected);
  });

  test('a search across two names matches', () => {
    // The match spans the end of Spraying and the start of Frost.
    expect(recordSearchString(full).toLowerCase()).toContain('ingf');
  });
});

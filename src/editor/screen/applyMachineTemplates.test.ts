/*
 * Runs `applyMachineTemplates` on the shared machines and themes with a mocked `addActivity`, so
 * the skip rules and the merging of template values show on their own. The mock appends one entry
 * to the record it is given, and the code under test lays the template over that new entry only.
 * Its call count tells whether a machine was passed over before an activity was made.
 */
import type { Record, Theme } from '@/core/model';
import { applyMachineTemplates } from './applyMachineTemplates';
import { MACHINES, THEMES } from './testing/editorTestState';

const [tractor, harvester, combine, broken] = MACHINES;

/** A stand-in for `addNewActivity`: the category's entry with method 1 and an empty product line. */
const addActivity = jest.fn(async (record: Record, theme: Theme) => ({
  ...record,
  activities: [...(record.activities ?? []), { theme: theme.id, type: 1, index: 9, items: [{ type: null }], attributes: [{ type: 3, value: 4 }] }],
  observations: [...(record.observations ?? []), { theme: 21 }],
}));

const form = (activities: unknown[] = []) => ({ activities, observations: [], machines: [] }) as never;

describe('activity templates of machines', () => {
  // The mock is shared by all tests here; without the reset, the check that it was not called
  // would count the first test's call.
  beforeEach(() => addActivity.mockClear());

  test('the first template of a category fills in its activity, its numbers read as decimals; the second is skipped', async () => {
    const result = await applyMachineTemplates(form(), [tractor, harvester, combine], THEMES, addActivity);
    // Each machine sees the activities added before it, so a later template with the same theme is
    // skipped.
    expect(addActivity).toHaveBeenCalledTimes(1);
    expect(result.activities).toEqual([
      { theme: 10, type: 77, index: 9, items: [{ type: null }], attributes: [{ type: 5, value: 2.7 }] },
    ]);
    // The observations of the result are not taken over.
    expect(result.observations).toEqual([]);
  });

  test('a category already present, an unknown category and an unreadable template add nothing', async () => {
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    const present = await applyMachineTemplates(form([{ theme: 10, type: 5 }]), [harvester], THEMES, addActivity);
    expect(present.activities).toEqual([{ theme: 10, type: 5 }]);
    const unknown = await applyMachineTemplates(form(), [{ id: 1, record_template: '{"theme": 99}' }, broken], THEMES, addActivity);
    expect(unknown.activities).toEqual([]);
    expect(addActivity).not.toHaveBeenCalled();
  });

  test('a template without type, items or attributes keeps those of the new entry', async () => {
    const result = await applyMachineTemplates(form(), [{ id: 2, record_template: '{"theme": 7}' }], THEMES, addActivity);
    // A missing list in the template falls back to the entry's own, so 3 and 4 survive.
    expect(result.activities).toEqual([{ theme: 7, type: 1, index: 9, items: [{ type: null }], attributes: [{ type: 3, value: 4 }] }]);
  });
});

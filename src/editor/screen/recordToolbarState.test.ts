/*
 * Checks the toolbar's start and save commands as plain values, with no rendering and no store.
 * Cases spread a small change over one base record and one set of flags, so an expected result
 * traces back to that change.
 */
import { recordToolbarState, type ToolbarInputs } from './recordToolbarState';

/**
 * With no id it counts as not synced, and 1 crop field + 0 customers makes the single place a
 * start needs.
 */
const NEW = { processing_state: 'performed', cropfields: [{ id: 1 }], customers: [], activities: [{ theme: 4 }] };
const flags = { readonly: false, saving: false, starting: false, performing: false, copyMode: false, planningMode: false, applierId: 7 };
const state = (record: ToolbarInputs['record'], extra: Partial<ToolbarInputs> = {}) => recordToolbarState({ ...flags, ...extra, record });

describe('the record toolbar', () => {
  // The last column is the expected startDisabled. Places are added up: 2 + 0 and 1 + 1 disable
  // the start, 0 + 1 does not. Performing lifts the bar on a read-only or synced record, but one
  // place and an activity are still required.
  test.each([
    ['a new record with one place and an activity can start', NEW, {}, false],
    ['two places cannot', { ...NEW, cropfields: [{ id: 1 }, { id: 2 }] }, {}, true],
    ['a crop field and a customer cannot', { ...NEW, customers: [{ id: 9 }] }, {}, true],
    ['a customer alone can', { ...NEW, cropfields: [], customers: [{ id: 9 }] }, {}, false],
    ['only an observation cannot', { ...NEW, activities: [] }, {}, true],
    ['a record saved only on the device counts as new', { ...NEW, temp_id: 'ab' }, {}, false],
    ['also as the collection files it, under its temp_id as id', { ...NEW, id: 'ab3k', temp_id: 'ab3k' }, {}, false],
    ['a read-only planning being performed can start', { ...NEW, id: 5, processing_state: 'planned' }, { readonly: true, performing: true }, false],
    ['nothing starts while a save runs', NEW, { saving: true }, true],
  ])('%s', (_name, record, extra, startDisabled) => {
    expect(state(record, extra).startDisabled).toBe(startDisabled);
  });

  test('a paused task of the user resumes but cannot be saved; another applier\'s task cannot be started', () => {
    const paused = { ...NEW, id: 5, processing_state: 'paused', applier: 7 };
    expect(state(paused, { readonly: true })).toMatchObject({ showStart: true, startTitle: 'Resume task', startDisabled: false, saveDisabled: true });
    // Applier 8 is not the user's 7, so the task is not resumable, and a read-only synced record
    // that is not being performed cannot start either.
    expect(state({ ...paused, applier: 8 }, { readonly: true })).toMatchObject({ startTitle: 'Start now', startDisabled: true });
    // An absent applier falls back to the record's own applierId, and the text '7' has to match
    // the number 7.
    expect(state({ ...paused, applier: undefined, applierId: '7' }, { readonly: true }).startTitle).toBe('Resume task');
  });

  test.each([
    ['a synced performed record', { ...NEW, id: 5 }, {}],
    ['a planning', NEW, { planningMode: true }],
    ['a copy', NEW, { copyMode: true }],
  ])('%s has no start button', (_name, record, extra) => {
    expect(state(record, extra).showStart).toBe(false);
  });

  test('a performed record saved only on the device keeps its start button, as a synced one changed offline does not', () => {
    expect(state({ ...NEW, id: 'ab3k', temp_id: 'ab3k' }).showStart).toBe(true);
    // The id decides, not the temp_id: 5 is a back end id, so this performed record counts as
    // synced.
    expect(state({ ...NEW, id: 5, temp_id: 'ab3k' }).showStart).toBe(false);
  });

  test('save reads "Perform" when performing and is disabled while starting', () => {
    expect(state(NEW, { performing: true })).toMatchObject({ saveTitle: 'Perform', saveDisabled: false });
    expect(state(NEW, { starting: true }).saveDisabled).toBe(true);
    // Started is not among the saveable states, so save is disabled although readonly is false.
    expect(state({ ...NEW, processing_state: 'started' }).saveDisabled).toBe(true);
  });
});

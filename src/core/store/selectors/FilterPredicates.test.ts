/*
 * Checks the filter predicates one call at a time, through the `FilterPredicates` object. Each
 * table row pairs the result of a call with the boolean expected of it, and the small fixtures
 * stand for the shapes the predicates tell apart: a place with an owner, one without, and a
 * location with counts.
 */
import { FilterPredicates as P } from './FilterPredicates';

describe('filter predicates', () => {
  // The owner 30 differs from the id 1, so a row can tell which of the two was used. The same
  // object also serves nested under `field`, where its `owner` is read again.
  const field = { id: 1, name: 'North', owner: 30 };
  const ownFieldless = { id: 31, name: 'Customer' };
  // Sets both counts even when they are 0, because the mere presence of `planned_records` makes
  // `matchesProcessingState` treat the object as a location. `location(0, 4)` thus fails for
  // 'planned', as 0 is not positive, and passes for 'performed' through the 4.
  const location = (planned_records: number, performed_records: number) => ({ id: 1, planned_records, performed_records });

  // For contractor farms the rights and counts must meet: with `READ_PLANNED` only, `location(0,
  // 5)` is hidden, since its five records are performed ones. Without the contractor feature even
  // `location(0, 0)` passes with no rights at all.
  test.each<[string, boolean, boolean]>([
    ['fields: empty list passes', P.matchesFields([], { id: 1 }), true],
    ['fields: absent list passes', P.matchesFields(undefined, { id: 1 }), true],
    ['fields: selected', P.matchesFields([1, 2], { id: 2 }), true],
    ['fields: a numeric text names the same field', P.matchesFields([2], { id: '2' }), true],
    ['fields: not selected', P.matchesFields([1], { id: 3 }), false],
    ['fields: a record without field', P.matchesFields([1], { id: null }), false],
    ['appliers: the applier', P.matchesAppliers([7], { applier: 7 }), true],
    ['appliers: a coworker', P.matchesAppliers([8], { applier: 7, coworkers: [9, 8] }), true],
    ['appliers: neither', P.matchesAppliers([8], { applier: 7 }), false],
    ['owners: a field by its owner', P.matchesOwners([30], field), true],
    ['owners: a contact without owner by its own id', P.matchesOwners([31], ownFieldless), true],
    ['owners: through a field object', P.matchesOwners([30], { field }), true],
    ['owners: a record by its customer', P.matchesOwners([31], { customer: 31 }), true],
    ['owners: no owner key', P.matchesOwners([31], { customer: null }), false],
    ['state: a record in a selected state', P.matchesProcessingState(['planned'], { processing_state: 'planned' }), true],
    ['state: a record in another state', P.matchesProcessingState(['planned'], { processing_state: 'adviced' }), false],
    ['state: a location with plannings for any planning state', P.matchesProcessingState(['pending'], location(2, 0)), true],
    ['state: a location without plannings', P.matchesProcessingState(['planned'], location(0, 4)), false],
    ['state: a location with records for "performed"', P.matchesProcessingState(['performed'], location(0, 4)), true],
    ['state: "started" selects no location', P.matchesProcessingState(['started', 'paused'], location(3, 3)), false],
    ['labels: one of the record labels', P.matchesLabels([4, 5], { labels: [1, 5] }), true],
    ['labels: none', P.matchesLabels([4], { labels: [1] }), false],
    ['labels: a record without labels', P.matchesLabels([4], {}), false],
    ['activities: one activity of the category', P.matchesActivities([8], { activities: [{ theme: 4 }, { theme: 8 }] }), true],
    ['activities: none', P.matchesActivities([8], { activities: [{ theme: 4 }] }), false],
    ['results: no filter set', P.hasResults([], location(0, 0)), true],
    ['results: plannings', P.hasResults(['x'], location(1, 0)), true],
    ['results: records only', P.hasResults(['x'], location(0, 2)), true],
    ['results: nothing', P.hasResults(['x'], {}), false],
    ['location rights: both reads', P.matchesLocationRights({ READ_PLANNED: true, READ_PERFORMED: true }, { contractor: true }, location(0, 0)), true],
    ['location rights: not a contractor farm', P.matchesLocationRights({}, {}, location(0, 0)), true],
    ['location rights: plannings readable', P.matchesLocationRights({ READ_PLANNED: true }, { contractor: true }, location(1, 0)), true],
    ['location rights: only unreadable records', P.matchesLocationRights({ READ_PLANNED: true }, { contractor: true }, location(0, 5)), false],
    ['record rights: both reads', P.matchesRecordRights({ READ_PLANNED: true, READ_PERFORMED: true }, {}, { processing_state: 'x' }), true],
    ['record rights: planning record, planned readable', P.matchesRecordRights({ READ_PLANNED: true }, {}, { processing_state: 'pending' }), true],
    ['record rights: work record, planned readable only', P.matchesRecordRights({ READ_PLANNED: true }, {}, { processing_state: 'paused' }), false],
    ['record rights: work record, performed readable', P.matchesRecordRights({ READ_PERFORMED: true }, {}, { processing_state: 'started' }), true],
    ['record rights: no rights', P.matchesRecordRights(undefined, undefined, { processing_state: 'performed' }), false],
  ])('%s', (_label, actual, expected) => {
    // The predicates already ran while the table was being built, so an exception in one stops the
    // table from being set up instead of failing its row. `toBe` also demands a real boolean, not
    // just a truthy or falsy value.
    expect(actual).toBe(expected);
  });
});

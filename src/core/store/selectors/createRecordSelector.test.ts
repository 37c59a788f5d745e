/*
 * Runs the record selector against small store states and compares the records that come out, in
 * order. The first group varies filters, rights and options over one set of records, the second
 * varies the sort, and the third reuses one selector across calls to see when it computes again.
 * The first two build a fresh selector for each call, so no case can be answered from another's
 * cache.
 */
import type { Cropfield, Farm, Record } from '@/core/model';
import type { Filters } from '@/core/store/types';
import { createRecordSelector, type RecordSelectorOptions } from './createRecordSelector';
import { selectorTestState } from './selectorTestState';

/**
 * The rights check is skipped only when both are true; the cases with a single right pass their
 * own object through `extra`.
 */
const READ_ALL = { READ_PLANNED: true, READ_PERFORMED: true };
const farmOf = (extra: Partial<Farm> = {}): Farm => ({ id: 1, isOwner: true, rights: READ_ALL, features: {}, ...extra });

const rec = (id: number, extra: Partial<Record> = {}): Record => ({ id, farm: 1, processing_state: 'performed', cropfield: 10, customer: null, ...extra });
/**
 * Record 3 is a planning with a linked record and never passes, while record 7 is also linked but
 * can pass because it is performed. Record 4 belongs to farm 2. Record 5 has a customer and no
 * crop field, so the owner filter judges the record itself instead of a field.
 */
const records: Record[] = [
  rec(1, { applier: 7, labels: [3], activities: [{ theme: 4, name: 'tillage' }] }),
  rec(2, { processing_state: 'planned', cropfield: 11, coworkers: [7], observations: [{ theme: 20, name: 'Growth' }] }),
  rec(3, { processing_state: 'planned', linked_record: 1 }),
  rec(4, { farm: 2 }),
  rec(5, { processing_state: 'adviced', cropfield: null, customer: 31, notes: 'North corner' }),
  rec(6, { processing_state: 'started', cropfield: 12, applier_name: 'Jan', activities: [{ theme: 8, name: 'Spraying' }] }),
  rec(7, { processing_state: 'performed', linked_record: 2, cropfield: 12 }),
];
/**
 * Owner filters go through the field: record 2 lies on field 11 with owner 31, so the customers
 * filter [31] finds it although its own customer is null.
 */
const cropfields: Cropfield[] = [
  { id: 10, name: 'North', owner: 30 },
  { id: 11, name: 'South', owner: 31 },
  { id: 12, name: 'East' },
];

const contacts = [7, 30, 31].map((id) => ({ id, name: `Contact ${id}` }));
/**
 * The entries that stored filters can refer to. Applier 95, customer 96, category 97 and label 98
 * are absent, so the cases naming them expect no filtering.
 */
const reference = { contacts, plan: { labels: [{ id: 3 }] }, farm: { themes: [{ id: 4 }, { id: 8 }, { id: 20 }] } };

function select(options?: RecordSelectorOptions, filters: Partial<Filters> = {}, farm: Farm = farmOf(), list = records) {
  const state = selectorTestState({ records: list, cropfields, farms: [farm], filters, ...reference } as never);
  return createRecordSelector()(state, options).map((record) => record.id);
}

describe('record selector: which records pass', () => {
  test.each<[string, RecordSelectorOptions | undefined, Partial<Filters>, Farm, (string | number | null | undefined)[]]>([
    ['the active farm, no linked plannings', undefined, {}, farmOf(), [1, 2, 5, 6, 7]],
    ['crop-field filter', undefined, { fields: [12] }, farmOf(), [6, 7]],
    ['processing-state filter', undefined, { processing_states: ['planned', 'adviced'] }, farmOf(), [2, 5]],
    ['appliers filter counts coworkers', undefined, { appliers: [7] }, farmOf(), [1, 2]],
    ['only planned readable', undefined, {}, farmOf({ rights: { READ_PLANNED: true } }), [2, 5]],
    ['only performed readable', undefined, {}, farmOf({ rights: { READ_PERFORMED: true } }), [1, 6, 7]],
    ['customers filter ignored without the contractor feature', undefined, { customers: [31] }, farmOf(), [1, 2, 5, 6, 7]],
    ['customers filter on a contractor farm: fields they own and records at them', undefined, { customers: [31] }, farmOf({ features: { contractor: true } }), [2, 5]],
    ['owners and customers joined', undefined, { owners: [30], customers: [31] }, farmOf({ features: { contractor: true } }), [1, 2, 5]],
    ['labels filter', undefined, { labels: [3] }, farmOf(), [1]],
    ['activities filter', undefined, { activities: [8] }, farmOf(), [6]],
    ['an observation category matches the observations', undefined, { activities: [20] }, farmOf(), [2]],
    ['a stored crop field, label or category that no longer exists filters nothing', undefined, { fields: [99], labels: [98], activities: [97] }, farmOf(), [1, 2, 5, 6, 7]],
    ['one that no longer exists beside one that does', undefined, { fields: [99, 12] }, farmOf(), [6, 7]],
    ['a customer or applier that no longer exists filters nothing', undefined, { customers: [96], appliers: [95] }, farmOf({ features: { contractor: true } }), [1, 2, 5, 6, 7]],
    ['search is case-blind across the searchable text', { searchText: 'TILL' }, {}, farmOf(), [1]],
    ['search finds notes and applier names', { searchText: 'north' }, {}, farmOf(), [5]],
    ['search within the applier name', { searchText: 'ja' }, {}, farmOf(), [6]],
    ['one crop field', { cropfieldID: 12 }, {}, farmOf(), [6, 7]],
    ['a crop-field id from a route as text', { cropfieldID: '12' }, {}, farmOf(), [6, 7]],
    ['one customer', { customerID: 31 }, {}, farmOf(), [5]],
    ['the work side', { processingState: 'performed' }, {}, farmOf(), [1, 6, 7]],
    ['any other state asks for the planning side', { processingState: 'planned' }, {}, farmOf(), [2, 5]],
    ['no active farm, no records', undefined, {}, { id: 9 }, []],
  ])('%s', (_label, options, filters, farm, expected) => {
    // These records have no `distance`, so sorting on it leaves them in list order and the
    // expected ids show the filtering alone.
    expect(select({ sortKey: 'distance', ...options }, filters, farm)).toEqual(expected);
  });

  test('records without a farm never pass when there is no active farm', () => {
    const state = selectorTestState({ records: [{ id: 1, processing_state: 'performed' }] });
    // The record's farm and the active farm's id are both undefined here; two missing ids must not
    // count as the same farm.
    expect(createRecordSelector()(state)).toEqual([]);
  });
});

describe('record selector: stable two-key sort', () => {
  // Records 2 and 6 are the same instant, 09:00 at +02:00 being 07:00 UTC, and keep their order in
  // both directions, so descending is not ascending reversed. Records 3 and 5 have no readable
  // date and come last either way. For names, 'B' (code 66) sorts before 'a' (97) and 'b' (98).
  const dated: Record[] = [
    rec(1, { date: '2024-05-01 18:00', name: 'b' }),
    rec(2, { date: '2024-05-01T09:00:00+02:00', name: 'a' }),
    rec(3, { date: 'not a date' }),
    rec(4, { date: '2024-04-30T23:30:00Z', name: 'b' }),
    rec(5, { name: 'B' }),
    rec(6, { date: '2024-05-01T07:00:00Z' }),
  ];
  test.each<[string, RecordSelectorOptions | undefined, number[]]>([
    // The local text of 18:00 is later than 09:00+02:00 on the same day, though it sorts first as text.
    ['newest first on parsed instants', { sortKey: 'date_new', sortDirection: 'desc' }, [1, 2, 6, 4, 3, 5]],
    ['oldest first; equal instants keep their order', { sortKey: 'date_old' }, [4, 2, 6, 1, 3, 5]],
    ['the plain date key, ascending by default', { sortKey: 'date' }, [4, 2, 6, 1, 3, 5]],
    ['no sort key sorts on name by character codes', undefined, [5, 2, 1, 4, 3, 6]],
    ['names descending', { sortKey: 'name', sortDirection: 'desc' }, [1, 4, 2, 5, 3, 6]],
    ['a field records lack keeps the filtered order', { sortKey: 'distance', sortDirection: 'desc' }, [1, 2, 3, 4, 5, 6]],
  ])('%s', (_label, options, expected) => {
    expect(select(options, {}, farmOf(), dated)).toEqual(expected);
  });
});

describe('record selector: memoisation', () => {
  // The selector's type hides the counter that Reselect adds, hence the cast. It rises when the
  // final function runs, not when only the input selectors do.
  const recomputations = (selector: unknown) => (selector as { recomputations(): number }).recomputations();
  const state = selectorTestState({ records, cropfields, farms: [farmOf()] });

  test('the same list while its inputs stay, whatever else changes', () => {
    const selector = createRecordSelector();
    const list = selector(state, { searchText: 'a', sortKey: 'date' });
    // State and options are new objects, so the argument cache misses; every input still gives the
    // same value, and the result cache returns the first list.
    expect(selector({ ...state, dialog: { ...state.dialog } }, { searchText: 'a', sortKey: 'date' })).toBe(list);
    expect(recomputations(selector)).toBe(1);
    expect(selector({ ...state, filters: { ...state.filters, fields: [10] } }, { searchText: 'a', sortKey: 'date' })).not.toBe(list);
  });

  test('a few option sets are remembered side by side; old ones are let go', () => {
    const selector = createRecordSelector();
    const a = selector(state, { cropfieldID: 10 });
    const b = selector(state, { cropfieldID: 12 });
    expect(selector(state, { cropfieldID: 10 })).toBe(a);
    expect(selector(state, { cropfieldID: 12 })).toBe(b);
    expect(recomputations(selector)).toBe(2);
    // Fifty different texts push both earlier entries out of the four-entry cache, so asking for
    // field 10 again computes anew: 2 + 50 + 1 = 53.
    for (let i = 0; i < 50; i += 1) selector(state, { searchText: `text ${i}` });
    selector(state, { cropfieldID: 10 });
    expect(recomputations(selector)).toBe(53);
  });

  test('a changed record is searched by its new text', () => {
    const selector = createRecordSelector();
    expect(selector(state, { searchText: 'harrow' })).toEqual([]);
    const changed = { ...records[0], activities: [{ theme: 4, name: 'Harrowing' }] };
    // The record, the entity map and the slice are all new objects, so the change is seen by
    // reference. The first search already ran on the old text; anything kept from it would give an
    // empty list here.
    const next = { ...state, records: { ...state.records, entities: { ...state.records.entities, 1: changed } } };
    expect(selector(next, { searchText: 'harrow' })).toEqual([changed]);
  });
});

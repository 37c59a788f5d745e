/*
 * Checks what three selectors make of the records a records selector lets through: counts per
 * place and processing state, the one record shown per place, and the groups of records by job.
 * Records are built with defaults, put into a store state with one owned farm, and read through a
 * selector made for the test. The expectations cover the values and also object identity: a result
 * must stay the same object while nothing it is built from has changed.
 */
import type { Record } from '@/core/model';
import { createCountedRecordSelector } from './createCountedRecordSelector';
import { createDisplayRecordSelector } from './createDisplayRecordSelector';
import { createJobSelector } from './createJobSelector';
import { createRecordSelector } from './createRecordSelector';
import { selectorTestState } from './selectorTestState';

/**
 * `extra` is spread last, so a case can take away the default place, as with `cropfield: null`.
 */
const rec = (id: number | string, extra: Partial<Record>): Record => ({ id, farm: 1, cropfield: 10, customer: null, ...extra });
/**
 * No farm is chosen here, so `getActiveFarm` falls back to farm 1 because it is owned. Both read
 * rights are given so that planned and performed records alike can reach the selectors.
 */
const stateOf = (records: Record[]) =>
  selectorTestState({ records, farms: [{ id: 1, isOwner: true, rights: { READ_PLANNED: true, READ_PERFORMED: true } }] });

describe('counted records', () => {
  test('per place and processing state', () => {
    // Record 4 has no crop field and is counted under its customer, 31. Record 5 has neither
    // place, so it must appear in no count: five records go in and four are counted.
    const records = [
      rec(1, { processing_state: 'planned' }),
      rec(2, { processing_state: 'planned' }),
      rec(3, { processing_state: 'performed' }),
      rec(4, { processing_state: 'started', cropfield: null, customer: 31 }),
      rec(5, { processing_state: 'performed', cropfield: null }),
    ];
    const counted = createCountedRecordSelector(createRecordSelector());
    expect(counted(stateOf(records))).toEqual({ 10: { planned: 2, performed: 1 }, 31: { started: 1 } });
  });

  test('follows the options of the records selector and is kept while they stay', () => {
    const state = stateOf([rec(1, { processing_state: 'planned' }), rec(2, { processing_state: 'performed', cropfield: 11 })]);
    const counted = createCountedRecordSelector(createRecordSelector());
    const first = counted(state, { cropfieldID: 11 });
    expect(first).toEqual({ 11: { performed: 1 } });
    // The copied state has the same slices and the options are a new object with equal content, so
    // the kept result may depend on neither object's identity.
    expect(counted({ ...state }, { cropfieldID: 11 })).toBe(first);
  });
});

// A planning goes before work already done, even when the work is earlier. In the first case
// 09:00+02:00 is 07:00 UTC, before 18:00 read as UTC, so record 2 wins; compared as text, record 1
// would, since a space sorts before "T". The second case turns this round for the latest work
// record.
describe('display records', () => {
  test.each<[string, Record[], unknown]>([
    [
      'the earliest planning, by instant and not by text',
      [
        rec(1, { processing_state: 'planned', date: '2024-05-01 18:00' }),
        rec(2, { processing_state: 'pending', date: '2024-05-01T09:00:00+02:00' }),
        rec(3, { processing_state: 'performed', date: '2024-04-01 08:00' }),
      ],
      { 10: 2 },
    ],
    [
      'without plannings the latest work record',
      [
        rec(1, { processing_state: 'performed', date: '2024-05-01T09:00:00+02:00' }),
        rec(2, { processing_state: 'paused', date: '2024-05-01 18:00' }),
        rec(3, { processing_state: 'performed', date: '2024-04-01 08:00' }),
      ],
      { 10: 2 },
    ],
    [
      'an unreadable date counts as none; equal dates keep the first',
      [
        rec(1, { processing_state: 'planned', date: 'soon' }),
        rec(2, { processing_state: 'planned', date: '2024-06-01 10:00' }),
        rec(3, { processing_state: 'adviced', date: '2024-06-01T10:00:00Z' }),
      ],
      { 10: 2 },
    ],
    ['only undated plannings: the first', [rec(1, { processing_state: 'planned' }), rec(2, { processing_state: 'planned' })], { 10: 1 }],
    ['a device record by its temp_id', [rec('q7x', { temp_id: 'q7x', processing_state: 'planned', cropfield: null, customer: 31 })], { 31: 'q7x' }],
    ['records in neither group show nothing', [rec(1, { processing_state: 'concept' })], { 10: null }],
  ])('%s', (_label, records, expected) => {
    // The unknown state only passes the rights test with both reads.
    expect(createDisplayRecordSelector(createRecordSelector())(stateOf(records))).toEqual(expected);
  });
});

describe('job groups', () => {
  test('records of one job together, others alone, in the order of each group first record', () => {
    const records = [
      rec(1, { processing_state: 'planned', job: 44, date: '2024-01-01 10:00' }),
      rec('k2', { temp_id: 'k2', processing_state: 'planned', date: '2024-01-02 10:00' }),
      rec(3, { processing_state: 'planned', job: 44, date: '2024-01-03 10:00' }),
      rec(4, { processing_state: 'planned', job: 45, date: '2024-01-04 10:00' }),
    ];
    const groups = createJobSelector(createRecordSelector())(stateOf(records), { sortKey: 'date' });
    // Entries are compared as a list because `toEqual` on objects ignores key order. The prefixes
    // matter too: keys such as "44" would be listed in numeric order, while "job_44" keeps its
    // place of insertion.
    expect(Object.entries(groups)).toEqual([
      ['job_44', [1, 3]],
      ['record_k2', ['k2']],
      ['job_45', [4]],
    ]);
    // Descending, record 4 comes first, then record 3, which brings job 44 ahead of `k2`. The
    // groups are thus not simply the ascending ones reversed.
    const newestFirst = createJobSelector(createRecordSelector())(stateOf(records), { sortKey: 'date', sortDirection: 'desc' });
    expect(Object.keys(newestFirst)).toEqual(['job_45', 'job_44', 'record_k2']);
  });

  const base = [
    rec(1, { processing_state: 'planned', job: 44, date: '2024-01-01 10:00' }),
    rec(2, { processing_state: 'planned', date: '2024-01-02 10:00' }),
    rec(3, { processing_state: 'planned', job: 44, date: '2024-01-03 10:00' }),
  ];
  // Only the record at `index` becomes a new object; the others keep their identity, as after an
  // update in the store.
  const change = (index: number, extra: Partial<Record>) => base.map((record, at) => (at === index ? { ...record, ...extra } : record));
  test.each<[string, Record[], [string, (number | string)[]][] | 'same']>([
    ['a record changed in place keeps the groups', change(1, { notes: 'Rain' }), 'same'],
    ['a job given as text is the same job', change(0, { job: '44' }), 'same'],
    ['a record that joins the job', change(1, { job: 44 }), [['job_44', [1, 2, 3]]]],
    ['a record that leaves the job', change(2, { job: null }), [['job_44', [1]], ['record_2', [2]], ['record_3', [3]]]],
    ['a record that moves to the front', change(2, { date: '2023-12-31 10:00' }), [['job_44', [3, 1]], ['record_2', [2]]]],
    ['a device record that gets its id', change(1, { id: 7, temp_id: 'k7' }), [['job_44', [1, 3]], ['record_7', [7]]]],
    ['a record gone', [base[0], base[2]], [['job_44', [1, 3]]]],
  ])('%s', (_label, next, expected) => {
    // One selector reads both states, since the test is about what it hands back after having
    // given a result before.
    const select = createJobSelector(createRecordSelector());
    const before = select(stateOf(base), { sortKey: 'date' });
    const after = select(stateOf(next), { sortKey: 'date' });
    // `toBe` is needed for "same": equal groups in a new object would pass `toEqual`.
    if (expected === 'same') expect(after).toBe(before);
    else expect(Object.entries(after)).toEqual(expected);
  });
});

describe('counts and display records across a change of the records', () => {
  // Counts here are one planned and one performed on field 10 and one planned on field 11; the
  // records shown are 1 and 3. An earlier date for record 3 leaves record 3 shown on field 11, yet
  // the case expects a new display object, equal in content.
  const base = [
    rec(1, { processing_state: 'planned', date: '2024-01-01 10:00' }),
    rec(2, { processing_state: 'performed', date: '2024-01-02 10:00' }),
    rec(3, { processing_state: 'planned', cropfield: 11, date: '2024-01-03 10:00' }),
  ];
  const change = (index: number, extra: Partial<Record>) => base.map((record, at) => (at === index ? { ...record, ...extra } : record));
  // Which results stay the same object; a new one must equal what a fresh selector gives.
  test.each<[string, Record[], { counts: boolean; display: boolean }]>([
    ['notes changed', change(0, { notes: 'Rain' }), { counts: true, display: true }],
    ['a record joins a job', change(1, { job: 44 }), { counts: true, display: true }],
    ['an earlier date for the later planning', change(2, { date: '2023-12-01 10:00' }), { counts: true, display: false }],
    ['a planning performed', change(0, { processing_state: 'performed' }), { counts: false, display: false }],
    ['a record moved to another field', change(1, { cropfield: 11 }), { counts: false, display: false }],
    ['a record gone', [base[0], base[2]], { counts: false, display: false }],
  ])('%s', (_label, next, kept) => {
    const counted = createCountedRecordSelector(createRecordSelector());
    const display = createDisplayRecordSelector(createRecordSelector());
    const before = { counts: counted(stateOf(base)), display: display(stateOf(base)) };
    const after = { counts: counted(stateOf(next)), display: display(stateOf(next)) };
    // Comparing with the expected boolean tests both directions: a result kept where a new one is
    // expected fails as well.
    expect(after.counts === before.counts).toBe(kept.counts);
    expect(after.display === before.display).toBe(kept.display);
    // Fresh selectors have no earlier result, so this catches a kept object that no longer fits
    // the changed records.
    expect(after.counts).toEqual(createCountedRecordSelector(createRecordSelector())(stateOf(next)));
    expect(after.display).toEqual(createDisplayRecordSelector(createRecordSelector())(stateOf(next)));
  });
});

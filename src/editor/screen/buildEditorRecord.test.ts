/*
 * Checks how the record screen's working copy comes about: `buildEditorRecord` turns route
 * parameters and store state into the form's record, and `prepareEditorRecord` then adds the
 * starting category and looks up stocks. The expectations depend on the ids in the shared test
 * state, such as which machines, labels, crop fields and contacts it knows. The clock is passed
 * in, so dates compare exactly.
 */
import type { Record } from '@/core/model';
import { buildEditorRecord } from './buildEditorRecord';
import { isReadonlyRecord, prepareEditorRecord } from './prepareEditorRecord';
import { APPLIER_ID, FARM_ID, LABELS, MACHINES, PLAN_ID, editorTestState } from './testing/editorTestState';

const NOW = '2025-06-01T09:30:00+00:00';
const now = () => NOW;

/**
 * The farm 999 and plan 998 differ from the active ones on purpose: the working copy takes both
 * from the store. The lists mix known ids with ones the store lacks (404) to show what gets
 * dropped.
 */
const stored: Record = {
  id: 900,
  farm: 999,
  plan: 998,
  processing_state: 'performed',
  date: '2025-05-01 10:00',
  duration: '02:30',
  applier: 3,
  cropfield: 2,
  worked_area: 1.5,
  notes: 'done',
  machines: [12, 404, 11],
  labels: [22, { id: 99, name: 'Own' }, {}, 404] as never,
  activities: [{ theme: 7, type: 1 }, { theme: 4, type: 2 }],
  observations: [{ theme: 21, type: 3 }, { theme: 24, type: 4 }],
  attachments: [{ key: 'a' }],
  job: 5,
  attributes: [{ key: 'work', value: '01:00' }],
  coworkers: [1],
  errors: ['Dose missing'],
};

describe('the working copy of the record screen', () => {
  test('an existing record keeps its own values, resolves its machines and labels and leaves the rest behind', () => {
    const working = buildEditorRecord({ record: stored }, editorTestState(), now);
    expect(working).toMatchObject({
      id: 900,
      farm: FARM_ID,
      plan: PLAN_ID,
      processing_state: 'performed',
      date: '2025-05-01 10:00',
      duration: '02:30',
      applier: 3,
      initialField: 2,
      errors: ['Dose missing'],
    });
    // The order is the record's, 12 before 11, not that of the farm's list; 404 resolves to
    // nothing and is filtered out.
    expect(working.machines).toEqual([MACHINES[1], MACHINES[0]]);
    // Label 22 is looked up in the plan, an entry that is already an object is taken as it is, and
    // the empty object and 404 disappear.
    expect(working.labels).toEqual([LABELS[1], { id: 99, name: 'Own' }]);
    // The record has one worked area, 1.5, which is copied onto its place.
    expect(working.cropfields).toEqual([expect.objectContaining({ id: 2, name: 'South', worked_area: 1.5 })]);
    expect(working.activities.map((entry) => [entry.theme, entry.index, entry.bootstrap])).toEqual([
      [7, 0, true],
      [4, 1, true],
    ]);
    // The photo category is left out of the observations.
    expect(working.observations.map((entry) => [entry.theme, entry.index])).toEqual([[21, 2]]);
    expect(working.images).toEqual([{ key: 'a' }]);
    // The first three travel inside `backendFields` instead, to be sent back at the save; the
    // attachments have already become `images`.
    for (const field of ['job', 'attributes', 'coworkers', 'attachments']) expect(working).not.toHaveProperty(field);
  });

  test('a new record: defaults, places from ids and UUIDs, photos from the parameters', () => {
    const working = buildEditorRecord(
      { initialFields: ['3', 'uuid-1', 'no-such-uuid', 404], initialCustomers: [50, 51], images: [{ path: '/p.jpg' }] },
      editorTestState(),
      now,
    );
    expect(working).toMatchObject({ processing_state: 'performed', date: NOW, duration: '01:00', applier: APPLIER_ID, errors: [] });
    // '3' reads as a number and is looked up by id, 'uuid-1' is looked up by UUID and gives field
    // 1; the two without a match are dropped and the order given is kept.
    expect(working.cropfields.map((field) => field.id)).toEqual([3, 1]);
    expect(working.customers.map((customer) => customer.id)).toEqual([50]);
    expect(working.images).toEqual([{ path: '/p.jpg' }]);
  });

  test.each([
    ['a planned record takes the user as applier', { processing_state: 'planned', applier: 3 }, {}, APPLIER_ID],
    ['another record keeps its applier', { processing_state: 'adviced', applier: 3 }, {}, 3],
    ['a record without applier gets the user', { processing_state: 'performed' }, {}, APPLIER_ID],
  ])('%s', (_name, record, params, applier) => {
    // For a planned record the user's contact goes before the record's applier 3; in other states
    // the record's applier goes first and the user only fills a gap.
    expect(buildEditorRecord({ record: record as Record, ...params }, editorTestState(), now).applier).toBe(applier);
  });

  test('planning mode makes the new record planned', () => {
    expect(buildEditorRecord({ planningMode: true }, editorTestState(), now).processing_state).toBe('planned');
  });
});

describe('preparing the working copy', () => {
  test.each([
    ['an existing record without the update right', { id: 1, processing_state: 'performed' }, { CREATE_RECORDS: true }, true],
    ['an existing record with it', { id: 1, processing_state: 'performed' }, { UPDATE_RECORDS: true }, false],
    ['a paused task', { temp_id: 'a1', processing_state: 'paused' }, { UPDATE_RECORDS: true }, true],
    ['a new record without the create right', { processing_state: 'planned' }, { UPDATE_RECORDS: true }, true],
    ['a new record with it', { processing_state: 'performed' }, { CREATE_RECORDS: true }, false],
  ])('read-only: %s', (_name, record, rights, readonly) => {
    // The paused task is read-only despite the update right, so the right alone does not open a
    // record.
    expect(isReadonlyRecord(record as never, rights)).toBe(readonly);
  });

  test('the starting category is added and stocks are looked up one after the other', async () => {
    const working = buildEditorRecord(
      { record: { id: 1, activities: [{ theme: 7, stock: 5 }, { theme: 4, stock: 6, stockObj: { id: 6 } as never }] } },
      editorTestState(),
      now,
    );
    const lookups: unknown[] = [];
    const { record } = await prepareEditorRecord(working, {
      rights: {},
      initialActivity: { id: 10, name: 'Harvest', type: 'FIELD_A' },
      // The added entry has no stock, so it causes no lookup and ends with `stockObj` absent.
      addActivity: async (current, theme) => ({ ...current, activities: [...(current.activities ?? []), { theme: theme.id, index: 3 }] }),
      fetchStock: async (id) => {
        lookups.push(id);
        return id === 5 ? ({ id: 5, name: 'Seed' } as never) : null;
      },
    });
    // Stock 6 is not fetched because its entry already carries a `stockObj`; only 5 is missing
    // one.
    expect(lookups).toEqual([5]);
    expect(record.activities.map((entry) => [entry.theme, entry.stockObj ?? null])).toEqual([
      [7, { id: 5, name: 'Seed' }],
      [4, { id: 6 }],
      [10, null],
    ]);
  });
});

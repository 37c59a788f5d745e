/*
 * Checks how the record, cropfield and contact collections change when private data arrives, when
 * single records are reloaded or deleted, and when a reset empties them. States are built by
 * running the reducers themselves, starting from undefined, and later actions are applied to the
 * result. Two shortcuts are held to a slower equivalent: filling from private data must match the
 * adapter's `upsertMany`, and a batch of updates must match the same updates applied singly.
 */
import { DELETE_RECORD, OFFLINE_RESET_STATE, RELOAD_RECORD, TYPES } from '@/core/actions/types';
import type { Record } from '@/core/model';
import { contactsReducer, cropfieldsReducer, RECORD_UPDATES, recordsAdapter, recordsReducer, type CollectionAction, type EntityCollection } from '.';

const init = { type: '@@INIT' };
const privateData = (payload: object) => ({ type: TYPES.PRIVATE_DATA.CHANGE_PRIVATE_DATA, farm: 1, plan: 2, payload });

describe('private data fills the collections', () => {
  // Record 2 and cropfield 11 are both delivered and deleted by the same answer, and 99 names a
  // record that was never there.
  const action = privateData({
    records: [{ id: 1, date: '2024-01-01 10:00', notes: 'a' }, { id: 2 }],
    cropfields: [{ id: 10, name: 'North' }, { id: 11, name: 'Gone' }],
    contacts: [{ id: 20, name: 'Jan' }],
    deleted: { quelm_record: [2, 99], quelm_cropfield: [11], quelm_farmcontact: [] },
  });

  // The order matters: with deletions applied first, record 2 and cropfield 11 would be added
  // afterwards and stay.
  test('upserts every list, then removes what the deletions name', () => {
    expect(recordsReducer(undefined, action)).toEqual({
      ids: [1],
      entities: { 1: { id: 1, date: '2024-01-01 10:00', notes: 'a' } },
    });
    expect(cropfieldsReducer(undefined, action).ids).toEqual([10]);
    expect(contactsReducer(undefined, action).ids).toEqual([20]);
  });

  test('an incremental answer merges fields and keeps places', () => {
    const first = recordsReducer(undefined, privateData({ records: [{ id: 1, notes: 'a', duration: '01:00' }, { id: 2 }] }));
    // Record 1 comes after 3 in this answer but keeps its first place, and its `duration` survives
    // because a field left out of the answer is not cleared.
    const next = recordsReducer(first, privateData({ records: [{ id: 3 }, { id: 1, notes: 'b' }] }));
    expect(next.ids).toEqual([1, 2, 3]);
    expect(next.entities[1]).toEqual({ id: 1, notes: 'b', duration: '01:00' });
  });

  // The collection is filled without the adapter's draft; it must end as the adapter would leave it.
  test.each<[string, object[], object[]]>([
    ['new ids in order', [], [{ id: 3 }, { id: 1, notes: 'a' }, { temp_id: 'ab3k', notes: 'device' }]],
    ['known ids merged in place', [{ id: 1, notes: 'a', duration: '01:00' }, { id: 2 }], [{ id: 2, notes: 'b' }, { id: 4 }, { id: 1, notes: 'c' }]],
    ['one id twice in an answer', [], [{ id: 7, notes: 'first', duration: '01:00' }, { id: 8 }, { id: 7, notes: 'second' }]],
    ['an id as text meets the entry filed under the number', [{ id: 12, notes: 'a' }], [{ id: '12', notes: 'b' }, { id: 13 }]],
  ])('%s: as the adapter would', (_label, before, answer) => {
    const stored = recordsReducer(undefined, privateData({ records: before }));
    const next = recordsReducer(stored, privateData({ records: answer }));
    // The adapter works on the same stored state, so the cases need no expected results of their
    // own.
    expect(next).toEqual(recordsAdapter.upsertMany(stored, answer as Record[]));
    // What follows drafts the collection as usual.
    const edited = recordsReducer(next, { type: RELOAD_RECORD, record: { id: 99, notes: 'saved' } });
    expect(edited.ids).toEqual([...next.ids, 99]);
    // Had the later edit written into the shared `ids` array, 99 would show up here too.
    expect(next.ids).not.toContain(99);
  });

  test('an answer without lists or deletions changes nothing', () => {
    const state = cropfieldsReducer(undefined, privateData({ cropfields: [{ id: 1 }] }));
    // `toBe` asks for the very same object, so anything comparing by reference sees no change.
    expect(cropfieldsReducer(state, privateData({}))).toBe(state);
  });
});

describe('record actions', () => {
  // Shared by the tests of this block, so no reducer call may modify it.
  const filled = recordsReducer(undefined, privateData({ records: [{ id: 812, notes: 'synced' }, { id: 5 }] }));

  // The `temp_id` also replaces the null `id` inside the stored entry, so key and entry agree.
  test('RELOAD_RECORD files a record without id under its temp_id', () => {
    const state = recordsReducer(filled, { type: RELOAD_RECORD, record: { id: null, temp_id: 'ab3k', notes: 'x' } });
    expect(state.ids).toEqual([812, 5, 'ab3k']);
    expect(state.entities.ab3k).toEqual({ id: 'ab3k', temp_id: 'ab3k', notes: 'x' });
  });

  test('RELOAD_RECORD with an id merges over the entry under that id', () => {
    const state = recordsReducer(filled, { type: RELOAD_RECORD, record: { id: 812, temp_id: 'q1', duration: '02:00' } });
    expect(state.entities[812]).toEqual({ id: 812, temp_id: 'q1', notes: 'synced', duration: '02:00' });
  });

  test.each<[string, Record, (string | number)[]]>([
    ['temp_id and id remove both entries', { id: 812, temp_id: 'ab3k' }, [5]],
    ['id alone removes that entry', { id: 5 }, [812, 'ab3k']],
    ['temp_id alone removes the device copy', { id: 'ab3k' }, [812, 5]],
  ])('DELETE_RECORD: %s', (_label, record, ids) => {
    // Adds the device copy, so each case starts from 812, 5, 'ab3k' and lists what is left.
    const withCopy = recordsReducer(filled, { type: RELOAD_RECORD, record: { temp_id: 'ab3k' } });
    expect(recordsReducer(withCopy, { type: DELETE_RECORD, record }).ids).toEqual(ids);
  });
  test('RECORD_UPDATES gives what its updates give one after the other, on one new collection', () => {
    // The last two updates, a deletion without a record and an unknown type, must leave the
    // collection as it is.
    const updates: CollectionAction[] = [
      { type: RELOAD_RECORD, record: { temp_id: 'ab3k', notes: 'device' } },
      { type: RELOAD_RECORD, record: { id: 812, notes: 'edited' } },
      { type: DELETE_RECORD, record: { id: 'ab3k' } },
      { type: RELOAD_RECORD, record: { id: 900, notes: 'new' } },
      // Removed and filed again: it goes to the end, as with single actions.
      { type: DELETE_RECORD, record: { id: 5 } },
      { type: RELOAD_RECORD, record: { id: 5, notes: 'back' } },
      // A key given as text finds the entry filed under the number.
      { type: RELOAD_RECORD, record: { id: '812', notes: 'as text' } },
      { type: DELETE_RECORD, record: { temp_id: 'gone', id: '900' } },
      { type: RELOAD_RECORD, record: { id: 900, notes: 'again' } },
      { type: DELETE_RECORD },
      { type: 'SOMETHING_ELSE' },
    ];
    const oneByOne = updates.reduce((state, update) => recordsReducer(state, update), filled);
    const batched = recordsReducer(filled, { type: RECORD_UPDATES, updates });
    expect(batched).toEqual(oneByOne);
    // 5 is removed and filed again behind 900; then 900 is removed and filed again behind 5. 812
    // keeps its place, but its id is now text because the update with '812' was merged over it.
    expect(batched.ids).toEqual(['812', 5, 900]);
    expect(filled.ids).toEqual([812, 5]);
    // An empty batch must not produce a new collection.
    expect(recordsReducer(filled, { type: RECORD_UPDATES, updates: [] })).toBe(filled);
  });
});

describe('resets', () => {
  test.each([OFFLINE_RESET_STATE, TYPES.FARMS.CHANGE_ACTIVE, TYPES.PLANS.CHANGE_ACTIVE, TYPES.DEVICE.RESET_DATABASE])(
    '%s empties every collection',
    (type) => {
      const action = privateData({ records: [{ id: 1 }], cropfields: [{ id: 1 }], contacts: [{ id: 1 }] });
      for (const reducer of [recordsReducer, cropfieldsReducer, contactsReducer] as ((
        s: EntityCollection<unknown> | undefined,
        a: CollectionAction,
      ) => EntityCollection<unknown>)[]) {
        // The inner call fills the collection and the outer one applies the bare action type, so
        // the reset cannot depend on a payload.
        expect(reducer(reducer(undefined, action), { type }).ids).toEqual([]);
      }
    },
  );

  // Sign-out returns the same object; emptying the collections takes a reset action such as those
  // above.
  test('SIGNOUT alone keeps the entries', () => {
    const state = recordsReducer(recordsReducer(undefined, init), privateData({ records: [{ id: 1 }] }));
    expect(recordsReducer(state, { type: TYPES.USER.SIGNOUT })).toBe(state);
  });
});

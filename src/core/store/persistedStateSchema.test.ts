/*
 * Feeds damaged saved states to `restoreState` and checks how little is lost: a bad field costs
 * that field, a bad list element that element, and a bad slice falls back to its initial state.
 */
import { restoreState } from './persistence';
import { rootReducer } from './rootReducer';
import type { StoreState } from './types';

const initial = rootReducer(undefined, { type: '@@init' }) as StoreState;
/**
 * The initial state is passed twice, just as `createAppStore` passes its current state twice at
 * start-up.
 */
const restore = (saved: unknown) => restoreState(saved, initial, initial);

const unsent = { id: 'ab12', temp_id: 'ab12', cropfield: 5, notes: 'kept', processing_state: 'performed' };

describe('the persisted entry read back at start-up', () => {
  test('a record with fields of the wrong kind keeps its good fields; an unusable entry costs only itself', () => {
    const state = restore({
      records: {
        ids: ['ab12', 7, 8, 'ghost', { id: 1 }, 7],
        entities: {
          ab12: unsent,
          7: { id: 7, cropfield: 5, notes: { text: 'x' }, observations: 3, activities: [{ theme: 8, name: { a: 1 } }] },
          8: 'not a record',
          9: { id: 9, customer: 4 },
        },
      },
    });
    // 8 has no usable entity, 'ghost' has none at all, the object can't be a key, and the second 7
    // is a duplicate. Record 9 was missing from `ids` and is added at the end, as text because it
    // comes from an object key.
    expect(state.records.ids).toEqual(['ab12', 7, '9']);
    expect(state.records.entities.ab12).toEqual(unsent);
    // A wrong single value is left out, while a wrong list becomes empty. Inside the activity just
    // `name` goes and `theme` stays.
    expect(state.records.entities[7]).toEqual({ id: 7, cropfield: 5, observations: [], activities: [{ theme: 8 }] });
  });

  // With `ids` unusable, the order is rebuilt from the entity keys: '1' remains and 2 is dropped
  // for its unusable id. For the contacts, a list in place of the entities counts as none, so id 3
  // has nothing to point to.
  test.each([
    ['cropfields', { ids: 'all', entities: { 1: { id: 1, name: ['A'], geometry: 5 }, 2: { id: {} } } }, { ids: ['1'], entities: { 1: { id: 1 } } }],
    ['contacts', { ids: [3], entities: [] }, { ids: [], entities: {} }],
  ])('the %s collection', (name, saved, expected) => {
    expect(restore({ [name]: saved })[name as 'cropfields']).toEqual(expected);
  });

  test('slices and fields of the wrong kind fall back to their initial state', () => {
    const state = restore({
      farms: { allFarms: [{ id: 1, name: 'A', plans: { id: 2 } }, 'farm'], activeFarmId: { id: 1 } },
      notifications: { unread: 'none', read: [{ id: 1, title: { x: 1 } }, {}] },
      screens: { records: { sortKey: ['date'], searchText: { q: 1 }, sortDirection: 'up' } },
      settings: { GPS_MODE: 'on', PREFERRED_MAP_APP: 3 },
      filters: { fields: [1, { id: 2 }], labels: 'x' },
      sharing: { records: 5 },
      l10n: 'nl',
      plan: { lastSynced: 'yesterday', labels: [{ id: 1, name: 'L' }, { name: 'no id' }] },
      user: { farms: 'x', username: ['u'] },
    });
    expect(state.farms.allFarms).toEqual([{ id: 1, name: 'A', plans: [] }]);
    expect(state.farms.activeFarmId).toBeNull();
    expect(state.notifications).toEqual({ unread: [], important: [], read: [{ id: 1 }] });
    expect(state.screens.records).toEqual({});
    expect(state.settings).toEqual(initial.settings);
    expect(state.filters.fields).toEqual([1]);
    expect(state.filters.labels).toEqual([]);
    expect(state.sharing.records).toEqual([]);
    expect(state.l10n).toEqual(initial.l10n);
    expect(state.plan.lastSynced).toBeNull();
    expect(state.plan.labels).toEqual([{ id: 1, name: 'L' }]);
    expect(state.user.farms).toEqual([]);
    expect(state.user.username).toBe(initial.user.username);
  });
});

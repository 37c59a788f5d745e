/*
 * Checks the incremental answers and the scopes of EntityStore on in-memory databases, one for
 * each test.
 */
import { Clock } from '../Clock';
import { EntityStore } from './EntityStore';
import { openDatabase } from './openDatabase';

test('a change in the same millisecond as an answer reaches the next incremental answer', () => {
  // The time source stands still at 1000, so only the clock's own steps can set the stamps apart.
  const clock = new Clock(() => 1000);
  const db = openDatabase();
  const store = new EntityStore(db, clock);
  store.put('quelm_labels', { farm: 1, plan: 2 }, [{ id: 1, name: 'a' }]);
  // The queries compare with `>`, so later changes need a stamp above this one or they would be
  // lost.
  const answeredAt = clock.now();
  store.put('quelm_labels', { farm: 1, plan: 2 }, [{ id: 2, name: 'b' }]);
  store.remove('quelm_labels', { farm: 1, plan: 2 }, [1]);
  expect(store.changedSince('quelm_labels', { farm: 1, plan: 2 }, answeredAt)).toEqual([{ id: 2, name: 'b' }]);
  expect(store.deletedSince('quelm_labels', { farm: 1, plan: 2 }, answeredAt)).toEqual([1]);
  db.close();
});

test('farm data belongs to every plan of its farm; plan data and other farms stay apart', () => {
  const db = openDatabase();
  const store = new EntityStore(db, new Clock());
  store.put('quelm_theme', { farm: 1, plan: 2 }, [{ id: 4, name: 'plan 2' }]);
  // The plan is part of the key, so the same id 4 doesn't replace plan 2's entry.
  store.put('quelm_theme', { farm: 1, plan: 3 }, [{ id: 4, name: 'plan 3' }]);
  store.put('quelm_machines', { farm: 1 }, [{ id: 9, name: 'tractor' }]);
  store.put('quelm_machines', { farm: 5 }, [{ id: 10, name: 'other farm' }]);
  expect(store.changedSince('quelm_theme', { farm: 1, plan: 3 })).toEqual([{ id: 4, name: 'plan 3' }]);
  // Stored without a plan means plan 0, which a query for plan 3 also reads.
  expect(store.changedSince('quelm_machines', { farm: 1, plan: 3 })).toEqual([{ id: 9, name: 'tractor' }]);
  expect(store.changedSince('quelm_machines', { farm: null })).toEqual([]);
  db.close();
});

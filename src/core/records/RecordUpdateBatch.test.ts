/*
 * Checks the dispatch that a session's update batch hands out through collecting. Record updates
 * and deletions sent through it are held back, and they reach the store when another action is
 * dispatched, when the wait of RECORD_UPDATE_FLUSH_MS is over, or when flush is called. Held
 * updates must come in before the action that releases them, or an older update would overwrite a
 * newer save.
 */
import { DELETE_RECORD, RELOAD_RECORD } from '@/core/actions/types';
import { signedInStore } from '@/core/api/testing/signedInStore';
import type { AppThunk } from '@/core/store/createAppStore';
import { recordSessionOf } from './recordSession';
import { RECORD_UPDATE_FLUSH_MS } from './RecordUpdateBatch';

async function collectingStore() {
  const { store, services } = await signedInStore();
  const batch = recordSessionOf(services).updates;
  let notified = 0;
  store.subscribe(() => {
    notified += 1;
  });
  // Gives two ways into the same store: store.dispatch goes in directly, while collect holds
  // record updates back. The count and the entities are functions, so that each call reads the
  // current state.
  return {
    store,
    batch,
    collect: batch.collecting(store.dispatch, store.getState, services),
    notified: () => notified,
    entities: () => store.getState().records.entities as { [key: string]: { notes?: string } },
  };
}

describe('record updates collected by a long run', () => {
  test('reach the store before any other action, so a later save is never undone by an earlier update', async () => {
    const { store, collect, entities, notified } = await collectingStore();
    collect({ type: RELOAD_RECORD, record: { id: 5, notes: 'sent by the replay' } });
    collect({ type: DELETE_RECORD, record: { id: 't1' } });
    expect(entities()[5]).toBeUndefined();

    const before = notified();
    store.dispatch({ type: RELOAD_RECORD, record: { id: 5, notes: 'saved in the editor' } });
    // Had the held deletion of t1 come in after this save, the record would be gone.
    store.dispatch({ type: RELOAD_RECORD, record: { temp_id: 't1', notes: 'saved again on the device' } });
    expect(entities()[5].notes).toBe('saved in the editor');
    expect(entities().t1.notes).toBe('saved again on the device');
    // The collected updates came in as one change, then the two saves.
    expect(notified() - before).toBe(3);
  });

  test('thunks run through the collecting dispatch, other actions go straight to the store', async () => {
    const { store, collect, entities } = await collectingStore();
    const thunk: AppThunk<string> = (dispatch) => {
      dispatch({ type: RELOAD_RECORD, record: { id: 7, notes: 'from a thunk' } });
      return 'done';
    };
    expect(collect(thunk)).toBe('done');
    expect(entities()[7]).toBeUndefined();
    // This action is not a record update, so it goes through at once and brings in the held record
    // 7.
    collect({ type: 'TOGGLE_LABELS' });
    expect(store.getState().device.labelsCollapsed).toBe(false);
    expect(entities()[7].notes).toBe('from a thunk');
  });

  test('come in on their own after a short wait, and at once when flushed', async () => {
    const { batch, collect, entities } = await collectingStore();
    collect({ type: RELOAD_RECORD, record: { id: 8 } });
    // The extra 50 milliseconds give the batch's own timer time to fire first.
    await new Promise((resolve) => setTimeout(resolve, RECORD_UPDATE_FLUSH_MS + 50));
    expect(entities()[8]).toBeDefined();
    collect({ type: DELETE_RECORD, record: { id: 8 } });
    batch.flush();
    expect(entities()[8]).toBeUndefined();
  });
});

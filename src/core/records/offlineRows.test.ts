/*
 * Checks how `offlineRows.removeSent` clears a device row once its send is over, using a test
 * database. Each case takes a snapshot of the row's text as the send would have read it, usually
 * changes the table, then calls the removal and reads the table with plain SQL. The row goes only
 * if its text still matches the snapshot, so an edit made during the send is kept. The later tests
 * cover what shares the removal's transaction: the accepted id, older states of the same record
 * and writes run alongside.
 */
import { openTestDatabase, type TestDatabase } from '@/core/database/testing/openTestDatabase';
import type { Transaction } from '@/core/database/transactionQueue';
import { offlineRows } from './offlineRows';

const FARM = 1;
const PLAN = 2;

let ctx: TestDatabase;
beforeEach(async () => {
  ctx = await openTestDatabase();
});
afterEach(() => ctx.close());

/**
 * Ordered by `rowid`, so the expected lists depend on writing order: a row written again moves to
 * the end, as in `second`, `newer`.
 */
const stored = () => ctx.raw().prepare('SELECT temp_id, json FROM offline_records ORDER BY rowid').all() as { temp_id: string; json: unknown }[];

/** Two rows; gives the first one's temp_id and its stored text as a send would have read it. */
async function twoRows() {
  const tempId = await ctx.db.processOfflineRecord(FARM, PLAN, { farm: FARM, plan: PLAN, processing_state: 'planned', notes: 'first' });
  await ctx.db.processOfflineRecord(FARM, PLAN, { farm: FARM, plan: PLAN, processing_state: 'planned', notes: 'second' });
  // The snapshot is null when there is no such row; here it was just written, hence the `!`.
  return { tempId, snapshot: (await offlineRows.snapshot(ctx.db, FARM, PLAN, tempId))! };
}

describe('removeSent', () => {
  test.each([
    ['the row as the send found it', async () => undefined, 'removed', ['second']],
    [
      'the same text stored as a blob',
      async (tempId: string, snapshot: string) => {
        // SQLite never treats a text and a blob as equal, even with the same bytes, so the match
        // has to be made on content.
        ctx.raw().prepare('UPDATE offline_records SET json = ? WHERE temp_id = ?').run(Buffer.from(snapshot), tempId);
      },
      'removed',
      ['second'],
    ],
    [
      'a row written again since',
      async (tempId: string) => {
        // The same `temp_id` with other text stands for an edit saved while the send was under
        // way.
        await ctx.db.processOfflineRecord(FARM, PLAN, { farm: FARM, plan: PLAN, processing_state: 'planned', notes: 'newer', temp_id: tempId });
      },
      'rewritten',
      ['second', 'newer'],
    ],
    [
      'a row removed since',
      async (tempId: string) => {
        await ctx.db.removeOfflineRecord(FARM, PLAN, [tempId]);
      },
      'absent',
      ['second'],
    ],
  ])('%s', async (_name, meanwhile, outcome, left) => {
    const { tempId, snapshot } = await twoRows();
    // Runs between snapshot and removal, where a real send would be waiting for its answer.
    await meanwhile(tempId, snapshot);
    expect(await offlineRows.removeSent(ctx.db, FARM, PLAN, tempId, snapshot)).toEqual({ older: [], outcome });
    expect(stored().map((row) => JSON.parse(String(row.json)).notes)).toEqual(left);
  });

  test('a send that found no row removes none written since, and only in its own farm and plan', async () => {
    const { tempId, snapshot } = await twoRows();
    // A null snapshot says the send saw no row, so whatever is stored now must be newer and stays.
    expect((await offlineRows.removeSent(ctx.db, FARM, PLAN, tempId, null)).outcome).toBe('rewritten');
    // Both `tempId` and `snapshot` are right here; only the plan differs, and that alone makes the
    // row `absent`.
    expect((await offlineRows.removeSent(ctx.db, FARM, PLAN + 1, tempId, snapshot)).outcome).toBe('absent');
    expect(stored()).toHaveLength(2);
  });

  test('a row written again since takes the id the save was accepted under, in the same commit', async () => {
    const { tempId, snapshot } = await twoRows();
    await ctx.db.processOfflineRecord(FARM, PLAN, { farm: FARM, plan: PLAN, processing_state: 'planned', notes: 'newer', temp_id: tempId });
    const durable = jest.spyOn(ctx.db.queue, 'durableTransaction');
    expect((await offlineRows.removeSent(ctx.db, FARM, PLAN, tempId, snapshot, { accepted: 77 })).outcome).toBe('rewritten');
    // One transaction covers both the comparison and the writing of id 77, so the newer row cannot
    // be left without the id by a stop between two commits.
    expect(durable).toHaveBeenCalledTimes(1);
    expect(stored().map((row) => JSON.parse(String(row.json))).map(({ notes, id }) => ({ notes, id }))).toEqual([{ notes: 'second', id: undefined }, { notes: 'newer', id: 77 }]);
  });

  /** Four states of synced record 5 and one of record 6, in the order written; gives the third's temp_id and text. */
  async function statesOfOneRecord() {
    // Id 5 comes both as a number and as text, and both forms must count as the same record.
    // `later` is written after `sent`, so it is not an older state.
    for (const [tempId, id] of [['old1', 5], ['other', 6], ['old2', '5'], ['sent', 5], ['later', 5]] as const) {
      await ctx.db.processOfflineRecord(FARM, PLAN, { farm: FARM, plan: PLAN, processing_state: 'planned', id, temp_id: tempId, notes: tempId });
    }
    return { tempId: 'sent', snapshot: (await offlineRows.snapshot(ctx.db, FARM, PLAN, 'sent'))! };
  }

  test('with the back-end id, the older states of the record go with the row sent, in one durable commit', async () => {
    const { tempId, snapshot } = await statesOfOneRecord();
    const durable = jest.spyOn(ctx.db.queue, 'durableTransaction');
    // `other` stays because it belongs to record 6, and `later` because it is newer than the row
    // sent.
    expect(await offlineRows.removeSent(ctx.db, FARM, PLAN, tempId, snapshot, { olderOf: 5 })).toEqual({ older: ['old1', 'old2'], outcome: 'removed' });
    expect(durable).toHaveBeenCalledTimes(1);
    expect(stored().map((row) => row.temp_id)).toEqual(['other', 'later']);
  });

  test('a removal that fails leaves the older states and the row sent alike', async () => {
    const { tempId, snapshot } = await statesOfOneRecord();
    // Only deleting `sent` fails. The older states would be deletable on their own, so finding all
    // five rows afterwards shows that their removal was rolled back too.
    ctx.raw().exec(`CREATE TRIGGER refuse BEFORE DELETE ON offline_records WHEN old.temp_id = 'sent' BEGIN SELECT RAISE(ABORT, 'disk trouble'); END`);
    await expect(offlineRows.removeSent(ctx.db, FARM, PLAN, tempId, snapshot, { olderOf: 5 })).rejects.toThrow('disk trouble');
    expect(stored().map((row) => row.temp_id)).toEqual(['old1', 'other', 'old2', 'sent', 'later']);
  });

  test('the writes beside the removal that fail cost only themselves', async () => {
    const { tempId, snapshot } = await statesOfOneRecord();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const methods = () => ctx.raw().prepare('SELECT theme_id, method_id FROM recent_methods').all();
    // The first activity can be stored; the second has a null `theme`, which the table refuses.
    const record = { farm: FARM, plan: PLAN, id: 5, processing_state: 'planned', activities: [{ theme: 8, type: 801 }, { theme: null, type: 802 }] };
    // Receives the removal's own transaction, so a failure in here could undo the deletions if it
    // were not contained.
    const alongside = (tx: Transaction) => ctx.db.addRecentMethodsIn(tx, record as never);
    expect((await offlineRows.removeSent(ctx.db, FARM, PLAN, tempId, snapshot, { olderOf: 5, alongside })).outcome).toBe('removed');
    // The second entry has no category: its statement fails, the first entry and the removals stay.
    expect(methods()).toEqual([{ theme_id: 8, method_id: 801 }]);
    expect(stored().map((row) => row.temp_id)).toEqual(['other', 'later']);
    // The failure is reported as a warning with the database's message, while the removal still
    // resolves as `removed`.
    expect(warn).toHaveBeenCalledWith('Could not remember the methods and products of a saved record', expect.stringMatching(/NOT NULL/));
  });
});

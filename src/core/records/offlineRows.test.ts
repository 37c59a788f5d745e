import { openTestDatabase, type TestDatabase } from '@/core/database/testing/openTestDatabase';
import { offlineRows } from './offlineRows';

const FARM = 1;
const PLAN = 2;

let ctx: TestDatabase;
beforeEach(async () => {
  ctx = await openTestDatabase();
});
afterEach(() => ctx.close());

const stored = () => ctx.raw().prepare('SELECT temp_id, json FROM offline_records ORDER BY rowid').all() as { temp_id: string; json: unknown }[];

/** Two rows; gives the first one's temp_id and its stored text as a send would have read it. */
async function twoRows() {
  const tempId = await ctx.db.processOfflineRecord(FARM, PLAN, { farm: FARM, plan: PLAN, processing_state: 'planned', notes: 'first' });
  await ctx.db.processOfflineRecord(FARM, PLAN, { farm: FARM, plan: PLAN, processing_state: 'planned', notes: 'second' });
  return { tempId, snapshot: (await offlineRows.snapshot(ctx.db, FARM, PLAN, tempId))! };
}

describe('removeUnlessRewritten', () => {
  test.each([
    ['the row as the send found it', async () => undefined, 'removed', ['second']],
    [
      'the same text stored as a blob',
      async (tempId: string, snapshot: string) => {
        ctx.raw().prepare('UPDATE offline_records SET json = ? WHERE temp_id = ?').run(Buffer.from(snapshot), tempId);
      },
      'removed',
      ['second'],
    ],
    [
      'a row written again since',
      async (tempId: string) => {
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
    await meanwhile(tempId, snapshot);
    expect(await offlineRows.removeUnlessRewritten(ctx.db, FARM, PLAN, tempId, snapshot)).toBe(outcome);
    expect(stored().map((row) => JSON.parse(String(row.json)).notes)).toEqual(left);
  });

  test('a send that found no row removes none written since, and only in its own farm and plan', async () => {
    const { tempId, snapshot } = await twoRows();
    expect(await offlineRows.removeUnlessRewritten(ctx.db, FARM, PLAN, tempId, null)).toBe('rewritten');
    expect(await offlineRows.removeUnlessRewritten(ctx.db, FARM, PLAN + 1, tempId, snapshot)).toBe('absent');
    expect(stored()).toHaveLength(2);
  });
});

/*
 * Drives the recent products and recent methods of a test database through its own operations and
 * checks the rows they leave with raw SQL. A new database is opened before each test and closed
 * after it, so no choice carries over. The clock is set by hand through `setNow`, because order
 * and trimming depend on the stored time.
 */
import { openTestDatabase, type TestDatabase } from './testing/openTestDatabase';

let ctx: TestDatabase;
beforeEach(async () => {
  ctx = await openTestDatabase();
});
afterEach(() => ctx.close());

const rows = (sql: string) => ctx.raw().prepare(sql).all();

describe('recent products', () => {
  test('the 25 latest per farm and plan are kept; a product chosen again comes back with a new time', async () => {
    const { db } = ctx;
    for (let id = 1; id <= 26; id += 1) {
      ctx.setNow(id * 1000);
      await db.addRecentProduct(1, 2, { id, name: `P${id}`, variant: 'f' });
    }
    await db.addRecentProduct(1, 3, { id: 1, name: 'P1' });
    const kept = () => rows('SELECT id FROM recent_products WHERE plan_id = 2 ORDER BY last_used').map((row) => (row as { id: number }).id);
    // The 26th choice pushes out the oldest, id 1 at time 1000, leaving 2 to 26.
    expect(kept()).toEqual(Array.from({ length: 25 }, (_, i) => i + 2));
    expect(rows('SELECT id FROM recent_products WHERE plan_id = 3')).toEqual([{ id: 1 }]);

    ctx.setNow(99_000);
    await db.addRecentProduct(1, 2, { id: 1, name: 'P1' });
    // Adding id 1 again makes 26 rows, so id 2, now the oldest, goes.
    expect(kept()).toEqual([...Array.from({ length: 24 }, (_, i) => i + 3), 1]);
    expect(rows('SELECT name, last_used, variant FROM recent_products WHERE id = 1 AND plan_id = 2')).toEqual([
      { name: 'P1', last_used: 99_000, variant: null },
    ]);
  });

  test('among equal times the later choice stays', async () => {
    const { db } = ctx;
    // The time is not moved between choices, so only the row order can decide which one drops out.
    for (let id = 1; id <= 26; id += 1) await db.addRecentProduct(1, 2, { id });
    expect(rows('SELECT COUNT(*) AS n, MIN(id) AS first FROM recent_products')).toEqual([{ n: 25, first: 2 }]);
  });
});

describe('recent methods', () => {
  test('one row per category: the later entry of a record wins, and the other id keeps its value', async () => {
    const { db } = ctx;
    const saved = { farm: 1, plan: 2 };
    ctx.setNow(1000);
    await db.addRecentMethod(saved, { theme: 4, type: 10, name: 'first' });
    ctx.setNow(2000);
    await db.addRecentMethod(saved, { theme: 4, type: 11, name: 'second' });
    // With `false` the type goes to `item_id`; `method_id` stays 11, but the json is overwritten.
    await db.addRecentMethod(saved, { theme: 4, type: 70 }, false);
    await db.addRecentMethod(saved, { theme: 5, type: 20 });
    expect(rows('SELECT theme_id, method_id, item_id, last_used FROM recent_methods ORDER BY theme_id')).toEqual([
      { theme_id: 4, method_id: 11, item_id: 70, last_used: 2000 },
      { theme_id: 5, method_id: 20, item_id: null, last_used: 2000 },
    ]);
    // One json serves both ids, so the item entry written last is returned, not "second".
    expect(await db.fetchLatestMethod(1, 2, 4)).toEqual([{ theme: 4, type: 70 }]);
  });

  test('ids given as text name the same row as numbers', async () => {
    const { db } = ctx;
    await db.addRecentMethod({ farm: 1, plan: 2 }, { theme: 4, type: 10 });
    await db.addRecentMethod({ farm: '1', plan: '2' }, { theme: '4', type: 12 } as never);
    expect(rows('SELECT theme_id, farm_id, plan_id, method_id FROM recent_methods')).toEqual([{ theme_id: 4, farm_id: 1, plan_id: 2, method_id: 12 }]);
  });
});

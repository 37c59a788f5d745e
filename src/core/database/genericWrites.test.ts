/*
 * Checks the generic write helpers by running them on a database and comparing the rows they
 * leave. Writes go through a transaction on `db.queue`, while seeding and reading back use
 * `ctx.raw()`, so the result is seen without the helpers. The upsert cases show that unlisted
 * columns survive, the replace cases that the old row gives way. The multi-row helpers get enough
 * rows to need several statements, with repeated keys to show that order counts.
 */
import { identifier, insertOrReplaceRows, upsertRows } from './genericWrites';
import { openTestDatabase, type TestDatabase } from './testing/openTestDatabase';

let ctx: TestDatabase;
beforeEach(async () => {
  ctx = await openTestDatabase();
});
afterEach(() => ctx.close());

/**
 * Looks up `ctx` at each call, so it reads the database of the running test.
 */
const rows = (sql: string) => ctx.raw().prepare(sql).all();

describe('generic writes', () => {
  test('upsert inserts a new id and updates an existing row in place, keeping unlisted columns', async () => {
    const { db } = ctx;
    await db.queue.transaction((tx) => db.upsert(tx, 'plan_rights', 3, ['name', 'farm_rights_id'], ['2025', 1]));
    // Sets two columns that no upsert here lists; they must still hold these values after the
    // second one.
    ctx.raw().prepare('UPDATE plan_rights SET available_offline = 1, period_start = ? WHERE id = 3').run('2025-01-01');
    await db.queue.transaction((tx) => db.upsert(tx, 'plan_rights', 3, ['name'], ['Season 2025']));
    expect(rows('SELECT * FROM plan_rights')).toEqual([
      { id: 3, name: 'Season 2025', period_start: '2025-01-01', period_end: null, available_offline: 1, farm_rights_id: 1 },
    ]);
  });

  test('upsertWithCompoundKey matches every key column', async () => {
    const { db } = ctx;
    const write = (plan: number, json: string) =>
      db.queue.transaction((tx) =>
        db.upsertWithCompoundKey(tx, 'recent_methods', { farm_id: 1, plan_id: plan, theme_id: 4 }, ['method_id', 'json'], [9, json]),
      );
    await write(2, 'a');
    await write(3, 'b');
    // Lists only `item_id`, so the plan 2 row keeps method 9 and json 'a'. Matching on fewer key
    // columns would put 11 into the plan 3 row as well.
    await db.queue.transaction((tx) =>
      db.upsertWithCompoundKey(tx, 'recent_methods', { farm_id: 1, plan_id: 2, theme_id: 4 }, ['item_id'], [11]),
    );
    expect(rows('SELECT plan_id, method_id, item_id, json FROM recent_methods ORDER BY plan_id')).toEqual([
      { plan_id: 2, method_id: 9, item_id: 11, json: 'a' },
      { plan_id: 3, method_id: 9, item_id: null, json: 'b' },
    ]);
  });

  test('insertOrReplaceRows writes many rows over several statements, in order, a repeated key keeping its last row', async () => {
    const { db } = ctx;
    // Puts a row under a key the batch also writes, so label 7 is replaced twice: by row 7 and by
    // the last row.
    ctx.raw().prepare("INSERT INTO labels (farm_id, plan_id, id, name, json) VALUES (1, 2, 7, 'old', '{}')").run();
    const labels = Array.from({ length: 400 }, (_, i) => [1, 2, i + 1, `Label ${i + 1}`, `{"id":${i + 1}}`]);
    // Label 7 comes again at the end; five columns give 150 rows a statement.
    labels.push([1, 2, 7, 'Label seven', '{"id":7}']);
    await db.queue.transaction((tx) => insertOrReplaceRows(tx, 'labels', ['farm_id', 'plan_id', 'id', 'name', 'json'], labels));
    // 401 rows go out as 150, 150 and 101. Ids 1 to 400 each end as one row, because the second
    // label 7, in the third statement, replaces the one from the first.
    expect(rows('SELECT COUNT(*) AS n FROM labels')).toEqual([{ n: 400 }]);
    expect(rows('SELECT name FROM labels WHERE id IN (1, 7, 400) ORDER BY id')).toEqual([{ name: 'Label 1' }, { name: 'Label seven' }, { name: 'Label 400' }]);
    await expect(db.queue.transaction((tx) => insertOrReplaceRows(tx, 'labels', ['farm_id', 'id'], [[1, 2, 3]]))).rejects.toThrow('2 columns but 3 values');
  });

  test('upsertRows leaves the rows one upsert per row leaves, over several statements', async () => {
    const seed = (target: TestDatabase) => {
      target.raw().prepare("INSERT INTO plan_rights (id, name, available_offline, period_start) VALUES (3, 'old', 1, '2020-01-01')").run();
      target.raw().prepare("INSERT INTO plan_rights (id, name) VALUES (500, 'kept')").run();
    };
    // 300 new plans (five values a row: 150 a statement), plan 3 known with columns not listed, plan 7 twice, an id as text.
    const plans: [number | string, string, number, string | null][] = Array.from({ length: 300 }, (_, i) => [i + 10, `Plan ${i}`, 1, null]);
    // Plan 3 meets the seeded row, and '12' as text meets the new plan 12. Both rows for 7 fall
    // into the same statement, where the second must update what the first has just inserted.
    plans.push([3, 'Season 3', 2, '2025-12-31'], [7, 'first', 1, null], ['7', 'second', 2, '2026-12-31'], ['12', 'as text', 3, null]);
    const columns = ['name', 'farm_rights_id', 'period_end'];
    const other = await openTestDatabase();
    try {
      seed(ctx);
      seed(other);
      await other.db.queue.transaction(async (tx) => {
        for (const [id, ...values] of plans) await other.db.upsert(tx, 'plan_rights', id, columns, values);
      });
      // Each row binds four values, the id and three columns, so a statement takes floor(750 / 4)
      // = 187 rows and the 304 rows go out as 187 and 117.
      await ctx.db.queue.transaction((tx) => upsertRows(tx, 'plan_rights', columns, plans));
      const all = 'SELECT rowid, * FROM plan_rights ORDER BY rowid';
      expect(rows(all)).toEqual(other.raw().prepare(all).all());
      expect(rows('SELECT * FROM plan_rights WHERE id IN (3, 7) ORDER BY id')).toEqual([
        { id: 3, name: 'Season 3', period_start: '2020-01-01', period_end: '2025-12-31', available_offline: 1, farm_rights_id: 2 },
        { id: 7, name: 'second', period_start: null, period_end: '2026-12-31', available_offline: 0, farm_rights_id: 2 },
      ]);
    } finally {
      // `afterEach` closes only `ctx`, so the second database is closed here even when an
      // expectation fails.
      await other.close();
    }
    // The id counts as a column: one listed name makes two columns against the single value.
    await expect(ctx.db.queue.transaction((tx) => upsertRows(tx, 'plan_rights', ['name'], [[1]]))).rejects.toThrow('2 columns but 1 values');
  });

  test('insertOrReplaceWithCompoundKey replaces the whole row', async () => {
    const { db } = ctx;
    const key = { farm_id: 1, plan_id: 2, id: 7 };
    await db.queue.transaction((tx) => db.insertOrReplaceWithCompoundKey(tx, 'labels', key, ['name', 'json'], ['Bio', '{"a":1}']));
    // Leaves out `name`, which therefore ends as null; an upsert would have kept 'Bio'.
    await db.queue.transaction((tx) => db.insertOrReplaceWithCompoundKey(tx, 'labels', key, ['json'], ['{"b":2}']));
    expect(rows('SELECT * FROM labels')).toEqual([{ id: 7, farm_id: 1, plan_id: 2, name: null, json: '{"b":2}' }]);
  });

  test('key-value stores are created with their indexes', async () => {
    const { db } = ctx;
    await db.queue.transaction(async (tx) => {
      await db.createKeyValueStore(tx, 'extra');
      await db.createFarmKeyValueStore(tx, 'extra_farm');
    });
    // An index carries its table's name in `tbl_name`, so this one filter finds the tables and
    // their indexes.
    expect(rows("SELECT name FROM sqlite_master WHERE tbl_name LIKE 'extra%' ORDER BY name")).toEqual([
      { name: 'extra' },
      { name: 'extra_farm' },
      { name: 'extra_farm_farm_index' },
      { name: 'extra_farm_name_index' },
      { name: 'extra_name_index' },
    ]);
  });

  test('names that are not plain identifiers are refused before any SQL runs', async () => {
    const { db } = ctx;
    expect(() => identifier('labels; DROP TABLE labels')).toThrow(/Not a table or column name/);
    // One name and one value pass the count check, so it is the name check that refuses this.
    await expect(
      db.queue.transaction((tx) => db.upsert(tx, 'labels', 1, ['name = name, json'], ['x'])),
    ).rejects.toThrow(/Not a table or column name/);
    await expect(db.queue.transaction((tx) => db.upsert(tx, 'labels', 1, ['name', 'json'], ['x']))).rejects.toThrow(
      /2 columns but 1 values/,
    );
  });
});

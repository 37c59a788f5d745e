/*
 * Stores reference data through the `process` operations, then checks it either with the `fetch`
 * operations or with raw SQL on the columns. Every test gets its own database in `ctx`, opened
 * before it and closed after it; some groups add a second `beforeEach` that fills tables, which
 * runs after the opening one and relies on it. Times of use come from `setNow`, so the expected
 * `last_used` values are exact. Expected lists depend on farm and plan numbers, as most reads and
 * deletions are bound to them.
 */
import type { Product } from '@/core/model';

import { openTestDatabase, type TestDatabase } from './testing/openTestDatabase';

let ctx: TestDatabase;
beforeEach(async () => {
  ctx = await openTestDatabase();
});
afterEach(() => ctx.close());

const rows = (sql: string, ...params: unknown[]) => ctx.raw().prepare(sql).all(...params);

describe('rights', () => {
  test('farm rights, their plans and contacts are stored; a plan keeps its offline flag', async () => {
    const { db } = ctx;
    const farm = {
      id: 1,
      name: 'Hof',
      datasets: 'NL,DE',
      isOwner: true,
      applierId: 5,
      ownerId: 6,
      plans: [{ id: 2, name: '2025', period_start: '2025-01-01', period_end: '2025-12-31' }],
      farmContacts: [{ id: 5, name: 'Ann', email: 'a@x', isApplier: true, isCustomer: false }],
    };
    await db.processRights([farm]);
    // `processRights` does not write this column, so it is set directly. The second call must
    // update the plan's row in place: replacing the row would lose the flag.
    ctx.raw().prepare('UPDATE plan_rights SET available_offline = 1').run();
    await db.processRights([{ ...farm, name: 'Hof 2', farmContacts: [{ id: 5, name: 'Anna' }] }]);
    expect(rows('SELECT id, name, datasets, is_owner, applier_id, owner_id FROM farm_rights')).toEqual([
      { id: 1, name: 'Hof 2', datasets: 'NL,DE', is_owner: 1, applier_id: 5, owner_id: 6 },
    ]);
    expect(rows('SELECT * FROM plan_rights')).toEqual([
      { id: 2, name: '2025', period_start: '2025-01-01', period_end: '2025-12-31', available_offline: 1, farm_rights_id: 1 },
    ]);
    // Contacts are replaced as whole rows, unlike plans. The second contact has no email or flags,
    // so the values of the first call end as null.
    expect(rows('SELECT id, farm_id, name, email, applier, customer FROM farm_contacts')).toEqual([
      { id: 5, farm_id: 1, name: 'Anna', email: null, applier: null, customer: null },
    ]);
  });
});

describe('products', () => {
  test('are written in statements of at most 150 rows', async () => {
    const { db } = ctx;
    const driver = db.database!;
    // The spy has to be in place before the products are written, as the statement sizes can be
    // seen only in the calls to the driver.
    const run = jest.spyOn(driver, 'run');
    const products = Array.from({ length: 301 }, (_, i) => ({ id: i + 1, country: 'NL', variant: 'f', name: `P${i}` }));
    await db.processDatasets(products);
    const inserts = run.mock.calls.filter(([sql]) => sql.startsWith('INSERT OR REPLACE INTO datasets'));
    // Five values are bound per row, so 301 products give 750, 750 and 5 values, which is 150, 150
    // and 1 rows.
    expect(inserts.map(([, params]) => params!.length / 5)).toEqual([150, 150, 1]);
    expect(rows('SELECT COUNT(*) AS n FROM datasets')).toEqual([{ n: 301 }]);
  });

  test("the farm's own products without country or kind are stored and read as having none", async () => {
    const { db } = ctx;
    // `farmId` fills the `farm_id` column that the query reads, while `farm` in the json is what
    // the product filter compares. An own product needs both to be found as the farm's own.
    await db.processDatasets([{ id: 1, farmId: 9, farm: 9, name: 'Own' }, { id: 2, country: 'NL', variant: 'f', name: 'NL' }]);
    expect(rows('SELECT id, country, variant, farm_id FROM datasets ORDER BY id')).toEqual([
      { id: 1, country: '', variant: '', farm_id: 9 },
      { id: 2, country: 'NL', variant: 'f', farm_id: null },
    ]);
    // The own product passes although only DE is asked for, because the country is not checked for
    // the farm's own rows. The public NL product is dropped.
    const own = await db.fetchDataset(9, [], ['DE']);
    expect(own.map((product) => product.name)).toEqual(['Own']);
    // Products are read from the json, which holds the object as it was sent, so the blank that
    // stands in the key column does not appear.
    expect(own[0]).not.toHaveProperty('country');
  });

  test('a product comes again under the same id, country and kind: replaced, not added', async () => {
    const { db } = ctx;
    await db.processDatasets([{ id: 1, country: 'NL', variant: 'f', name: 'old' }]);
    // The first product matches the stored key and replaces its row; the second differs in country
    // alone and becomes a row of its own.
    await db.processDatasets([{ id: 1, country: 'NL', variant: 'f', name: 'new' }, { id: 1, country: 'DE', variant: 'f', name: 'de' }]);
    expect(rows('SELECT country, json FROM datasets ORDER BY country')).toEqual([
      { country: 'DE', json: JSON.stringify({ id: 1, country: 'DE', variant: 'f', name: 'de' }) },
      { country: 'NL', json: JSON.stringify({ id: 1, country: 'NL', variant: 'f', name: 'new' }) },
    ]);
  });

  describe('fetchDataset', () => {
    // Id 5 belongs to farm 8 and must not show up for farm 9 under any filter. Id 6 has a number
    // as its kind, to check that kinds are compared as text.
    const products: Product[] = [
      { id: 1, farm: 9, farmId: 9, variant: 'f', name: 'own' },
      { id: 2, country: 'NL', variant: 'f', name: 'nl fertiliser' },
      { id: 3, country: 'DE', variant: 'c', name: 'de protection' },
      { id: 4, variant: 'c', name: 'no country' },
      { id: 5, farm: 8, farmId: 8, variant: 'f', name: 'other farm' },
      { id: 6, variant: 7 as never, name: 'numeric kind' },
      { id: 7, name: 'no kind' },
    ];
    beforeEach(() => ctx.db.processDatasets(products));
    // Sorting makes the cases below compare which products are found, not their order.
    const names = (list: Product[]) => list.map((product) => product.name).sort();

    // An empty list means no filter. A product without a country passes any country list, but one
    // without a kind fails as soon as kinds are given. With "f" and DE, the NL fertiliser falls on
    // its country and "own" remains.
    test.each([
      [[], [], ['de protection', 'nl fertiliser', 'no country', 'no kind', 'numeric kind', 'own']],
      [[], ['NL'], ['nl fertiliser', 'no country', 'no kind', 'numeric kind', 'own']],
      [['c'], [], ['de protection', 'no country']],
      [['f'], ['DE'], ['own']],
      [['c', 'f'], ['DE'], ['de protection', 'no country', 'own']],
      [['7'], [], ['numeric kind']],
    ])('variants %j and countries %j', async (variants, countries, expected) => {
      expect(names(await ctx.db.fetchDataset(9, variants, countries))).toEqual(expected);
    });

    test('carry the latest use of any farm and plan, and no crop name', async () => {
      const { db } = ctx;
      ctx.setNow(1000);
      await db.addRecentProduct(9, 1, { id: 2, name: 'nl fertiliser', crop_name: 'x' });
      ctx.setNow(3000);
      // A use by farm 7 still counts for farm 9: the query takes the highest time per product id,
      // here 3000 over 1000, without looking at farm or plan.
      await db.addRecentProduct(7, 7, { id: 2, name: 'nl fertiliser' });
      const list = await db.fetchDataset(9, [], []);
      expect(list.find((product) => product.id === 2)).toMatchObject({ last_used: 3000 });
      // A product that was never chosen has no `last_used` property at all, rather than one
      // holding null.
      expect(list.find((product) => product.id === 3)).not.toHaveProperty('last_used');
      expect(list.every((product) => !('crop_name' in product))).toBe(true);
    });
  });

  test('fetchStocks takes the farm own product row first, then a public one, then any other', async () => {
    const { db } = ctx;
    // The row of farm 1 is written after the public one, so taking the earliest row would give the
    // wrong name. The rows set `farmId` but not `farm`; a foreign `farm` in the json would make
    // the filter drop the stock.
    await db.processDatasets([
      { id: 7, country: 'NL', variant: 'f', farmId: 5, name: 'other farm' },
      { id: 7, country: 'NL', variant: 'f', name: 'public' },
      { id: 7, country: 'BE', variant: 'f', farmId: 1, name: 'own' },
      { id: 8, country: 'NL', variant: 'f', farmId: 5, name: 'only another farm' },
    ]);
    await db.processStocks(1, 2, [{ id: 50, product_type: 7 }, { id: 51, product_type: 8 }]);
    // The stocks have no name of their own, so the names show which product row was chosen.
    // Product 8 exists only for farm 5 and is reached by the last fallback.
    expect((await db.fetchStocks(1, 2, [], [])).map((stock) => stock.name)).toEqual(['own', 'only another farm']);
  });

  test('fetchStocks lays the stock over its product, with crop name and last use, filtered like products', async () => {
    const { db } = ctx;
    // Both rows are public, so the one stored first, NL, is laid under the stock.
    await db.processDatasets([
      { id: 2, country: 'NL', variant: 'f', name: 'Urea', title: 'Urea 46' },
      { id: 2, country: 'DE', variant: 'f', name: 'Harnstoff' },
    ]);
    await db.processCropTypes([{ id: 30, name: 'Wheat', color: '#ff0' }]);
    await db.processStocks(1, 2, [
      { id: 40, product_type: 2, name: 'Urea in barn', variant: 's', crop: 30, storage: 3, stock_unit: 'kg' },
      { id: 41, product_type: 99, name: 'Unknown product', variant: 'f' },
    ]);
    await db.processStocks(1, 3, [{ id: 42, product_type: 2, name: 'other plan' }]);
    ctx.setNow(5000);
    // The last use of a stock is looked up by the stock's id, 40, and not by its product's id, 2.
    await db.addRecentProduct(1, 2, { id: 40 });
    const stocks = await db.fetchStocks(1, 2, [], []);
    // The stock's own fields win over the product's: id, name and variant are the stock's, while
    // title and country come from the product. Stock 41 has no product row and is returned with
    // its own fields alone.
    expect(stocks).toEqual([
      {
        id: 40,
        product_type: 2,
        country: 'NL',
        name: 'Urea in barn',
        title: 'Urea 46',
        variant: 's',
        crop: 30,
        storage: 3,
        stock_unit: 'kg',
        crop_name: 'Wheat',
        last_used: 5000,
      },
      { id: 41, product_type: 99, name: 'Unknown product', variant: 'f' },
    ]);
    // Stock 40 has the right kind, but it took the country NL from its product and fails on DE.
    expect((await db.fetchStocks(1, 2, ['s'], ['DE'])).map((stock) => stock.id)).toEqual([]);
    // Stock 40 counts as "s", its own variant, although its product is an "f".
    expect((await db.fetchStocks(1, 2, ['f'], [])).map((stock) => stock.id)).toEqual([41]);
    expect(await db.fetchProduct('stocks', 1, 3, 42)).toMatchObject({ name: 'other plan' });
    expect(await db.fetchProduct('stocks', 1, 2, 42)).toBeNull();
    // The table name becomes part of the SQL text and cannot be bound as a value, so a name
    // outside the fixed set is rejected before a statement is built.
    await expect(db.fetchProduct('datasets; --', 1, 2, 1)).rejects.toThrow(/No objects/);
  });
});

describe('deletions', () => {
  // The ids overlap on purpose: label 7 exists in two plans, crop type 7 shares its number, and
  // machine 8 belongs to farm 2.
  beforeEach(async () => {
    const { db } = ctx;
    await db.processMachines(1, [{ id: 5, name: 'Tractor' }, { id: 6, name: 'Plough' }]);
    await db.processMachines(2, [{ id: 8, name: 'Other farm' }]);
    await db.processLabels(1, 2, [{ id: 7, name: 'Bio' }]);
    await db.processLabels(1, 3, [{ id: 7, name: 'Bio next season' }]);
    await db.processCropTypes([{ id: 7, name: 'Wheat' }]);
  });

  test('remove the listed ids within their farm and plan, for the model names that name a table', async () => {
    const { db } = ctx;
    // Machine 8 is listed but stays, since the statement is bound to farm 1. The text "7" must
    // match the numeric label id, and the empty crop type list must delete nothing.
    await db.processDeletions(1, 2, {
      quelm_machines: [5, 8],
      quelm_labels: ['7'],
      quelm_farmcontact: [5],
      quelm_croptype: [],
    });
    expect(rows('SELECT id FROM machines ORDER BY id')).toEqual([{ id: 6 }, { id: 8 }]);
    // Labels are deleted within one plan, so the label with the same id in plan 3 remains.
    expect(rows('SELECT plan_id FROM labels')).toEqual([{ plan_id: 3 }]);
    expect(rows('SELECT id FROM croptypes')).toEqual([{ id: 7 }]);
  });

  test('names inherited by every object name no table', async () => {
    const { db } = ctx;
    // `JSON.parse` makes `__proto__` an ordinary key that `Object.keys` lists; in an object
    // literal it would set the prototype and never reach the loop.
    const deleted = JSON.parse('{"constructor": [5], "__proto__": [5], "toString": [5], "hasOwnProperty": [5]}');
    await expect(db.processDeletions(1, 2, deleted)).resolves.toBeUndefined();
    expect(rows('SELECT COUNT(*) AS n FROM machines')).toEqual([{ n: 3 }]);
  });
});

describe('categories and detail types', () => {
  // Ids are stored out of order, one category is hidden and one sits exactly on the limit of 30,
  // so order, visibility and limit are tested together.
  beforeEach(async () => {
    const { db } = ctx;
    await db.processThemes(1, 2, [
      { id: 25, name: 'Weather', type: 'FIELD_O', visible: false },
      { id: 4, name: 'Harvest', type: 'FIELD_A', visible: true },
      { id: 30, name: 'Foreign', type: 'FIELD_A', visible: true },
      { id: 22, name: 'Disease', type: 'FIELD_O', visible: true },
    ]);
    await db.processDetailTypes(1, 2, [
      { id: 3, name: 'Combine', theme: 4, variant: 'm' },
      { id: 1, name: 'Chop', theme: 4, variant: 'm' },
      { id: 2, name: 'Yield', theme: 4, variant: 'ma' },
      { id: 10, name: 'Rust', theme: 22, variant: 'i' },
      { id: 11, name: 'Severity', theme: 22, variant: 'ia' },
    ]);
  });

  test('fetchThemes gives ids below 30 in order, visible ones by default, with the last entry', async () => {
    const { db } = ctx;
    await db.addRecentMethod({ farm: 1, plan: 2 }, { theme: 4, type: 3, name: 'Combine' });
    const visible = await db.fetchThemes(1, 2);
    expect(visible.map((theme) => theme.id)).toEqual([4, 22]);
    expect(visible[0].last_usage).toEqual({ theme: 4, type: 3, name: 'Combine' });
    expect(visible[1]).not.toHaveProperty('last_usage');
    // Turning off the visibility check brings back 25, but 30 stays out because the limit applies
    // either way.
    expect((await db.fetchThemes(1, 2, [22], false)).map((theme) => theme.id)).toEqual([4, 25]);
    expect(await db.fetchThemes(1, 3)).toEqual([]);
  });

  test('methods, detail types and the disease filter of category 22', async () => {
    const { db } = ctx;
    // Only the exact variant "m" is a method, so "Yield" with "ma" is missing here and present
    // among the detail types.
    expect((await db.fetchMethods(1, 2, 4)).map((type) => type.name)).toEqual(['Chop', 'Combine']);
    expect((await db.fetchDetailTypes(1, 2, 4)).map((type) => type.id)).toEqual([1, 2, 3]);
    // The filter drops the exact variant "i" in category 22; "ia" is kept.
    expect((await db.fetchDetailTypes(1, 2, 22)).map((type) => type.id)).toEqual([11]);
    expect((await db.fetchDetailTypes(1, 2, 22, false)).map((type) => type.id)).toEqual([10, 11]);
    expect(await db.fetchLatestMethod(1, 2, 4)).toEqual([]);
  });
});

describe('per-farm lists and single objects', () => {
  test('storage locations read with their shapes, centre and search text', async () => {
    const { db } = ctx;
    await db.processStorageLocations(1, [
      { id: 1, name: 'Barn', type: 'shed', bottom_type: 'concrete', geometry: 'POINT(5 52)', entrance: 'POINT(6 53)' },
      { id: 2, name: 'Heap', type: 'heap', geometry: 'not wkt', entrance: null },
    ]);
    const [barn, heap] = await db.fetchStorageLocations(1);
    // The centre is taken from the entrance, not the geometry, and its axes are swapped: POINT(6
    // 53) gives x 53 and y 6.
    expect(barn).toMatchObject({
      wktString: 'POINT(5 52)',
      wktShape: { type: 'Point', coordinates: [5, 52] },
      entrance: { type: 'Point', coordinates: [6, 53] },
      centroid: { x: 53, y: 6 },
      searchableString: 'Barnshedconcrete',
    });
    // Text that is not WKT is still handed back in `wktString`; only the shape and the centre are
    // absent. The missing bottom type adds nothing to the search text.
    expect(heap).toMatchObject({ wktString: 'not wkt', entrance: null, searchableString: 'Heapheap' });
    expect(heap.wktShape ?? null).toBeNull();
    expect(heap.centroid).toBeUndefined();
    expect(await db.fetchStorageLocations(2)).toEqual([]);
  });

  test('machines and labels read with their search text; an update is seen', async () => {
    const { db } = ctx;
    await db.processMachines(1, [{ id: 9, name: 'Tractor', type: 'T', serial_number: 'S1' }, { id: 3, name: 'Plough' }]);
    await db.processMachines(1, [{ id: 9, name: 'Tractor 2', type: 'T' }]);
    // The update replaced the whole json, so the serial number S1 is gone from the search text,
    // which is built on reading. Machine 9 was sent first but is listed second.
    expect((await db.fetchMachines(1)).map((machine) => [machine.id, machine.searchableString])).toEqual([
      [3, 'Plough'],
      [9, 'Tractor 2T'],
    ]);
    await db.processLabels(1, 2, [{ id: 1, name: 'Bio', color: 'green' }]);
    expect(await db.fetchLabels(1, 2)).toEqual([{ id: 1, name: 'Bio', color: 'green', searchableString: 'Bio' }]);
  });

  test('l10n and public data: empty before the first fetch, then what was stored', async () => {
    const { db } = ctx;
    expect(await db.fetchL10n(1, 2)).toEqual({});
    expect(await db.fetchPublicData()).toBeNull();
    await db.processl10n(1, 2, { languageCode: 'nl', area: 'ha' });
    await db.processPublicData({ machine_types: { T: 'Tractor' } });
    // Public data has a single row under a fixed id, so a second store overwrites the first.
    await db.processPublicData({ machine_types: { T: 'Trekker' } });
    expect(await db.fetchL10n(1, 2)).toEqual({ languageCode: 'nl', area: 'ha' });
    expect(await db.fetchPublicData()).toEqual({ machine_types: { T: 'Trekker' } });
    expect(rows('SELECT COUNT(*) AS n FROM public_data')).toEqual([{ n: 1 }]);
  });

  test('a row whose json cannot be parsed is left out, its neighbours are read', async () => {
    const { db } = ctx;
    // Written with raw SQL because the normal save turns an object into valid JSON and could not
    // produce this row.
    ctx.raw().prepare("INSERT INTO labels (id, farm_id, plan_id, name, json) VALUES (1, 1, 2, 'x', '{broken')").run();
    ctx.raw().prepare(`INSERT INTO labels (id, farm_id, plan_id, name, json) VALUES (2, 1, 2, 'y', '{"id":2,"name":"y"}')`).run();
    expect(await db.fetchLabels(1, 2)).toEqual([expect.objectContaining({ id: 2, name: 'y' })]);
  });
});

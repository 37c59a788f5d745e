/*
 * Runs addNewActivity and repeatMethod against a test database that is opened anew for each test,
 * so the choice of a method is answered by stored rows instead of mocks. The methods of themes 7
 * and 22 are stored up front; a test that needs a last saved entry adds it with addRecentMethod
 * first. Results are compared whole, and the input record is checked to stay as it was, because
 * callers keep using it.
 */
import { TopMessageBarManager } from '@/components/widgets/TopMessageBarManager';
import { openTestDatabase, type TestDatabase } from '@/core/database/testing/openTestDatabase';
import type { Record, RecordActivity, Theme } from '@/core/model';
import { addNewActivity } from './addNewActivity';
import { repeatMethod } from './repeatMethod';

let ctx: TestDatabase;
const FARM = 1;
const PLAN = 2;
beforeEach(async () => {
  ctx = await openTestDatabase();
  // 702 is stored before 701 on purpose: a result of 701 then proves that the first method is
  // taken by id and not by order of storing. Theme 9 gets no method, which the "Harvest" case
  // below relies on.
  await ctx.db.processDetailTypes(FARM, PLAN, [
    { id: 702, name: 'Spray late', theme: 7, variant: 'm' },
    { id: 701, name: 'Spray', theme: 7, variant: 'm' },
    { id: 2201, name: 'Scout', theme: 22, variant: 'm' },
  ]);
});
afterEach(() => ctx.close());

const theme = (fields: Partial<Theme>): Theme => ({ id: 7, name: 'Crop protection', type: 'FIELD_A', ...fields }) as Theme;
/**
 * A function, so that each call gives a new object and a changed input cannot hide behind a shared
 * one. Two activities and one observation make 3 the next free index.
 */
const record = (): Record => ({
  farm: FARM,
  plan: PLAN,
  activities: [
    { theme: 4, type: 401, index: 0 },
    { theme: 7, type: 701, index: 1 },
  ],
  observations: [{ theme: 21, type: 2101, index: 2 }],
});

describe('addNewActivity', () => {
  test('a "FIELD_A" category with product "r" gets an entry with one empty line at the end', async () => {
    const input = record();
    const result = await addNewActivity(input, theme({ product: 'r' }), ctx.db);
    // Nothing was saved before and the theme has no default method, so the choice falls to the
    // lowest stored id, 701. The index counts both lists: 2 + 1 = 3.
    expect(result.activities?.[2]).toEqual({ theme: 7, type: 701, name: 'Crop protection', index: 3, items: [{ type: null }] });
    expect(input.activities).toHaveLength(2);
  });

  test('the method: last saved entry, then last usage or default method, then the first method by id', async () => {
    // These two checks must run before addRecentMethod, since a saved entry outranks both. 703 and
    // 705 are not stored as detail types: the helper returns them without looking them up.
    expect((await addNewActivity(record(), theme({ default_method: 705, last_usage: { theme: 7, type: 703 } }), ctx.db)).activities?.[2].type).toBe(703);
    expect((await addNewActivity(record(), theme({ default_method: 705 }), ctx.db)).activities?.[2].type).toBe(705);
    await ctx.db.addRecentMethod({ farm: FARM, plan: PLAN }, { theme: 7, type: 702 });
    expect((await addNewActivity(record(), theme({ default_method: 705 }), ctx.db)).activities?.[2].type).toBe(702);
  });

  test('diseases and pests start with an empty item; a category without any method changes nothing', async () => {
    const disease = await addNewActivity(record(), theme({ id: 22, type: 'FIELD_O', name: 'Diseases' }), ctx.db);
    // Here the empty item comes from the theme id 22, not from a product flag. The record already
    // has one observation, so the new one is at position 1 while its index is 3.
    expect(disease.observations?.[1]).toMatchObject({ theme: 22, type: 2201, index: 3, items: [{ type: null }] });
    const none = await addNewActivity(record(), theme({ id: 9, name: 'Harvest' }), ctx.db);
    expect(none).toEqual(record());
  });
});

describe('repeatMethod', () => {
  test('replaces only the given entry, in its place, with a clean copy of the last saved entry', async () => {
    // The two lines differ in what their id means: 9 belongs to a line without stock and has to
    // go, while 4001 equals the line's stock and has to stay.
    const saved: RecordActivity = {
      id: 55001,
      theme: 7,
      type: 702,
      bootstrap: true,
      errors: ['old'],
      items: [
        { type: 3003, id: 9, stock: null, value: 2, errors: ['bad'] },
        { type: 3002, id: 4001, stock: 4001, value: 3 },
      ],
      attributes: [{ type: 750, value: 300, errors: ['x'] }],
    };
    await ctx.db.addRecentMethod({ farm: FARM, plan: PLAN }, saved);
    // The first two entries differ only in their index, so replacing by theme or method instead of
    // by the given entry would hit the wrong one or both.
    const input: Record = {
      ...record(),
      activities: [
        { theme: 7, type: 701, index: 0, themeType: 'FIELD_A', themeName: 'Crop protection' },
        { theme: 7, type: 701, index: 1, themeType: 'FIELD_A', themeName: 'Crop protection' },
        { theme: 4, type: 401, index: 2 },
      ],
    };
    const result = await repeatMethod(input, input.activities![1], ctx.db);
    expect(result.activities?.map((entry) => [entry.index, entry.type])).toEqual([[0, 701], [1, 702], [2, 401]]);
    // Method, items and attributes come from the saved entry; index, themeType and themeName come
    // from the replaced one.
    expect(result.activities?.[1]).toEqual({
      theme: 7,
      type: 702,
      index: 1,
      id: null,
      themeType: 'FIELD_A',
      themeName: 'Crop protection',
      items: [
        { type: 3003, id: null, stock: null, value: 2 },
        { type: 3002, id: 4001, stock: 4001, value: 3 },
      ],
      attributes: [{ type: 750, value: 300 }],
    });
    expect(input.activities?.[1].type).toBe(701);
  });

  test('without a last saved entry: the message "Could not repeat", and the record unchanged', async () => {
    const shown = jest.spyOn(TopMessageBarManager, 'showAlert').mockImplementation(() => {});
    const input: Record = { ...record(), observations: [{ theme: 21, type: 2101, index: 2, themeType: 'FIELD_O', themeName: 'Growth' }] };
    const result = await repeatMethod(input, input.observations![0], ctx.db);
    expect(result).toEqual(input);
    expect(shown).toHaveBeenCalledWith({ alertType: 'extra', title: 'Could not repeat Growth', titleNumberOfLines: 1 });
  });
});

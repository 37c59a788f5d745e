import type { DetailType, RecordActivity } from '@/core/model';
import { ActivityEdits } from './ActivityEdits';

const entry = (fields: Partial<RecordActivity> = {}): RecordActivity => ({ theme: 7, type: 701, name: 'Fertilizing', ...fields });
const product = (id: number, name = `P${id}`) => ({ id, name, variant: 'f' });

describe('items of an entry', () => {
  test('choosing a product on the empty line of a new entry puts it on that line', () => {
    const start = entry({ items: [{ type: null }] });
    const next = ActivityEdits.withItemChanged(start, { type: null, index: 0 }, product(11));
    expect(next.items).toEqual([{ type: 11, product_type: 11, id: null, stock: null, name: 'P11', index: 0 }]);
    expect(start.items).toEqual([{ type: null }]);
  });

  test('"Add product" drops the empty line and numbers the added products from 0', () => {
    const first = ActivityEdits.withItemAdded(entry({ items: [{ type: null }] }), product(11));
    expect(first.items).toEqual([expect.objectContaining({ type: 11, product_type: 11, id: null, stock: null, index: 0 })]);
    const second = ActivityEdits.withItemAdded(first, product(12));
    expect(second.items!.map((item) => [item.type, item.index])).toEqual([
      [11, 0],
      [12, 1],
    ]);
  });

  test('adding a product already on a line replaces that line, dosage and all, at the end', () => {
    const start = entry({ items: [{ ...product(11), type: 11, value: 5, index: 0 }, { ...product(12), type: 12, value: 3, index: 1 }] });
    const next = ActivityEdits.withItemAdded(start, product(11));
    expect(next.items!.map((item) => [item.type, item.value, item.index])).toEqual([
      [12, 3, 1],
      [11, undefined, 2],
    ]);
  });

  test('another product on a dosed line keeps the dosage and the index', () => {
    const line = { ...product(11), type: 11, id: null, value: 5, index: 3 };
    const next = ActivityEdits.withItemChanged(entry({ items: [line] }), line, product(14, 'Other'));
    expect(next.items).toEqual([expect.objectContaining({ type: 14, name: 'Other', value: 5, index: 3 })]);
  });

  test.each([
    ['a stock from the stock list', { id: 40, product_type: 11, name: 'Own urea', stock_unit: 'l', isStock: true, title: 'own urea', last_used: '' }],
    ['a product with its stock object', { id: 11, name: 'Own urea', stock_unit: 'l', stockObj: { id: 40, product_type: 11 } }],
  ])('%s keeps the product in type and the stock in id, added or put on a line', (_label, choice) => {
    const line = { type: 11, product_type: 11, id: 40, stock: 40, name: 'Own urea', stock_unit: 'l' };
    expect(ActivityEdits.withItemAdded(entry(), choice).items).toEqual([{ ...line, index: 0 }]);
    const dosed = { type: 9, id: null, value: 5, index: 2 };
    expect(ActivityEdits.withItemChanged(entry({ items: [dosed] }), dosed, choice).items).toEqual([{ ...line, value: 5, index: 2 }]);
  });

  test('a stock of a product already on a line is a line of its own, and the product a line beside the stock', () => {
    const plain = ActivityEdits.withItemAdded(entry(), product(11));
    const both = ActivityEdits.withItemAdded(plain, { id: 40, product_type: 11, name: 'Own urea', isStock: true });
    expect(both.items!.map((item) => [item.type, item.stock, item.index])).toEqual([
      [11, null, 0],
      [11, 40, 1],
    ]);
    const again = ActivityEdits.withItemAdded(both, product(11));
    expect(again.items!.map((item) => [item.type, item.stock])).toEqual([
      [11, 40],
      [11, null],
    ]);
  });

  test('a plain product on a stock line clears the stock', () => {
    const stockLine = { type: 11, product_type: 11, id: 40, stock: 40, stock_unit: 'l', value: 5, index: 0 };
    expect(ActivityEdits.withItemChanged(entry({ items: [stockLine] }), stockLine, { ...product(12), unit: 'kg' }).items).toEqual([
      { type: 12, product_type: 12, id: null, stock: null, name: 'P12', unit: 'kg', value: 5, index: 0 },
    ]);
  });

  test('a changed observation item replaces the entry item of its type and gets no index', () => {
    const itemType = { id: 2150, name: 'Crop height', variant: 'i', theme: 21 };
    const start = entry({ theme: 21, items: [{ type: 2150, value: 10 }, { type: 2151, code: 3 }] });
    const next = ActivityEdits.withItemChanged(start, itemType, { ...itemType, value: 12 });
    expect(next.items).toEqual([{ type: 2150, product_type: 2150, id: null, stock: null, name: 'Crop height', value: 12 }, { type: 2151, code: 3 }]);
  });

  test('deleting a line leaves the others unchanged and drops empty lines', () => {
    const a = { type: 11, value: 1, index: 0 };
    const b = { type: 12, value: 2, index: 1 };
    expect(ActivityEdits.withItemDeleted(entry({ items: [a, { type: null }, b] }), a).items).toEqual([b]);
  });
});

describe('methods and attributes', () => {
  const detailTypes = [
    { id: 701, variant: 'm', name: 'Spreading' },
    { id: 702, variant: 'm', name: 'Injection' },
    { id: 750, variant: 'ma', name: 'Width' },
    { id: 751, variant: 'sa', name: 'Passes' },
    { id: 760, variant: 'ia', name: 'Cover' },
  ] as DetailType[];

  test('another method keeps the general and item attributes and drops the specific ones', () => {
    const start = entry({ attributes: [{ type: 750, value: 3 }, { type: 751, value: 2 }, { type: 760, code: 1 }] });
    expect(ActivityEdits.withMethod(start, detailTypes[1], 7, detailTypes)).toEqual(
      expect.objectContaining({ type: 702, name: 'Injection', theme: 7, attributes: [{ type: 750, value: 3 }, { type: 760, code: 1 }] }),
    );
  });

  test.each([
    ['a new value replaces the old one in its place, which keeps its id', { type: 750, value: 4 }, [{ id: 77, type: 750, value: 4 }, { type: 751, value: 2 }]],
    ['a code replaces a value and the messages about it', { type: 750, code: 2 }, [{ id: 77, type: 750, code: 2 }, { type: 751, value: 2 }]],
    ['an emptied text removes the attribute', { type: 750, textvalue: '' }, [{ type: 751, value: 2 }]],
    ['a cleared code removes the attribute', { type: 750, code: null }, [{ type: 751, value: 2 }]],
    ['a text holding 0 is kept', { type: 750, value: '0' as unknown as number }, [{ id: 77, type: 750, value: '0' }, { type: 751, value: 2 }]],
    ['a new type is appended', { type: 752, value: 1 }, [{ id: 77, type: 750, value: 3, errors: ['Too high'] }, { type: 751, value: 2 }, { type: 752, value: 1 }]],
  ])('%s', (_label, attribute, expected) => {
    const start = entry({ attributes: [{ id: 77, type: 750, value: 3, errors: ['Too high'] }, { type: 751, value: 2 }] });
    expect(ActivityEdits.withAttribute(start, attribute).attributes).toEqual(expected);
  });

  test("a seedling sets the stock, its id and name, and drops the object of the stock before", () => {
    const next = ActivityEdits.withSeedling(entry({ stock: 5, stockObj: { id: 5, name: 'Old lot' } }), { id: 40, name: 'Seed potatoes' });
    expect(next).toEqual(expect.objectContaining({ stock: 40, seedling_stock: 40, seedling_name: 'Seed potatoes' }));
    expect(next).not.toHaveProperty('stockObj');
  });
});

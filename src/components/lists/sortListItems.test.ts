/*
 * Checks the order `sortListItems` gives for numbers, texts and dates, and that `filterListItems`
 * leaves a list alone when there is no search. Each sorting case joins the items' `n` letters, so
 * a whole order reads as one short string.
 */
import { filterListItems } from './filterListItems';
import { sortListItems } from './sortListItems';

const items = [
  { n: 'a', v: 2 },
  { n: 'b' },
  { n: 'c', v: 1 },
  { n: 'd', v: 2 },
  { n: 'e', v: null },
  { n: 'f', v: 0 },
];
const names = (list: readonly { n: string }[]) => list.map((item) => item.n).join('');

describe('sortListItems', () => {
  test.each([
    ['asc', 'fcadbe'],
    ['desc', 'beadcf'],
  ] as const)('%s: stable, items without the field at the far end', (direction, order) => {
    // Ascending gives f (0), c (1), a and d (both 2, in their given order), then b and e without a
    // value. Descending moves b and e to the front and still keeps a before d, so it is not the
    // ascending list reversed.
    expect(names(sortListItems(items, 'v', direction))).toBe(order);
  });

  test('texts compare by character codes; dates of different forms as instants', () => {
    // Capitals have the lower codes: B is 66, a is 97 and b is 98.
    expect(names(sortListItems([{ n: 'b', v: 'b' }, { n: 'B', v: 'B' }, { n: 'a', v: 'a' }], 'v', 'asc'))).toBe('Bab');
    const dated = [
      { n: 'x', date: '2024-05-01 12:00' },
      { n: 'y', date: '2024-05-01T11:00:00Z' },
      { n: 'z', date: '2024-05-01T23:30:00-02:00' },
    ];
    // In UTC: x 12:00, y 11:00, z 01:30 the next day; as texts the order would be xyz.
    expect(names(sortListItems(dated, 'date', 'asc'))).toBe('yxz');
  });

  test.each([
    ['asc', 'yxuv'],
    ['desc', 'uvxy'],
  ] as const)('%s: a date that cannot be read sorts with the undated items', (direction, order) => {
    const dated = [
      { n: 'u', date: 'soon' },
      { n: 'x', date: '2024-05-01 12:00' },
      { n: 'v' },
      { n: 'y', date: '2024-05-01T11:00:00Z' },
    ];
    expect(names(sortListItems(dated, 'date', direction))).toBe(order);
  });
});

test('filterListItems keeps the given list for no search text', () => {
  // `toBe` asks for the very same array, not a copy with equal items.
  expect(filterListItems(items, '')).toBe(items);
  expect(filterListItems(items, null)).toBe(items);
});

/*
 * Checks three steps of list sorting: reading a record's date text as an instant, ordering rows on
 * a field, and turning a sort key into a field, a starting direction and a label. The date orders
 * expected of `sortOnField` rest on `recordDateValue`, so its cases come first. The rows are
 * shared and only read, since sorting returns a new list.
 */
import {
  SORT_KEY_DATETIME,
  SORT_KEY_DATETIME_NEW,
  SORT_KEY_NAME,
  SORT_KEY_RECORDS,
  recordDateValue,
  sortKeyField,
  sortKeyInitialDirection,
  sortKeyLabel,
  sortOnField,
} from './sortKeys';

describe('recordDateValue', () => {
  // Builds the expected instant in the zone of the machine running the tests, so texts without an
  // offset match wherever they run. Months count from 1 here.
  const local = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi).getTime();

  // An offset is subtracted to reach UTC: 09:00 at -01:30 becomes 10:30. Month 13 fits the date
  // pattern but fails the range check; without that check `Date` would roll it over into January
  // 2025.
  test.each<[string, unknown, number | null]>([
    ['editor-style local text', '2024-05-01 18:00', local(2024, 5, 1, 18)],
    ['ISO with offset', '2024-05-01T09:00:00+02:00', Date.UTC(2024, 4, 1, 7)],
    ['ISO in UTC with fraction', '2024-05-01T09:00:00.250Z', Date.UTC(2024, 4, 1, 9, 0, 0, 250)],
    ['offset without colon', '2024-05-01T09:00:00-0130', Date.UTC(2024, 4, 1, 10, 30)],
    ['date alone', '2024-05-01', local(2024, 5, 1)],
    ['unreadable text', 'yesterday', null],
    ['month out of range', '2024-13-01 10:00', null],
    ['empty', '', null],
    ['missing', undefined, null],
  ])('%s', (_label, text, expected) => {
    expect(recordDateValue(text)).toBe(expected);
  });
});

describe('sortOnField', () => {
  type Row = { k: string; date?: unknown; name?: unknown; distance?: unknown };
  const keys = (rows: Row[]) => rows.map((row) => row.k);
  const rows: Row[] = [
    { k: 'a', name: 'b', date: '2024-05-01T09:00:00+02:00' },
    { k: 'b', name: '', date: 'garbage' },
    { k: 'c', name: 'B', date: '2024-05-01 18:00' },
    { k: 'd', name: 'b', date: '2024-04-30 23:00' },
    { k: 'e', date: null },
    { k: 'f', name: 'a', date: '2024-05-01T06:00:00Z' },
  ];

  // Descending swaps the two compared names instead of reversing the result, so "a" stays ahead of
  // "d" (both named "b") in either direction.
  test.each<[string, string, 'asc' | 'desc' | undefined, string[]]>([
    // Texts by character codes ("B" < "a" < "b"), equal values stay in list order, empties last.
    ['names ascending', 'name', 'asc', ['c', 'f', 'a', 'd', 'b', 'e']],
    ['names descending', 'name', 'desc', ['a', 'd', 'f', 'c', 'b', 'e']],
    ['no direction is ascending', 'name', undefined, ['c', 'f', 'a', 'd', 'b', 'e']],
    // Instants, not texts: 09:00+02:00 (07:00 UTC) sorts after 06:00Z; unreadable dates sort as none.
    ['dates ascending', 'date', 'asc', ['d', 'f', 'a', 'c', 'b', 'e']],
    ['dates descending', 'date', 'desc', ['c', 'a', 'f', 'd', 'b', 'e']],
    ['a field none of them has keeps the order', 'distance', 'desc', ['a', 'b', 'c', 'd', 'e', 'f']],
  ])('%s', (_label, field, direction, expected) => {
    expect(keys(sortOnField(rows, field, direction))).toEqual(expected);
  });

  // Compared as texts, "10" would come before "9".
  test('numbers compare by size and 0 counts as no value', () => {
    const counts = [{ k: 'x', n: 0 }, { k: 'y', n: 10 }, { k: 'z', n: 9 }];
    expect(sortOnField(counts, 'n', 'asc').map((row) => row.k)).toEqual(['z', 'y', 'x']);
  });
});

describe('sort key vocabulary', () => {
  test('every date key orders on date', () => {
    expect(['date', 'date_new', 'date_old', 'name'].map(sortKeyField)).toEqual(['date', 'date', 'date', 'name']);
  });

  test('starting directions', () => {
    expect(sortKeyInitialDirection(SORT_KEY_RECORDS)).toBe('desc');
    expect(sortKeyInitialDirection(SORT_KEY_DATETIME_NEW)).toBe('desc');
    expect(sortKeyInitialDirection(SORT_KEY_NAME)).toBe('asc');
    expect(sortKeyInitialDirection('unknown')).toBe('asc');
  });

  test('the plain date key is labelled by its direction', () => {
    expect(sortKeyLabel(SORT_KEY_DATETIME, 'desc')).toBe('Sort on newest');
    expect(sortKeyLabel(SORT_KEY_DATETIME, 'asc')).toBe('Sort on oldest');
    expect(sortKeyLabel(SORT_KEY_DATETIME)).toBe('Sort on oldest');
  });
});

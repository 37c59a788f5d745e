/*
 * Calls the record form's list and value changes as plain functions and compares what they return,
 * then does the same for the arithmetic that picks a scroll position. No screen or store takes
 * part. In the picture and method tests the result of one call is the input of the next, so their
 * steps depend on their order.
 */
import { RecordFormChanges } from './RecordFormChanges';
import { scrollTargetFor } from './scrollTargetFor';

/**
 * Taken off the object and called bare, which works because none of these functions uses `this`.
 */
const { replaceById, addImages, removeImage, durationFromEnd, totalArea, countries, changeMethod, deleteMethod, panelEntries } = RecordFormChanges;

describe('list changes of the record form', () => {
  test('adding a place that is already there replaces it at the end, without the worked area entered for it', () => {
    const list = [{ id: 1, worked_area: 9 }, { id: 2 }];
    // Entry 1 is dropped and the added one put in whole, not merged, so `worked_area: 9` goes with
    // the old entry.
    expect(replaceById(list, [{ id: 1 }, { id: 3 }])).toEqual([{ id: 2 }, { id: 1 }, { id: 3 }]);
    expect(list).toHaveLength(2);
  });

  test('a new picture replaces the one of its path; the key of its upload lands on the keyless one, which moves to the end', () => {
    let images = addImages([{ path: '/a', uri: 'old' }, { key: 'k0', path: '/z' }], [{ path: '/a', uri: 'new' }, { path: '/b' }]);
    expect(images).toEqual([{ key: 'k0', path: '/z' }, { path: '/a', uri: 'new' }, { path: '/b' }]);
    // 'ka' finds the keyless '/a' and moves it behind '/b'; 'kx' finds no keyless image of its
    // path, so it adds nothing.
    images = addImages(images, [{ key: 'ka', path: '/a' }, { key: 'kx', path: '/unknown' }]);
    expect(images).toEqual([{ key: 'k0', path: '/z' }, { path: '/b' }, { path: '/a', uri: 'new', key: 'ka' }]);
    expect(removeImage(images, 'ka')).toEqual([{ key: 'k0', path: '/z' }, { path: '/b' }]);
    expect(removeImage(images, '/b')).toHaveLength(2);
    // A photo with a key is removed by its key only.
    expect(removeImage(images, '/z')).toHaveLength(3);
  });

  test.each([
    ['an end after the start', '2025-05-01T08:00:00Z', '2025-05-01T10:30:00Z', '02:30'],
    ['an end before the start lies on the next day', '2025-05-01T22:00:00Z', '2025-05-01T01:30:00Z', '03:30'],
    ['a day or more wraps around', '2025-05-01T08:00:00Z', '2025-05-02T09:00:00Z', '01:00'],
    ['the seconds of the start play no part', '2025-05-01T09:22:23Z', '2025-05-01T23:45:00Z', '14:23'],
    ['nor those of the end', '2025-05-01T09:22:00Z', '2025-05-01T23:45:59Z', '14:23'],
  ])('duration: %s', (_name, start, end, duration) => {
    // 22:00 to 01:30 moves the end on a day and gives 210 minutes, "03:30"; 25 hours are 1500
    // minutes, and 1500 % 1440 leaves 60, "01:00".
    expect(durationFromEnd(start, new Date(end))).toBe(duration);
  });

  test('the area sums worked areas, else registered areas, else 1; countries are distinct in first-seen order', () => {
    const record = {
      cropfields: [{ id: 1, worked_area: 2, registered_area: 5 }, { id: 2, registered_area: 3, worked_area: Number.NaN }],
      customers: [{ id: 3 }],
    } as never;
    // 2 for the first field, 3 for the second because NaN is no finite area, and 1 for the
    // customer without an area: 6.
    expect(totalArea(record)).toBe(6);
    expect(countries([{ id: 1, country: 'NL' }, { id: 2 }, { id: 3, country: 'NL' }, { id: 4, country: 'DE' }] as never)).toEqual(['NL', undefined, 'DE']);
  });

  test('a changed method replaces the entry of the old one and moves it to the front; delete removes it', () => {
    const record = { activities: [{ theme: 4, type: 1, index: 0 }, { theme: 7, type: 2, index: 1 }], observations: [] } as never;
    const changed = changeMethod(record, { type: 'FIELD_A' }, { theme: 7, type: 2 }, { theme: 7, type: 3, index: 1 });
    expect(changed.activities?.map((entry) => [entry.theme, entry.type])).toEqual([
      [7, 3],
      [4, 1],
    ]);
    // A category of another type gives an empty object, so spreading the result over a record
    // changes neither list.
    expect(changeMethod(record, { type: 'OTHER' }, { theme: 7, type: 2 }, { theme: 7, type: 3 })).toEqual({});
    expect(deleteMethod(record, { type: 'FIELD_A' }, { theme: 4, type: 1 }).activities).toEqual([{ theme: 7, type: 2, index: 1 }]);
    // Panels keep their place on screen by index.
    expect(panelEntries({ activities: changed.activities, observations: [] } as never).map((entry) => entry.theme)).toEqual([4, 7]);
  });
});

describe('scrolling a view into view', () => {
  // With these values the second row's 448 equals 900 + 100 + 48 - 600, and the third row's 700
  // equals 900 less the margin of 200.
  const base = { screenHeight: 600, position: 100, margin: 200, contentHeight: 2000, bottomRoom: 48 };
  test.each([
    ['a view that shows stays', { top: 200, height: 100 }, null],
    ['a view below is scrolled up to above the bottom', { top: 900, height: 100 }, 448],
    ['a view taller than the room left shows from its top', { top: 900, height: 500 }, 700],
    ['short content scrolls to the top', { top: 50, height: 100, contentHeight: 300 }, 0],
  ])('%s', (_name, view, target) => {
    expect(scrollTargetFor({ ...base, ...view })).toBe(target);
  });
});

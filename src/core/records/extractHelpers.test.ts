/*
 * Checks the four pure helpers that pick what a record's panels show: photos, attributes,
 * observation items and product lines. There is no database or store; small hand-made detail types
 * go in and the ids that come out are compared in order, since the order is part of the result.
 */
import type { DetailType } from '@/core/model';
import { extractAttachments } from './extractAttachments';
import { extractAttributes } from './extractAttributes';
import { extractObservations } from './extractObservations';
import { extractProducts } from './extractProducts';

/**
 * Without `extra` a type has no `visible` flag, so it shows up only when it is used, named by a
 * specification, or an item attribute.
 */
const dt = (id: number, variant: string, extra: Partial<DetailType> = {}): DetailType => ({ id, name: `T${id}`, theme: 7, variant, ...extra });

describe('extractAttachments', () => {
  test('joins the photo list and the image items by key, each key once', () => {
    const record = {
      attachments: [{ key: 'A', uri: 'file:///a.jpg' }],
      activities: [{ theme: 7, items: [{ type: 340000, textvalue: 'C' }, { type: 3003 }] }],
      observations: [{ theme: 24, items: [{ type: 340000, textvalue: 'A' }, { type: 340000, textvalue: 'B' }, { type: 340000, textvalue: 'B' }] }],
    };
    // The listed photo comes first, then the activities' images, then the observations'. The item
    // with "A" is dropped because the list has that key, the second "B" because the first added
    // it, and the 3003 line because it is no image.
    expect(extractAttachments(record).map((photo) => photo.key)).toEqual(['A', 'C', 'B']);
    expect(record.attachments).toHaveLength(1);
  });

  test('reads `images` when `attachments` is absent, and nothing from nothing', () => {
    expect(extractAttachments({ images: [{ key: 'X' }] })).toEqual([{ key: 'X' }]);
    expect(extractAttachments({})).toEqual([]);
    expect(extractAttachments(undefined)).toEqual([]);
  });
});

describe('extractAttributes', () => {
  const types = [
    dt(1, 'm', { specification: { attr: [7, 3, 9] } }),
    dt(2, 'ma', { visible: true }),
    dt(3, 'sa'),
    dt(4, 'ma', { visible: false }),
    dt(5, 'ma', { visible: false }),
    dt(7, 'sa'),
    dt(9, 'sa'),
    dt(12, 'sa'),
    dt(13, 'sa'),
  ];

  test('visible or used "ma" types, then the unnamed used "sa" types, then the named ones from last to first', () => {
    const activity = { theme: 7, type: 1, attributes: [{ type: 12, value: 1 }, { type: 5, value: 2 }] };
    // 2 is visible and 5 is used. Then 12, used but not named, sorts ahead of the named ones,
    // which follow by falling position in [7, 3, 9]: 9 at 2, 3 at 1, 7 at 0. Types 4 and 13 are
    // neither visible, used nor named.
    expect(extractAttributes(activity, types).map((type) => type.id)).toEqual([2, 5, 12, 9, 3, 7]);
  });

  test('a method that is not among the detail types: only the used "sa" types', () => {
    const activity = { theme: 7, type: 99, attributes: [{ type: 13, value: 1 }] };
    // With no method found the specification is empty, so 3, 7 and 9 drop out. Type 2 stays,
    // because visible "ma" types do not depend on the method.
    expect(extractAttributes(activity, types).map((type) => type.id)).toEqual([2, 13]);
    expect(extractAttributes()).toEqual([]);
  });
});

describe('extractObservations and extractProducts', () => {
  const types = [
    dt(50, 'i', { visible: true, specification: { attr: [53, 404] } }),
    dt(51, 'i', { visible: false }),
    dt(52, 'i', { visible: false }),
    dt(53, 'ia'),
    dt(54, 'ia'),
  ];

  test('items that are visible or used, each with its named children and every item attribute', () => {
    const observation = { theme: 21, items: [{ type: 52 }] };
    const result = extractObservations(observation, types);
    // 53 appears twice under item 50, once as a named child and once among all "ia" types. The
    // named id 404 has no detail type and is skipped; 51 is neither visible nor used.
    expect(result.map((type) => [type.id, type.children.map((child) => child.id)])).toEqual([
      [50, [53, 53, 54]],
      [52, [53, 54]],
    ]);
  });

  // Category 20 is the one that belongs to both sides, and 22 to neither. An undefined category
  // becomes NaN, for which both comparisons are false.
  test.each([
    [22, false, false],
    [21, true, false],
    [20, true, true],
    [7, false, true],
    [undefined, false, false],
  ])('category %s: observation items %s, product lines %s', (theme, observations, products) => {
    const entry = { theme: theme as number, items: [{ type: 50 }] };
    expect(extractObservations(entry, types).length > 0).toBe(observations);
    expect(extractProducts(entry).length > 0).toBe(products);
  });

  test('an activity without items has no product lines', () => {
    expect(extractProducts({ theme: 7 })).toEqual([]);
  });
});

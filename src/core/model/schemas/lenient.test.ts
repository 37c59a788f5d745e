/*
 * Checks that readKept agrees with the schema's own safeParse and gives back the very object it
 * was handed when nothing in it would change. The first test takes a valid value of each format,
 * finds each place in it with paths, puts each of SAMPLES there with withField, and compares both
 * ways of reading. The second reads small values through one schema made of the lenient building
 * blocks, where each parse changes something, then one value that it leaves alone.
 */
import * as z from 'zod';
import { contactSchema, cropfieldSchema, notificationSchema, recordSchema } from './answerSchemas';
import { entityKey, entry, field, listOf, listOrEmpty, mapOrEmpty, readKept, text } from './lenient';

// Values a JSON text can hold, of every kind the formats tell apart.
const SAMPLES: unknown[] = [undefined, null, '', 'text', ' padded ', '12', '12.5', '1.250,5', 'null', 0, 7, -2.5, true, false, [], [1, 'a'], {}, { id: 1 }];

/**
 * Already in the form the parse would produce, or the identity check below would fail. The
 * attribute value '3,5' has a comma, so it is not turned into a number, whereas '3.5' would become
 * 3.5 and force a copy. The field extra is in no schema and shows that unknown fields come
 * through.
 */
const record = {
  id: 41,
  farm: 1,
  plan: 2,
  processing_state: 'performed',
  date: '2026-05-01',
  cropfield: 12,
  coworkers: [3, 4],
  labels: [],
  location: { latitude: 52.1, longitude: 5.2, accuracy: 8 },
  activities: [{ theme: 5, items: [{ id: 9, value: 1.5, attributes: [{ type: 2, value: '3,5' }] }], attributes: [] }],
  attachments: [{ key: 'photo-1', size: 1024, creationDate: '2026-05-01' }],
  error: { status: 400, message: 'nope' },
  extra: { kept: 'as it came' },
};
const cropfield = { id: 12, farm: 1, plan: 2, name: 'North', crop: 'null', geometry: 'POLYGON((0 0,1 0,1 1,0 0))', address: { position: 'POINT(0 0)' }, field_attributes: { 3: 4 } };
const contact = { id: 3, name: 'Ann', isCustomer: true, address: { house_number: '12a', position: 'POINT(1 1)' } };
const notification = { id: 'n-1', target_id: '7', timestamp: 1700000000, unread: true };

/** The value with one field, at `path`, replaced by `sample` (undefined removes it). */
function withField(value: object, path: (string | number)[], sample: unknown): unknown {
  // Works on a deep copy, because the sample values are shared by all variants and one of them is
  // later compared by identity.
  const copy = structuredClone(value) as { [key: string]: unknown };
  let at: { [key: string]: unknown } = copy;
  // Stops one key short of the end, at the holder of the field: for ['activities', 0, 'theme'] it
  // ends at activities[0], and for a path of one key it stays at the copy itself.
  for (const key of path.slice(0, -1)) at = at[key] as { [key: string]: unknown };
  const last = path[path.length - 1];
  // A JSON text has no holes in its lists: an entry taken out of a list goes with its place.
  if (sample === undefined && Array.isArray(at)) at.splice(Number(last), 1);
  else if (sample === undefined) delete at[last];
  else at[last] = structuredClone(sample);
  return copy;
}

/**
 * Gives a path for each field and list entry at any depth, a parent before its children: { a: [5]
 * } gives ['a'] and ['a', 0]. The test for a truthy value is needed because null is also of type
 * 'object'.
 */
const paths = (value: unknown, prefix: (string | number)[] = []): (string | number)[][] =>
  value && typeof value === 'object'
    ? Object.entries(value).flatMap(([key, inner]) => {
        const path = [...prefix, Array.isArray(value) ? Number(key) : key];
        return [path, ...paths(inner, path)];
      })
    : [];

describe('reading a value kept as it is', () => {
  test.each([
    ['record', recordSchema, record, ['temp_id', 'notes', 'duration', 'worked_area', 'machines', 'observations', 'copy_mode', 'job']],
    ['crop field', cropfieldSchema, cropfield, ['registered_area', 'deleted', 'owner', 'color']],
    ['contact', contactSchema, contact, ['farm_id', 'plan', 'isApplier', 'email']],
    ['notification', notificationSchema, notification, ['farm_id', 'important', 'link']],
  ] as const)('a %s with any one field of any kind reads as its parse does', (_kind, schema, valid, absent) => {
    // The first variant is the valid object itself, not a copy. The names in absent add fields
    // that it lacks, so optional fields are tried with every sample too.
    const variants = [valid, ...[...paths(valid), ...absent.map((key) => [key])].flatMap((path) => SAMPLES.map((sample) => withField(valid, path, sample)))];
    let kept = 0;
    for (const value of variants) {
      const parsed = (schema as z.ZodType).safeParse(value);
      const read = readKept(schema as z.ZodType, value);
      // The value stands on both sides so that a failure shows which variant caused it.
      expect({ value, success: read.success }).toEqual({ value, success: parsed.success });
      if (!read.success || !parsed.success) continue;
      expect({ value, data: read.data }).toEqual({ value, data: parsed.data });
      if (read.data === value) kept += 1;
    }
    // The value as the app writes it, and its neighbours of the right kind, are not built again.
    expect(readKept(schema as z.ZodType, valid)).toEqual({ success: true, data: valid });
    expect((readKept(schema as z.ZodType, valid) as { data: unknown }).data).toBe(valid);
    // The valid object alone counts one, so more than one means that an altered copy was kept as
    // well.
    expect(kept).toBeGreaterThan(1);
  });

  test('a value the parse would change is read by the parse: texts of digits, padded keys, nulls of lists, missing lists', () => {
    const schema = entry({ id: entityKey, list: listOf('list', text), name: field('name', text), tags: listOrEmpty('tags', text), units: mapOrEmpty('units', text) });
    // Both fields must be present, since a missing one is filled with an empty list or map, which
    // alone would change the value.
    const full = { tags: [], units: {} };
    for (const value of [{ id: '12', ...full }, { id: ' key ', ...full }, { id: 'key', list: null, ...full }, { id: 'key', name: 5, ...full }, { id: 'key', units: {} }, { id: 'key', tags: [], units: { ha: 1 } }]) {
      const read = readKept(schema, value);
      expect(read).toEqual(schema.safeParse(value));
      expect(read.success && read.data).not.toBe(value);
    }
    // A null name is kept because field lets null through, while a null list, as above, is read as
    // missing.
    const kept = { id: 'key', list: ['a'], name: null, tags: ['b'], units: { area: 'ha' } };
    expect(readKept(schema, kept)).toEqual({ success: true, data: kept });
    expect((readKept(schema, kept) as { data: unknown }).data).toBe(kept);
  });
});

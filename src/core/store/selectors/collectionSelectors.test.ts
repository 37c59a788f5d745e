/*
 * Checks how a crop field gets its display colour and how the collection selectors find stored
 * entries. The first group calls the colour function directly with a small farm object; the second
 * reads store states through the selectors, so lookup, colour and caching are checked together.
 * Its tests must leave the shared state and fields unchanged, because the cached copies belong to
 * those field objects.
 */
import type { Cropfield } from '@/core/model';
import { selectCropfieldById, selectCropfieldByUUID, selectContactById, selectRecordById, selectTotalCropfield } from './collectionSelectors';
import { cropfieldColor } from './cropfieldColor';
import { selectorTestState } from './selectorTestState';

describe('crop-field colour', () => {
  // Crop 5 has a colour in both maps, so its case proves which one goes first; crop 6 is only in
  // the crop types, and crop 8 has a type whose colour is null.
  const farm = { cropcolors: { 5: '#111111' }, croptypes: { 5: { id: 5, color: '#555555' }, 6: { id: 6, color: '#666666' }, 8: { id: 8, color: null } } };
  test.each<[string, Cropfield['crop'] | undefined, string]>([
    ['the farm colour of the crop', 5, '#111111'],
    ['else the crop type colour', 6, '#666666'],
    ['a crop type without colour', 8, '#7FFFD4'],
    ['an unknown crop', 17, '#7FFFD4'],
    ['a crop id as text', '6', '#666666'],
    ['the text "null" is no crop', 'null', '#CC7700'],
    ['no crop', null, '#CC7700'],
    ['crop missing', undefined, '#CC7700'],
  ])('%s', (_label, crop, color) => {
    expect(cropfieldColor({ crop }, farm)).toBe(color);
  });

  test('with no farm colours at all', () => {
    expect(cropfieldColor({ crop: 17 }, undefined)).toBe('#7FFFD4');
  });
});

describe('crop-field lookups', () => {
  // Fields 1 and 3 share the UUID 'aa', so a lookup by it has two candidates.
  const fields: Cropfield[] = [
    { id: 1, did: 'aa', crop: 5, name: 'North' },
    { id: 2, did: 'bb', crop: 'null', name: 'South' },
    { id: 3, did: 'aa', crop: 6, name: 'Twin' },
  ];
  const state = selectorTestState({ cropfields: fields, farm: { cropcolors: { 5: '#111111' }, croptypes: {} } });

  test('by id: a coloured copy, the stored field untouched', () => {
    expect(selectCropfieldById(state, 1)).toEqual({ ...fields[0], color: '#111111' });
    expect(selectCropfieldById(state, 2).color).toBe('#CC7700');
    // Colouring spreads the field into a new object; a colour written to the stored entity would
    // show up here.
    expect(state.cropfields.entities[1]).not.toHaveProperty('color');
  });

  test('an unknown id or UUID gives only the default colour', () => {
    expect(selectCropfieldById(state, 99)).toEqual({ color: '#CC7700' });
    expect(selectCropfieldByUUID(state, 'zz')).toEqual({ color: '#CC7700' });
    expect(selectCropfieldByUUID(state, null)).toEqual({ color: '#CC7700' });
  });

  test('by UUID: the first field in collection order', () => {
    expect(selectCropfieldByUUID(state, 'aa')).toMatchObject({ id: 1, color: '#111111' });
  });

  test('the copy is kept until the field or the colours change', () => {
    const copy = selectCropfieldById(state, 1);
    // A new state object still holds the same field and colour maps, and the cache compares just
    // these.
    expect(selectCropfieldById({ ...state }, 1)).toBe(copy);
    expect(selectCropfieldByUUID(state, 'aa')).toBe(copy);
    // One copy is kept per field, so the call with these colours replaces the first copy; this
    // step has to stay after the identity checks.
    const recoloured = { ...state, farm: { ...state.farm, cropcolors: { 5: '#222222' } } };
    expect(selectCropfieldById(recoloured, 1).color).toBe('#222222');
  });

  test('plain lookups', () => {
    const other = selectorTestState({ records: [{ id: 'ab3k', temp_id: 'ab3k' }], contacts: [{ id: 20, name: 'Jan' }], cropfields: fields });
    expect(selectRecordById(other, 'ab3k')).toEqual({ id: 'ab3k', temp_id: 'ab3k' });
    expect(selectContactById(other, 20)?.name).toBe('Jan');
    expect(selectContactById(other, 21)).toBeUndefined();
    expect(selectTotalCropfield(other)).toBe(3);
  });
});

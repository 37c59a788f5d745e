// The activity and observation categories with their methods, attributes and items, the crop
// types and the public code tables: the same on every farm and plan of the demo data.

import type { CropType, DetailType, Theme } from '@/core/model';

/**
 * The choices of a coded attribute; LEVELS and the inline lists below have this shape.
 */
type Codes = { id: number; name: string }[];

/**
 * Builds a method entry, marked by variant 'm', without unit or codes. `attr` takes the ids of
 * attributes that belong to the method: Harrowing (402) names 451, Number of passes. They are
 * plain numbers that nothing here checks, so renumbering an attribute means changing the lists
 * that name it as well.
 */
function method(id: number, theme: number, name: string, attr: number[] = []): DetailType {
  return { id, theme, name, variant: 'm', visible: true, unit: null, required: null, is_custom: false, product_required: false, specification: { attr, filter: null } };
}

/**
 * Builds the entries that are not methods. In the list below both 'sa' attributes are named in the
 * `attr` of a method (451 by 402, 651 by 601), and the 'ia' attribute 2260 is named by the three
 * 'i' entries of theme 22; no 'ma' attribute is named by another entry.
 */
function attribute(
  id: number,
  theme: number,
  name: string,
  variant: 'ma' | 'sa' | 'i' | 'ia',
  options: { unit?: string; codes?: Codes; required?: boolean; custom?: boolean; filter?: string; attr?: number[] } = {},
): DetailType {
  // Options left out become null, false or an empty list, so the keys match those of a method,
  // apart from `codes`. Working depth, given a unit and `required: true`, ends up with unit 'cm',
  // required 'R', no `codes` key and an empty `attr`.
  return {
    id,
    theme,
    name,
    variant,
    visible: true,
    unit: options.unit ?? null,
    // Only coded types carry a code list: an empty one would offer a choice of nothing.
    ...(options.codes ? { codes: options.codes } : {}),
    required: options.required ? 'R' : null,
    is_custom: options.custom ?? false,
    product_required: false,
    specification: { attr: options.attr ?? [], filter: options.filter ?? null },
  };
}

/**
 * Uniformity (2152) and Infestation (2260) share this one array, so a change to it shows in both.
 */
const LEVELS: Codes = [
  { id: 1, name: 'Low' },
  { id: 2, name: 'Medium' },
  { id: 3, name: 'High' },
];

/**
 * Each `default_method` is the theme id times 100 plus 1 and must exist in DETAIL_TYPES under the
 * same theme: 4 gives 401, 24 gives 2401. The large farm computes its activity types with that
 * formula, so a different numbering would leave its records with unknown types. Themes whose
 * `product` is null have no item variants; the others list at least one.
 */
export const THEMES: Theme[] = [
  { id: 4, name: 'Tillage', type: 'FIELD_A', visible: true, product: null, default_method: 401, item_variants: [], stock_variants: [] },
  { id: 6, name: 'Planting', type: 'FIELD_A', visible: true, product: 'r', default_method: 601, item_variants: ['s'], stock_variants: ['s'] },
  { id: 7, name: 'Fertilizing', type: 'FIELD_A', visible: true, product: 'r', default_method: 701, item_variants: ['f'], stock_variants: ['f'] },
  { id: 8, name: 'Crop protection', type: 'FIELD_A', visible: true, product: 'r', default_method: 801, item_variants: ['c'], stock_variants: ['c'] },
  { id: 9, name: 'Irrigation', type: 'FIELD_A', visible: true, product: null, default_method: 901, item_variants: [], stock_variants: [] },
  { id: 10, name: 'Harvest', type: 'FIELD_A', visible: true, product: 'o', default_method: 1001, item_variants: ['o'], stock_variants: ['o'] },
  { id: 5, name: 'Other work', type: 'FIELD_A', visible: false, product: 'o', default_method: 501, item_variants: ['f', 'c', 'o'], stock_variants: [] },
  { id: 21, name: 'Growth', type: 'FIELD_O', visible: true, product: null, default_method: 2101, item_variants: [], stock_variants: [] },
  { id: 22, name: 'Diseases and pests', type: 'FIELD_O', visible: true, product: null, default_method: 2201, item_variants: [], stock_variants: [] },
  { id: 23, name: 'Weather', type: 'FIELD_O', visible: true, product: null, default_method: 2301, item_variants: [], stock_variants: [] },
  { id: 24, name: 'Photos', type: 'FIELD_O', visible: true, product: null, default_method: 2401, item_variants: [], stock_variants: [] },
];

/**
 * One flat list in which the second argument ties an entry to its theme. Methods count up from
 * theme times 100 plus 1 and the other entries start at plus 50: theme 4 has 401 to 403, then 450
 * and 451. Look entries up by id, since names repeat: "Wind" is both 851 and 2352.
 */
export const DETAIL_TYPES: DetailType[] = [
  method(401, 4, 'Ploughing'),
  method(402, 4, 'Harrowing', [451]),
  method(403, 4, 'Cultivating'),
  attribute(450, 4, 'Working depth', 'ma', { unit: 'cm', required: true }),
  attribute(451, 4, 'Number of passes', 'sa'),
  method(601, 6, 'Sowing', [651]),
  method(602, 6, 'Planting'),
  attribute(650, 6, 'Row distance', 'ma', { unit: 'cm' }),
  attribute(651, 6, 'Seed density', 'sa', { unit: 'seeds/m²' }),
  attribute(652, 6, 'Drill setting', 'ma', { codes: [{ id: 1, name: 'Fine' }, { id: 2, name: 'Coarse' }] }),
  method(701, 7, 'Spreading'),
  method(702, 7, 'Injection'),
  attribute(750, 7, 'Spread width', 'ma', { unit: 'm' }),
  method(801, 8, 'Spraying'),
  method(802, 8, 'Spot spraying'),
  attribute(850, 8, 'Water volume', 'ma', { unit: 'l/ha', required: true }),
  attribute(851, 8, 'Wind', 'ma', { custom: true }),
  method(901, 9, 'Sprinkler'),
  method(902, 9, 'Drip irrigation'),
  attribute(950, 9, 'Water amount', 'ma', { unit: 'mm', required: true }),
  method(1001, 10, 'Combine harvesting'),
  method(1002, 10, 'Lifting'),
  attribute(1050, 10, 'Yield', 'ma', { unit: 't/ha' }),
  attribute(1051, 10, 'Moisture', 'ma', { unit: '%' }),
  method(501, 5, 'General work'),
  method(2101, 21, 'Field inspection'),
  attribute(2150, 21, 'Growth stage', 'i', {
    codes: [
      { id: 10, name: 'BBCH 10 - emergence' },
      { id: 30, name: 'BBCH 30 - stem elongation' },
      { id: 60, name: 'BBCH 60 - flowering' },
      { id: 89, name: 'BBCH 89 - ripe' },
    ],
  }),
  attribute(2151, 21, 'Crop height', 'i', { unit: 'cm' }),
  attribute(2152, 21, 'Uniformity', 'ia', { codes: LEVELS }),
  method(2201, 22, 'Scouting'),
  attribute(2250, 22, 'Septoria leaf blotch', 'i', { filter: 'd', attr: [2260] }),
  attribute(2251, 22, 'Aphids', 'i', { filter: 'p', attr: [2260] }),
  attribute(2252, 22, 'Late blight', 'i', { filter: 'd', attr: [2260] }),
  attribute(2260, 22, 'Infestation', 'ia', { codes: LEVELS, required: true }),
  attribute(2270, 22, 'Area scouted', 'ma', { unit: 'ha' }),
  method(2301, 23, 'Weather observation'),
  attribute(2350, 23, 'Temperature', 'i', { unit: '°C' }),
  attribute(2351, 23, 'Rainfall', 'i', { unit: 'mm' }),
  attribute(2352, 23, 'Wind', 'i', { custom: true }),
  method(2401, 24, 'Photo'),
];

/**
 * The ids must stay 1 to 8 without gaps: the large farm gives its fields the crop `1 + (i % 8)`,
 * so a removed entry would leave fields with an unknown crop.
 */
export const CROP_TYPES: (CropType & { id: number })[] = [
  { id: 1, name: 'Winter wheat', color: '#E3C16F' },
  { id: 2, name: 'Spring barley', color: '#F2E394' },
  { id: 3, name: 'Maize', color: '#F7D02C' },
  { id: 4, name: 'Potatoes', color: '#9B6B43' },
  { id: 5, name: 'Sugar beet', color: '#C71585' },
  { id: 6, name: 'Grassland', color: '#4CAF50' },
  { id: 7, name: 'Onions', color: '#E6A57E' },
  { id: 8, name: 'Rapeseed', color: '#FFEB3B' },
];

/**
 * Looked up by table, then by code. Entities store the code and not the label: the large farm's
 * machines use the `machine_types` keys, its storages 'barn' and 'concrete', so a renamed key has
 * to change there too.
 */
export const PUBLIC_CODES: { [name: string]: { [code: string]: string } } = {
  machine_types: { tractor: 'Tractor', sprayer: 'Sprayer', combine: 'Combine harvester', spreader: 'Spreader', trailer: 'Trailer' },
  storage_types: { barn: 'Barn', silo: 'Silo', clamp: 'Clamp', tank: 'Tank' },
  storage_bottom_types: { concrete: 'Concrete', soil: 'Soil', asphalt: 'Asphalt' },
};

/**
 * Goes into the large farm's settings as its `fieldattribute_types`.
 */
export const FIELD_ATTRIBUTE_TYPES = [
  { id: 1, name: 'Landlord' },
  { id: 2, name: 'Tenant' },
];

// The formats of a farm's reference data: categories, detail types, products, stocks, crops,
// machines, storage locations and labels.

import * as z from 'zod';
import { backendId, entityKey, entry, field, flag, listOf, mapOf, numberValue, plainObject, text } from './lenient';

/**
 * A list must hold texts only: ['a', 1] fails as a whole and the field is dropped. The conformer
 * has no case for arrays, so a theme that holds such a list is always built again by the parse.
 */
const textOrList = z.union([z.string(), z.array(z.string())]);

/**
 * The id is the one required field: '7' becomes 7, and a theme without a usable id is refused. The
 * flag takes only true or false, so a visible of 1 is dropped.
 */
export const themeSchema = entry({
  id: backendId,
  name: field('theme.name', text),
  type: field('theme.type', text),
  visible: field('theme.visible', flag),
  product: field('theme.product', text),
  default_method: field('theme.default_method', backendId),
  item_variants: field('theme.item_variants', textOrList),
  stock_variants: field('theme.stock_variants', textOrList),
});

/**
 * Nested parts fail on their own: a code without an id leaves the others in codes, and a
 * specification.attr of ['3', 'x'] is read as [3].
 */
export const detailTypeSchema = entry({
  id: backendId,
  name: field('detail_type.name', text),
  theme: field('detail_type.theme', backendId),
  variant: field('detail_type.variant', text),
  visible: field('detail_type.visible', flag),
  unit: field('detail_type.unit', text),
  codes: listOf('detail_type.codes', entry({ id: backendId, name: field('detail_type.codes.name', text) })),
  required: field('detail_type.required', text),
  is_custom: field('detail_type.is_custom', flag),
  product_required: field('detail_type.product_required', flag),
  specification: field(
    'detail_type.specification',
    entry({ attr: listOf('detail_type.specification.attr', backendId), filter: field('detail_type.specification.filter', text) }),
  ),
});

/**
 * An id given as text must be digits only, so '-5' is refused although the number -5 passes. The
 * fields farm and farmId are read separately and neither fills in for the other.
 */
export const productSchema = entry({
  id: backendId,
  country: field('product.country', text),
  variant: field('product.variant', text),
  farmId: field('product.farmId', backendId),
  farm: field('product.farm', backendId),
  name: field('product.name', text),
  title: field('product.title', text),
  edi_code: field('product.edi_code', text),
  variety_name: field('product.variety_name', text),
});

export const stockSchema = entry({
  id: backendId,
  product_type: field('stock.product_type', backendId),
  name: field('stock.name', text),
  variant: field('stock.variant', text),
  crop: field('stock.crop', backendId),
  storage: field('stock.storage', backendId),
  stock_unit: field('stock.stock_unit', text),
  crop_name: field('stock.crop_name', text),
});

export const cropTypeSchema = entry({ id: backendId, name: field('croptype.name', text), color: field('croptype.color', text) });

/**
 * A serial number sent as a number is turned into its text, 1234 into '1234'. That change makes
 * the parse build a new object, while a machine already holding the text can be kept as it is.
 */
export const machineSchema = entry({
  id: backendId,
  name: field('machine.name', text),
  type: field('machine.type', text),
  serial_number: field('machine.serial_number', z.union([z.string(), z.number().transform(String)])),
  record_template: field('machine.record_template', text),
});

export const storageLocationSchema = entry({
  id: backendId,
  name: field('storage.name', text),
  type: field('storage.type', text),
  bottom_type: field('storage.bottom_type', text),
  geometry: field('storage.geometry', text),
});

export const labelSchema = entry({
  id: backendId,
  name: field('label.name', text),
  color: field('label.color', text),
  index: field('label.index', numberValue),
});

/** The farm's units and number format: texts only. */
export const l10nSchema = mapOf('l10n', z.string());

/** Code to display text. */
export const codeTextsSchema = mapOf('code texts', z.string());

/**
 * Both fields are required, so a pair with a null or missing color is refused as a whole.
 */
export const cropColorSchema = entry({ croptype: entityKey, color: text });

export { plainObject };

// The format of a record and its parts, as the back end sends it, the device stores it and the
// store keeps it.

import * as z from 'zod';
import { backendId, entityKey, entry, field, flag, listOf, numberValue, plainObject, refined, text } from './lenient';

/**
 * Keeps whichever of the two came: the text '12.5' stays a text here, while numberValue would turn
 * it into 12.5.
 */
const numberOrText = z.union([z.number(), z.string()]);
/**
 * A value as a number, also from its text; a number an older save stored as typed in the farm's
 * format ("12,5", "1.250,5") stays as that text, so that it is not lost.
 */
const numberOrTypedText = z.union([numberValue, z.string().regex(/^\s*-?\d[\d.,]*\s*$/)]);

/**
 * The type is not wrapped in field, so an attribute without a usable one is refused whole and
 * listOf leaves it out, keeping its neighbours. Any other field that is wrong costs only itself.
 * For value, '1.250' is read as the number 1.25, '1.250,5' stays as typed, and 'abc' is dropped
 * and counted as "attribute.value".
 */
export const recordAttributeSchema = entry({
  type: numberValue,
  value: field('attribute.value', numberOrTypedText),
  textvalue: field('attribute.textvalue', text),
  code: field('attribute.code', numberValue),
  errors: listOf('attribute.errors', text),
});

/**
 * No field is required, so any plain object passes as an item and only something like a number or
 * a list in its place is left out. An id that is no number, such as 'abc', is dropped while the
 * item stays. Attributes are read one by one, so an attribute without a type disappears without
 * costing the item its value.
 */
export const recordItemSchema = entry({
  type: field('item.type', numberValue),
  product_type: field('item.product_type', numberValue),
  id: field('item.id', numberValue),
  stock: field('item.stock', numberValue),
  stockObj: field('item.stockObj', plainObject),
  index: field('item.index', numberValue),
  value: field('item.value', numberOrTypedText),
  textvalue: field('item.textvalue', text),
  code: field('item.code', numberValue),
  name: field('item.name', text),
  unit: field('item.unit', text),
  stock_unit: field('item.stock_unit', text),
  attributes: listOf('item.attributes', recordAttributeSchema),
  errors: listOf('item.errors', text),
});

/**
 * Serves both the activities and the observations of a record. Only theme is required: an activity
 * without a numeric one is left out together with its items and attributes, so making another
 * field required would make more activities disappear. For example, { theme: '5', items: [{ value:
 * '2.50' }] } is read with theme 5 and value 2.5, while { theme: null } is refused.
 */
export const recordActivitySchema = entry({
  id: field('activity.id', numberValue),
  theme: numberValue,
  type: field('activity.type', numberValue),
  name: field('activity.name', text),
  index: field('activity.index', numberValue),
  items: listOf('activity.items', recordItemSchema),
  attributes: listOf('activity.attributes', recordAttributeSchema),
  stock: field('activity.stock', numberValue),
  stockObj: field('activity.stockObj', plainObject),
  seedling_stock: field('activity.seedling_stock', numberValue),
  seedling_name: field('activity.seedling_name', text),
  storage: field('activity.storage', numberValue),
  storage_id: field('activity.storage_id', numberValue),
  bootstrap: field('activity.bootstrap', flag),
  themeType: field('activity.themeType', text),
  themeName: field('activity.themeName', text),
});

/**
 * Serves both the attachments and the images of a record, and no field is required, not even key,
 * so code that uses one must cope with it missing. A size of '1024' becomes the number 1024, but
 * the two dates keep the kind they came in, so either may be a number or a text.
 */
export const attachmentSchema = entry({
  key: field('attachment.key', text),
  path: field('attachment.path', text),
  uri: field('attachment.uri', text),
  type: field('attachment.type', text),
  coordinates: field('attachment.coordinates', text),
  timestamp: field('attachment.timestamp', numberValue),
  applier: field('attachment.applier', numberValue),
  mime: field('attachment.mime', text),
  filename: field('attachment.filename', text),
  size: field('attachment.size', numberValue),
  creationDate: field('attachment.creationDate', numberOrText),
  modificationDate: field('attachment.modificationDate', numberOrText),
});

/**
 * Latitude and longitude must be real numbers: a text such as '52.1' is not converted here and
 * makes the position fail. The field around it in recordFields then drops the whole location, so
 * half a position is never kept. A wrong accuracy is dropped alone and leaves the coordinates in
 * place.
 */
const positionSchema = entry({ latitude: z.number(), longitude: z.number(), accuracy: field('record.location.accuracy', z.number()) });

/** A record's fields, each read on its own. */
export const recordFields = entry({
  id: field('record.id', entityKey),
  temp_id: field('record.temp_id', text),
  farm: field('record.farm', entityKey),
  plan: field('record.plan', entityKey),
  processing_state: field('record.processing_state', text),
  date: field('record.date', text),
  duration: field('record.duration', text),
  applier: field('record.applier', backendId),
  applier_name: field('record.applier_name', text),
  coworkers: listOf('record.coworkers', backendId),
  cropfield: field('record.cropfield', backendId),
  customer: field('record.customer', backendId),
  worked_area: field('record.worked_area', numberValue),
  activities: listOf('record.activities', recordActivitySchema),
  observations: listOf('record.observations', recordActivitySchema),
  attachments: listOf('record.attachments', attachmentSchema),
  images: listOf('record.images', attachmentSchema),
  machines: listOf('record.machines', backendId),
  labels: listOf('record.labels', backendId),
  notes: field('record.notes', text),
  field_notes: field('record.field_notes', text),
  estimated_cost: field('record.estimated_cost', numberOrText),
  work_cost: field('record.work_cost', numberOrText),
  used_fuel: field('record.used_fuel', numberOrText),
  location: field('record.location', positionSchema),
  copy_mode: field('record.copy_mode', flag),
  linked_record: field('record.linked_record', entityKey),
  job: field('record.job', entityKey),
  jobName: field('record.jobName', text),
  attributes: listOf('record.attributes', entry({ key: text, value: field('record.attributes.value', text) })),
  errors: listOf('record.errors', text),
  error: field('record.error', entry({ status: numberValue, message: field('record.error.message', text) })),
  searchableString: field('record.searchableString', text),
  did: field('record.did', entityKey),
  exported: field('record.exported', flag),
});

/** A record: usable only with a back-end id or its key on the device. */
export const recordSchema = refined(recordFields, (record) => record.id != null || Boolean(record.temp_id));

/** A record another farm shared: its key in the share (`did`) serves as well. */
export const sharedRecordSchema = refined(recordFields, (record) => record.id != null || record.did != null);

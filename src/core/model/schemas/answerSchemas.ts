// The back end's answers, read field by field before anything of them reaches the store or the
// local database.

import * as z from 'zod';
import type { Contact, Cropfield, Farm, Notification, Plan } from '../Farm';
import type { Record } from '../Record';
import type { CropType, Product } from '../referenceData';
import type { PrivateData, ProductsAnswer, PublicData } from '../syncFormats';
import { contactSchema, cropfieldSchema, farmSchema, notificationSchema, planSchema, serverNotificationSchema } from './farmSchemas';
import { backendId, entityKey, entry, field, flag, isObject, listOf, mapOf, numberValue, plainObject, readThrough, reject, rejectionTally, text } from './lenient';
import { recordFields, recordSchema, sharedRecordSchema } from './recordSchema';
import {
  codeTextsSchema,
  cropColorSchema,
  cropTypeSchema,
  detailTypeSchema,
  l10nSchema,
  labelSchema,
  machineSchema,
  productSchema,
  stockSchema,
  storageLocationSchema,
  themeSchema,
} from './referenceDataSchemas';

/** Reads a whole answer that must be an object; anything else reads as nothing. */
const answerObject = <T extends z.ZodType>(schema: T) => z.union([schema, z.unknown().transform(() => undefined)]);

// The private data's long lists, which `readPrivateDataInParts` reads apart from the rest.
const cropfieldList = listOf('cropfields', cropfieldSchema);
const recordList = listOf('records', recordSchema);

export const privateDataSchema = entry({
  rights: listOf('rights', farmSchema),
  my_croptypes: listOf('my_croptypes', cropTypeSchema),
  l10n: l10nSchema,
  storages: listOf('storages', storageLocationSchema),
  machines: listOf('machines', machineSchema),
  labels: listOf('labels', labelSchema),
  detail_types: listOf('detail_types', detailTypeSchema),
  themes: listOf('themes', themeSchema),
  stocks: listOf('stocks', stockSchema),
  products: listOf('products', productSchema),
  deleted: mapOf('deleted', listOf('deleted ids', entityKey).transform((ids) => ids ?? [])),
  cropfields: cropfieldList,
  records: recordList,
  cropcolors: listOf('cropcolors', cropColorSchema),
  fieldattribute_types: listOf('fieldattribute_types', entry({ id: backendId, name: field('fieldattribute_type.name', text), variant: field('fieldattribute_type.variant', text) })),
  utc_timestamp: field('utc_timestamp', numberValue),
});

export const publicDataSchema = entry({
  croptypes: listOf('croptypes', cropTypeSchema),
  machine_types: codeTextsSchema,
  storage_types: codeTextsSchema,
  storage_bottom_types: codeTextsSchema,
  utc_timestamp: field('utc_timestamp', numberValue),
});

export const productsAnswerSchema = entry({
  products: mapOf('products', listOf('products', productSchema).transform((list) => list ?? [])),
  utc_timestamp: field('utc_timestamp', numberValue),
});

export const profileSchema = entry({
  username: field('profile.username', text),
  email: field('profile.email', text),
  first_name: field('profile.first_name', text),
  last_name: field('profile.last_name', text),
  is_superuser: field('profile.is_superuser', flag),
  language_code: field('profile.language_code', text),
  avatar_url: field('profile.avatar_url', text),
});

const sharedJobSchema = entry({ id: entityKey, name: field('shared job.name', text) });

export const sharingDataSchema = entry({
  farm: field('sharing.farm', text),
  farmcontactdid: field('sharing.farmcontactdid', text),
  records: listOf('sharing.records', sharedRecordSchema).transform((list) => list ?? []),
  cropfields: listOf('sharing.cropfields', plainObject).transform((list) => list ?? []),
  jobs: listOf('sharing.jobs', sharedJobSchema),
});

const listAnswer = <T extends z.ZodType>(kind: string, schema: T) => listOf(kind, schema).transform((list) => list ?? []);

/** The private data of a farm and plan, or undefined when the answer is not an object. */
export const readPrivateData = (answer: unknown) =>
  readThrough('Private data', answerObject(privateDataSchema), answer) as PrivateData | undefined;

/** Entries of a long list read between two pauses of `readPrivateDataInParts`. */
const ENTRIES_PER_PART = 250;

/**
 * `readPrivateData` in two parts that together give what it gives (each kind of rejection logged
 * once): `data`, at once, everything but the records and crop fields, which is all the local
 * database stores; and those two lists, read some hundred entries at a time with `pause` awaited
 * between the parts, so that reading the largest part of the answer goes on while the database
 * stores the rest instead of before it. `finish` reads what is left at once and gives the lists.
 * Undefined when the answer is not an object.
 */
export function readPrivateDataInParts(
  answer: unknown,
  { pause, run = (work) => work() }: { pause: () => Promise<void>; run?: <T>(work: () => T) => T },
): { data: PrivateData; finish(): Pick<PrivateData, 'cropfields' | 'records'> } | undefined {
  if (!isObject(answer)) return undefined;
  const { cropfields, records, ...rest } = answer;
  const tally = rejectionTally('Private data');
  const data = run(() => tally.run(() => privateDataSchema.parse(rest))) as PrivateData;
  const read: { [name: string]: unknown[] | undefined } = {};
  const lists = [
    { name: 'cropfields', schema: cropfieldList, value: cropfields },
    { name: 'records', schema: recordList, value: records },
  ].filter(({ name }) => name in answer);
  let list = 0;
  let next = 0;
  /** Reads up to `count` entries on from where the last part ended; false once all are read. */
  const readPart = (count: number): boolean => {
    if (list === lists.length) return false;
    const { name, schema, value } = lists[list];
    if (!Array.isArray(value)) {
      read[name] = run(() => tally.run(() => schema.parse(value)));
    } else {
      const kept = (read[name] ??= []);
      kept.push(...(run(() => tally.run(() => schema.parse(value.slice(next, next + count)))) ?? []));
      next += count;
      if (next < value.length) return true;
    }
    list += 1;
    next = 0;
    if (list < lists.length) return true;
    tally.log();
    return false;
  };
  void (async () => {
    while (readPart(ENTRIES_PER_PART)) await pause();
  })().catch(() => undefined);
  return {
    data,
    finish() {
      while (readPart(Infinity));
      return read as Pick<PrivateData, 'cropfields' | 'records'>;
    },
  };
}

export const readPublicData = (answer: unknown) => readThrough('Public data', answerObject(publicDataSchema), answer) as PublicData | undefined;

export const readProductsAnswer = (answer: unknown) =>
  readThrough('Products', answerObject(productsAnswerSchema), answer) as (ProductsAnswer & { products?: { [country: string]: Product[] } }) | undefined;

/** The farm list; an answer that is not a list reads as undefined (nothing to change). */
export const readFarms = (answer: unknown) =>
  Array.isArray(answer) ? (readThrough('Farms', listAnswer('farms', farmSchema), answer) as Farm[]) : undefined;

export const readProfiles = (answer: unknown) =>
  Array.isArray(answer) ? (readThrough('Profile', listAnswer('profiles', profileSchema), answer) as { [field: string]: unknown }[]) : [];

export const readServerNotifications = <T>(answer: unknown) =>
  readThrough('Notifications', listAnswer('notifications', serverNotificationSchema), answer) as T[];

/** One record of an answer, or undefined when it cannot be used. */
export const readRecord = (source: string, answer: unknown) =>
  readThrough(source, z.union([recordSchema, z.unknown().transform(() => undefined)]), answer) as Record | undefined;

/** A record answer's fields, read one by one; whether it is a usable record is the caller's call. */
export const readRecordFields = <T>(source: string, answer: T): T =>
  answer && typeof answer === 'object' && !Array.isArray(answer) ? (readThrough(source, recordFields, answer) as T) : answer;

/** A record kept on the device, read field by field; null when it is not a record at all. */
export function readStoredRecord(value: unknown): Record | null {
  if (!value || typeof value !== 'object' || Array.isArray(value)) {
    reject('stored record');
    return null;
  }
  const read = recordFields.safeParse(value);
  return read.success ? (read.data as Record) : null;
}

export const readSharingData = (answer: unknown) =>
  readThrough('Sharing data', answerObject(sharingDataSchema), answer) as { [field: string]: unknown } | undefined;

export {
  contactSchema,
  cropfieldSchema,
  farmSchema,
  notificationSchema,
  planSchema,
  recordSchema,
  sharedRecordSchema,
};
export type { Contact, Cropfield, CropType, Notification, Plan };

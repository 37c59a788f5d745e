// What the app reads back from its persisted entry: each slice field by field through the same
// formats as the back end's answers, so that a state written by a faulty older version costs the
// fields it got wrong, never the start.

import * as z from 'zod';
import { contactSchema, cropfieldSchema, farmSchema, notificationSchema, recordSchema, sharedRecordSchema } from '@/core/model/schemas/answerSchemas';
import { entityKey, entry, field, isKept, listOf, listOrEmpty, logRejections, mapOrEmpty, numberValue, readKept, reject, text } from '@/core/model/schemas/lenient';
import { cropTypeSchema, labelSchema, machineSchema, storageLocationSchema, themeSchema } from '@/core/model/schemas/referenceDataSchemas';

const isPlainObject = (value: unknown): value is { [key: string]: unknown } =>
  Boolean(value) && typeof value === 'object' && !Array.isArray(value);

/** An entity collection: each entity read on its own, `ids` only those that have their entity. */
function collection(kind: string, schema: z.ZodType) {
  return (saved: { [key: string]: unknown }) => {
    const source = isPlainObject(saved.entities) ? saved.entities : {};
    // Entities as the app wrote them are kept as they are; one with a field of the wrong kind is
    // read again, and one that can't be used is left out.
    let entities = source;
    if (!Object.values(source).every((value) => isKept(schema, value))) {
      entities = {};
      for (const [key, value] of Object.entries(source)) {
        const read = readKept(schema, value);
        if (read.success) entities[key] = read.data;
        else reject(`${kind} entry`);
      }
    }
    const ids: (string | number)[] = [];
    const seen = new Set<string>();
    for (const id of Array.isArray(saved.ids) ? saved.ids : []) {
      if ((typeof id !== 'string' && typeof id !== 'number') || !(String(id) in entities) || seen.has(String(id))) continue;
      seen.add(String(id));
      ids.push(id);
    }
    // An entity that `ids` forgot is kept all the same: it may be an unsent record.
    for (const key of Object.keys(entities)) if (!seen.has(key)) ids.push(key);
    return { ...saved, ids, entities };
  };
}

const lists = listOrEmpty;

const ids = (kind: string) => lists(kind, entityKey);

/** Per slice, the fields read through a format; the others are checked against the initial state. */
const SLICE_FIELDS: { [slice: string]: z.ZodType } = {
  user: entry({
    farms: lists('user.farms', farmSchema),
    username: field('user.username', text),
    firstName: field('user.firstName', text),
    lastName: field('user.lastName', text),
    languageCode: field('user.languageCode', text),
    avatarUrl: field('user.avatarUrl', text),
    applierId: field('user.applierId', entityKey),
  }),
  farm: entry({
    id: field('farm.id', entityKey),
    name: field('farm.name', text),
    ownerId: field('farm.ownerId', entityKey),
    applierId: field('farm.applierId', entityKey),
    storages: lists('farm.storages', storageLocationSchema),
    machines: lists('farm.machines', machineSchema),
    themes: lists('farm.themes', themeSchema),
    cropcolors: mapOrEmpty('farm.cropcolors', z.string()),
  }),
  plan: entry({
    lastSynced: field('plan.lastSynced', numberValue),
    labels: lists('plan.labels', labelSchema),
  }),
  farms: entry({ allFarms: lists('farms.allFarms', farmSchema), activeFarmId: field('farms.activeFarmId', entityKey) }),
  plans: entry({ activePlanId: field('plans.activePlanId', entityKey) }),
  notifications: entry({
    unread: lists('notifications.unread', notificationSchema),
    important: lists('notifications.important', notificationSchema),
    read: lists('notifications.read', notificationSchema),
  }),
  l10n: mapOrEmpty('l10n', z.union([z.string(), z.number(), z.boolean()])),
  filters: entry({
    fields: ids('filters.fields'),
    customers: ids('filters.customers'),
    processing_states: lists('filters.processing_states', text),
    appliers: ids('filters.appliers'),
    labels: ids('filters.labels'),
    activities: ids('filters.activities'),
  }),
  screens: mapOrEmpty(
    'screens',
    entry({
      sortKey: field('screens.sortKey', text),
      sortDirection: field('screens.sortDirection', z.enum(['asc', 'desc'])),
      searchText: field('screens.searchText', text),
      targetLocation: field('screens.targetLocation', entry({ x: z.number(), y: z.number() })),
    }),
  ),
  settings: entry({ PREFERRED_MAP_APP: field('settings.PREFERRED_MAP_APP', text) }),
  device: entry({
    position: field('device.position', entry({ latitude: z.number(), longitude: z.number() }).or(entry({ coords: entry({ latitude: z.number(), longitude: z.number() }) }))),
    region: field('device.region', entry({ latitude: z.number(), longitude: z.number(), latitudeDelta: z.number(), longitudeDelta: z.number() })),
  }),
  publicData: entry({
    lastSynced: field('publicData.lastSynced', numberValue),
    lastSyncedProducts: field('publicData.lastSyncedProducts', numberValue),
    croptypes: lists('publicData.croptypes', cropTypeSchema),
    storage_types: mapOrEmpty('publicData.storage_types', z.string()),
    storage_bottom_types: mapOrEmpty('publicData.storage_bottom_types', z.string()),
    machine_types: mapOrEmpty('publicData.machine_types', z.string()),
  }),
  sharing: entry({
    records: lists('sharing.records', sharedRecordSchema),
    jobs: listOf('sharing.jobs', entry({ id: entityKey, name: field('sharing.jobs.name', text) })),
    farm: field('sharing.farm', text),
    farmcontactdid: field('sharing.farmcontactdid', text),
  }),
};

const COLLECTIONS: { [slice: string]: (saved: { [key: string]: unknown }) => unknown } = {
  records: collection('records', recordSchema),
  cropfields: collection('cropfields', cropfieldSchema),
  contacts: collection('contacts', contactSchema),
};

const kindOf = (value: unknown) => (Array.isArray(value) ? 'list' : value === null ? 'null' : typeof value);

/**
 * A saved slice with each field of a known kind checked: a field whose initial value is set and
 * whose saved value is of another kind (a list for a text, an object for a flag) is dropped, so the
 * initial value stays.
 */
function sameKinds(name: string, saved: { [key: string]: unknown }, initial: unknown): { [key: string]: unknown } {
  if (!isPlainObject(initial)) return saved;
  const kept: { [key: string]: unknown } = {};
  for (const [key, value] of Object.entries(saved)) {
    const expected = initial[key];
    if (expected !== null && expected !== undefined && value !== undefined && kindOf(expected) !== kindOf(value)) {
      reject(`${name}.${key}`);
      continue;
    }
    kept[key] = value;
  }
  return kept;
}

/** A saved slice read back, or undefined when it can't be used at all (then its initial state holds). */
export function readPersistedSlice(name: string, saved: unknown, initial: unknown): { [key: string]: unknown } | undefined {
  if (saved === undefined) return undefined;
  if (!isPlainObject(saved)) {
    reject(name);
    return undefined;
  }
  const read = COLLECTIONS[name];
  if (read) return read(saved) as { [key: string]: unknown };
  const checked = sameKinds(name, saved, initial);
  const schema = SLICE_FIELDS[name];
  if (!schema) return checked;
  const parsed = readKept(schema, checked);
  if (!parsed.success) {
    reject(name);
    return undefined;
  }
  // A dropped field is left out, so that the initial value stays.
  const kept: { [key: string]: unknown } = {};
  for (const [key, value] of Object.entries(parsed.data as object)) if (value !== undefined) kept[key] = value;
  return kept;
}

/** Runs the read-back of the whole entry with one log line per kind of rejection. */
export const withPersistedLog = <T>(work: () => T): T => logRejections('Stored app state', work);


import { IMAGE_ITEM_TYPE, TYPE_CUSTOMER, TYPE_FIELD, type Attachment, type Id, type LocationType, type RecordActivity, type RecordPosition } from '@/core/model';
import { sameId } from '@/core/store/selectors';
import { withoutEmptyLines } from '../activities/ActivityEdits';
import type { EditorEntry, EditorLocation, EditorRecord } from './EditorRecord';
import { RecordFormChanges } from './RecordFormChanges';
import type { RecordSavePayload } from './RecordSavePayload';

/** One place of a save: a crop field or a customer of the working copy. */
export interface SaveLocation {
  type: LocationType;
  location: EditorLocation;
}

/** The ids a saved record of this session carries, for its location. */
export interface SavedIds {
  id: Id | null;
  temp_id: string | null;
}

export interface PayloadOptions {
  processingState: string;
  copyMode: boolean;
  position: RecordPosition | null;
  /** Ids of a record already saved for this location by an earlier attempt of the same save. */
  saved?: SavedIds;
}

const ATTACHMENT_FIELDS = ['key', 'path', 'type', 'uri', 'coordinates', 'timestamp', 'applier'] as const;

/** A number to use as an area: finite, else none. */
const areaOf = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)) ? Number(value) : undefined;

/** The crop fields first, then the customers, each in its order. */
export function saveLocations(record: Pick<EditorRecord, 'cropfields' | 'customers'>): SaveLocation[] {
  return [
    ...(record.cropfields ?? []).map((location) => ({ type: TYPE_FIELD as LocationType, location })),
    ...(record.customers ?? []).map((location) => ({ type: TYPE_CUSTOMER as LocationType, location })),
  ];
}

/** The area worked at a place: its own worked area, else a crop field's registered area, else 1 for a customer. */
export function workedAreaOf({ type, location }: SaveLocation): number | null {
  const worked = areaOf(location.worked_area);
  if (worked !== undefined) return worked;
  if (type === TYPE_FIELD) return areaOf(location.registered_area) ?? null;
  return 1;
}

function attachmentOf(image: Attachment): Attachment {
  const attachment: Attachment = {};
  for (const field of ATTACHMENT_FIELDS) attachment[field] = image?.[field] as never;
  return attachment;
}

const idsOf = (list: readonly unknown[] | undefined) =>
  (Array.isArray(list) ? list : []).map((entry) => (entry as { id?: number } | null)?.id).filter((id): id is number => id != null);

/** Whether this place is the one the record was opened with. */
export function isOpenedLocation(record: Pick<EditorRecord, 'initialField' | 'initialCustomer'>, { type, location }: SaveLocation): boolean {
  return type === TYPE_FIELD ? sameId(location.id, record.initialField) : sameId(location.id, record.initialCustomer);
}

/**
 * The record's own fields of the working copy: what the editor edits, without its working fields.
 * The messages of an earlier refusal are not among them: the answer to this save decides anew.
 */
const RECORD_FIELDS = [
  'processing_state', 'farm', 'plan', 'date', 'duration', 'applier', 'employees', 'estimated_cost', 'work_cost', 'used_fuel', 'notes',
] as const;

/**
 * The entry without the image items of photos the worker removed: a photo an entry references by
 * its key shows among the record's photos, and its removal there takes the reference along.
 */
function withoutRemovedPhotos(entry: EditorEntry, photoKeys: ReadonlySet<unknown>): EditorEntry {
  const items = Array.isArray(entry.items) ? entry.items : [];
  const removed = (item: (typeof items)[number]) => Number(item?.type) === IMAGE_ITEM_TYPE && item.textvalue != null && !photoKeys.has(item.textvalue);
  return items.some(removed) ? { ...entry, items: items.filter((item) => !removed(item)) } : entry;
}

/** An activity or observation as the back end keeps it, without the editor's extras, empty lines and removed photos. */
function entryOf(entry: EditorEntry, index: number, photoKeys: ReadonlySet<unknown>): RecordActivity {
  const { bootstrap: _bootstrap, themeType: _themeType, themeName: _themeName, ...own } = withoutEmptyLines(withoutRemovedPhotos(entry, photoKeys));
  return { ...own, index };
}

/**
 * The entries in the order the form shows them, numbered again from 0 over the activities and
 * then the observations: entries added after a removal would otherwise share a number, and a
 * changed entry stands first in its list.
 */
function numberedEntries(form: Pick<EditorRecord, 'activities' | 'observations' | 'images'>) {
  const photoKeys = new Set((Array.isArray(form.images) ? form.images : []).map((image) => image?.key).filter((key) => key != null));
  const activities = RecordFormChanges.panelEntries({ activities: form.activities }).map((entry, position) => entryOf(entry, position, photoKeys));
  const observations = RecordFormChanges.panelEntries({ observations: form.observations }).map((entry, position) =>
    entryOf(entry, activities.length + position, photoKeys),
  );
  return { activities, observations };
}

/**
 * The record to save for one place: the record's own fields of the form's state with the
 * processing state of the command, the place's own fields, the device position, the photos,
 * machines and labels as the back end takes them, and the record's ids only for the place it was
 * opened with. What the opened record held beside the edited fields goes back with it unchanged.
 */
export function buildSavePayload(form: EditorRecord, place: SaveLocation, options: PayloadOptions): RecordSavePayload {
  const opened = isOpenedLocation(form, place);
  const ids: SavedIds = options.saved ?? (opened ? { id: form.id ?? null, temp_id: form.temp_id ?? null } : { id: null, temp_id: null });
  const own: { [field: string]: unknown } = {};
  for (const field of RECORD_FIELDS) if (form[field] !== undefined) own[field] = form[field];
  return {
    ...(opened ? form.backendFields : undefined),
    ...own,
    ...numberedEntries(form),
    processing_state: options.processingState,
    customer: place.type === TYPE_CUSTOMER ? place.location.id : null,
    cropfield: place.type === TYPE_FIELD ? place.location.id : null,
    worked_area: workedAreaOf(place),
    copy_mode: options.copyMode,
    location: options.position,
    attachments: (Array.isArray(form.images) ? form.images : []).map(attachmentOf),
    machines: [...idsOf(form.machines), ...(form.unlistedIds?.machines ?? [])],
    labels: [...idsOf(form.labels), ...(form.unlistedIds?.labels ?? [])],
    id: ids.id,
    temp_id: ids.temp_id,
  } as RecordSavePayload;
}

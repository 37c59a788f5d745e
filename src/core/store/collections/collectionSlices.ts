import { createEntityAdapter } from '@reduxjs/toolkit';
import { DELETE_RECORD, RELOAD_RECORD } from '@/core/actions/types';
import type { Contact, Cropfield, Id, Record } from '@/core/model';
import { isBackendId } from '@/core/records/isBackendId';
import { createEntitySlice, type CollectionAction } from './createEntitySlice';
import type { EntityCollection } from './EntityCollection';

/** The collection key of a record: its `id`, else its `temp_id`. */
export function recordKey(record: Pick<Record, 'id' | 'temp_id'> | null | undefined): Id | undefined {
  const key = record?.id ?? record?.temp_id;
  return key == null || key === '' ? undefined : key;
}

/** The place of a record: its `cropfield`, else its `customer`; undefined when it has neither. */
export function recordLocationKey(record: Pick<Record, 'cropfield' | 'customer'> | null | undefined): Id | undefined {
  const field = record?.cropfield;
  if (field != null && field !== '') return field;
  const customer = record?.customer;
  return customer == null || customer === '' ? undefined : customer;
}

export const recordsAdapter = createEntityAdapter<Record, Id>({ selectId: (record) => recordKey(record) as Id });
export const cropfieldsAdapter = createEntityAdapter<Cropfield, Id>({ selectId: (field) => field.id });
export const contactsAdapter = createEntityAdapter<Contact, Id>({ selectId: (contact) => contact.id });

/** One action carrying many record updates ("RELOAD_RECORD", "DELETE_RECORD") in their order. */
export const RECORD_UPDATES = 'RECORD_UPDATES';

type RecordCaseReducer = (state: EntityCollection<Record>, action: CollectionAction) => EntityCollection<Record>;

/** Files the record under `id`, else `temp_id`, merged over an entry with that key. */
const reloadRecord: RecordCaseReducer = (state, action) => {
  const record = action.record as Record | undefined;
  const key = recordKey(record);
  if (!record || key === undefined) return state;
  return recordsAdapter.upsertOne(state, { ...record, id: key });
};

/** Removes the entries under the record's `temp_id` and `id`, or under `id` alone. */
const deleteRecord: RecordCaseReducer = (state, action) => {
  const record = action.record as Record | undefined;
  if (!record) return state;
  const ids = [record.temp_id, record.id].filter((id): id is Id => id != null && id !== '');
  return ids.length ? recordsAdapter.removeMany(state, ids) : state;
};

const recordUpdates: { [type: string]: RecordCaseReducer } = { [RELOAD_RECORD]: reloadRecord, [DELETE_RECORD]: deleteRecord };

/**
 * Applies record updates one after the other exactly as the single actions would (an entry
 * filed again after its removal goes to the end), on one copy of the collection: with thousands
 * of records, each removal through the adapter would rebuild the whole id list.
 */
function applyRecordUpdates(state: EntityCollection<Record>, updates: readonly CollectionAction[]): EntityCollection<Record> {
  const entities: { [key: string]: Record } = { ...(state.entities as { [key: string]: Record }) };
  // Keyed by the entities' key text, so 5 and "5" are one entry, as in `entities`. An entry of
  // the collection keeps its place until removed (`removed`), taking the id as last given
  // (`renamed`); one filed anew, or again after its removal, goes to the end (`appended`).
  const known = (text: string) => Object.prototype.hasOwnProperty.call(state.entities, text);
  const removed = new Set<string>();
  const renamed = new Map<string, Id>();
  const appended = new Map<string, Id>();
  let changed = false;
  for (const update of updates) {
    const record = update?.record as Record | undefined;
    if (!record) continue;
    if (update.type === RELOAD_RECORD) {
      const key = recordKey(record);
      if (key === undefined) continue;
      const text = String(key);
      const existing = Object.prototype.hasOwnProperty.call(entities, text) ? entities[text] : undefined;
      entities[text] = existing ? { ...existing, ...record, id: key } : { ...record, id: key };
      if (known(text) && !removed.has(text)) renamed.set(text, key);
      else appended.set(text, key);
      changed = true;
    } else if (update.type === DELETE_RECORD) {
      for (const id of [record.temp_id, record.id]) {
        if (id == null || id === '') continue;
        const text = String(id);
        if (!Object.prototype.hasOwnProperty.call(entities, text)) continue;
        delete entities[text];
        if (!appended.delete(text)) removed.add(text);
        changed = true;
      }
    }
  }
  if (!changed) return state;
  const ids: Id[] = [];
  for (const id of state.ids) {
    const text = String(id);
    if (!removed.has(text)) ids.push(renamed.get(text) ?? id);
  }
  for (const id of appended.values()) ids.push(id);
  return { ...state, ids, entities };
}

export const recordsSlice = createEntitySlice<Record>('records', {
  adapter: recordsAdapter,
  // Records saved on the device and never sent are filed under their `temp_id`: no answer holds them.
  keepOnReplace: (key) => !isBackendId(key),
  addReducers: {
    ...recordUpdates,
    [RECORD_UPDATES]: (state, action) => {
      const updates = action.updates as CollectionAction[] | undefined;
      return Array.isArray(updates) && updates.length > 0 ? applyRecordUpdates(state, updates) : state;
    },
  },
});
export const cropfieldsSlice = createEntitySlice<Cropfield>('cropfields', { adapter: cropfieldsAdapter });
export const contactsSlice = createEntitySlice<Contact>('contacts', { adapter: contactsAdapter });

export const recordsReducer = recordsSlice.reducer;
export const cropfieldsReducer = cropfieldsSlice.reducer;
export const contactsReducer = contactsSlice.reducer;

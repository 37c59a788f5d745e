import { createEntityAdapter, createNextState } from '@reduxjs/toolkit';
import { DELETE_RECORD, RELOAD_RECORD } from '@/core/actions/types';
import type { Contact, Cropfield, Id, Record } from '@/core/model';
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

export const recordsSlice = createEntitySlice<Record>('records', {
  adapter: recordsAdapter,
  addReducers: {
    ...recordUpdates,
    /**
     * Applies the updates one after the other as the single actions would, on one copy of the
     * collection instead of one copy per update.
     */
    [RECORD_UPDATES]: (state, action) => {
      const updates = action.updates as CollectionAction[] | undefined;
      if (!Array.isArray(updates) || updates.length === 0) return state;
      return createNextState(state, (draft) => {
        let next = draft as EntityCollection<Record>;
        for (const update of updates) {
          const reduce = recordUpdates[update?.type];
          if (reduce) next = reduce(next, update);
        }
        return next;
      });
    },
  },
});
export const cropfieldsSlice = createEntitySlice<Cropfield>('cropfields', { adapter: cropfieldsAdapter });
export const contactsSlice = createEntitySlice<Contact>('contacts', { adapter: contactsAdapter });

export const recordsReducer = recordsSlice.reducer;
export const cropfieldsReducer = cropfieldsSlice.reducer;
export const contactsReducer = contactsSlice.reducer;

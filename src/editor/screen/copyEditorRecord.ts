import { entryWithoutIds } from '@/core/records/entryWithoutIds';
import type { EditorEntry, EditorRecord } from './EditorRecord';

/** An entry of the copy: its content without the original's ids, in the place it had on screen. */
const copiedEntry = (entry: EditorEntry): EditorEntry =>
  ({ ...entryWithoutIds(entry), index: entry.index, bootstrap: entry.bootstrap }) as EditorEntry;

/**
 * The working copy turned into a new record dated `date`: no places, none of the original's ids
 * (of the record, its entries, their lines and values), nor the place it was opened with, nor the
 * back end's messages about the original. Its content (state, entries, machines, labels, notes,
 * photos, costs, applier and duration) stays.
 */
export function copyEditorRecord(record: EditorRecord, date: string): EditorRecord {
  return {
    ...record,
    id: null,
    temp_id: null,
    initialField: null,
    initialCustomer: null,
    cropfields: [],
    customers: [],
    date,
    errors: [],
    refusedFields: {},
    activities: (record.activities ?? []).map(copiedEntry),
    observations: (record.observations ?? []).map(copiedEntry),
  };
}

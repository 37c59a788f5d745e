import {
  PROCESSING_STATE_PAUSED,
  PROCESSING_STATE_STARTED,
  type Id,
  type Record,
  type Stock,
  type Theme,
} from '@/core/model';
import type { EditorRecord } from './EditorRecord';

export interface PrepareOptions {
  initialActivity?: Theme | null;
  /** The active farm's rights. */
  rights: { [right: string]: unknown };
  /** Appends a new entry of the category (the records' `addNewActivity`). */
  addActivity: (record: Record, theme: Theme) => Promise<Record>;
  /** The farm's stock with that id, or null. */
  fetchStock: (stockId: Id) => Promise<Stock | null>;
}

const isPresent = (value: unknown) => value !== undefined && value !== null && value !== '';

/** Whether an existing record (with an id or a temp id) opens read-only, or a new one does. */
export function isReadonlyRecord(record: EditorRecord, rights: PrepareOptions['rights']): boolean {
  if (isPresent(record.id) || isPresent(record.temp_id)) {
    const state = record.processing_state;
    return !rights.UPDATE_RECORDS || state === PROCESSING_STATE_STARTED || state === PROCESSING_STATE_PAUSED;
  }
  return !rights.CREATE_RECORDS;
}

/**
 * Readies the working copy for the form: the starting category's new entry, and the stock object
 * of every activity that names a stock (looked up one after the other).
 */
export async function prepareEditorRecord(working: EditorRecord, options: PrepareOptions): Promise<{ record: EditorRecord; readonly: boolean }> {
  const readonly = isReadonlyRecord(working, options.rights ?? {});
  let record = working;
  if (options.initialActivity) {
    record = (await options.addActivity(record as unknown as Record, options.initialActivity)) as unknown as EditorRecord;
  }
  const activities = [...(record.activities ?? [])];
  for (let at = 0; at < activities.length; at += 1) {
    const entry = activities[at];
    if (!isPresent(entry?.stock) || entry.stockObj) continue;
    const stock = await options.fetchStock(entry.stock as Id);
    activities[at] = { ...entry, stockObj: (stock ?? null) as Stock };
  }
  return { record: { ...record, activities }, readonly };
}

import type { Id, Record } from '@/core/model';
import { logRejections, readStoredRecord, reject } from '@/core/model/schemas';
import { recordSearchString } from '@/core/records/recordSearchString';

import { readThemes } from './referenceDataOperations';
import { HELD_TABLE } from './schema';
import { parseJson, parseJsonOrNull, placeholders, sameId, toJson } from './rowValues';
import type { BindValue, Transaction, TransactionQueue } from './transactionQueue';

/** A row of a record table joined with its applier's name. */
export interface RecordRow {
  temp_id: unknown;
  json: unknown;
  applier_name?: unknown;
}

const TEMP_ID_LENGTH = 8;
const DIGITS_ONLY = /^[0-9]+$/;

/** Tables of records that `fetchRecordsFromTable` reads. */
const RECORD_TABLES = new Set(['offline_records', 'records']);

/**
 * A new `temp_id`: up to 8 base-36 characters of a random fraction, drawn again until it holds
 * at least one letter, so that it is never taken for a back-end id.
 */
export function makeTempId(random: () => number = Math.random): string {
  for (;;) {
    const text = random().toString(36);
    const tempId = text.startsWith('0.') ? text.slice(2, 2 + TEMP_ID_LENGTH) : '';
    if (tempId !== '' && !DIGITS_ONLY.test(tempId)) return tempId;
  }
}

/**
 * The read form of a stored record: for the farm and plan asked for, with applier name and search
 * text, each field read through the record's format. A row whose text is no record at all (an
 * older version's fault, a damaged page) gives null and stays stored as it is.
 */
export function serializeRecord(farm: Id, plan: Id, row: RecordRow): Record | null {
  let stored: unknown;
  try {
    stored = parseJson(row.json);
  } catch {
    reject('stored record');
    return null;
  }
  const record = readStoredRecord(stored);
  if (!record) return null;
  record.farm = farm;
  record.plan = plan;
  if (row.applier_name === null || row.applier_name === undefined) delete record.applier_name;
  else record.applier_name = String(row.applier_name);
  if (!record.temp_id && row.temp_id != null) record.temp_id = String(row.temp_id);
  record.searchableString = recordSearchString(record);
  return record;
}

export const isRecord = (record: Record | null): record is Record => record !== null;

/** The read forms of stored rows, with one log line per kind of field that could not be read. */
export function serializeRecords(farm: Id, plan: Id, rows: readonly RecordRow[]): Record[] {
  return logRejections('Stored records', () => rows.map((row) => serializeRecord(farm, plan, row)).filter(isRecord));
}

/**
 * The stored rows of a record table of the farm and plan in the order of writes: with `tempId`
 * that one; with `holding`, only those whose text holds one of these texts.
 */
export function readRecordRows(tx: Transaction, table: string, farmId: Id, planId: Id, tempId?: string, holding?: readonly string[]): Promise<RecordRow[]> {
  const params: BindValue[] = [farmId, planId];
  let where = '';
  if (tempId !== undefined) {
    where += ' AND o.temp_id = ?';
    params.push(tempId);
  }
  if (holding !== undefined) {
    where += ` AND (${holding.map(() => 'instr(o.json, ?) > 0').join(' OR ') || '0'})`;
    params.push(...holding);
  }
  return tx.all<RecordRow>(
    `SELECT o.temp_id AS temp_id, o.json AS json, c.name AS applier_name FROM ${table} o
     LEFT JOIN farm_contacts c ON c.farm_id = o.farm_id AND c.id = o.applier_id
     WHERE o.farm_id = ? AND o.plan_id = ?${where}
     ORDER BY o.rowid`,
    params,
  );
}

/** An offline row as it stood before a save replaced it. */
export interface ReplacedRow {
  row_id: number;
  customer_id: unknown;
  cropfield_id: unknown;
  applier_id: unknown;
  date: unknown;
  processing_state: unknown;
  json: unknown;
}

/** What `storeBeforeSending` wrote, and the row it replaced. */
export interface StoredBeforeSending {
  tempId: string;
  json: string;
  previous: ReplacedRow | null;
}

/**
 * Writes the record's row under `tempId` (into the set-aside records of `heldFor` when given);
 * REPLACE writes a new row, so the row counts as written last. Gives the JSON text stored.
 */
async function writeRecordRow(tx: Transaction, farmId: Id, planId: Id, tempId: string, record: Record, heldFor?: string): Promise<string> {
  const [table, owner] = heldFor ? [`${HELD_TABLE} (owner, `, '?, '] : ['offline_records (', ''];
  const json = toJson({ ...record, temp_id: tempId });
  await tx.run(
    `INSERT OR REPLACE INTO ${table}temp_id, customer_id, cropfield_id, farm_id, plan_id, applier_id, date, processing_state, json)
     VALUES (${owner}?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    [...(heldFor ? [heldFor] : []), tempId, record.customer, record.cropfield, farmId, planId, record.applier, record.date, record.processing_state, json],
  );
  return json;
}

/**
 * `removeOfflineRecordById` inside the caller's transaction: removes the farm and plan's rows
 * whose record has the back-end `id` and that were written before row `writtenBefore` (all of
 * them without it), and gives their `temp_id`s.
 */
export async function removeOlderStates(tx: Transaction, farmId: Id, planId: Id, id: Id, writtenBefore?: string | null): Promise<string[]> {
  // Only the rows written before that one are read: the replay sends the oldest row first,
  // so its clean-up reads next to nothing however many rows wait behind it.
  const rows = await tx.all<{ temp_id: string; json: unknown }>(
    writtenBefore === null || writtenBefore === undefined
      ? 'SELECT temp_id, json FROM offline_records WHERE farm_id = ? AND plan_id = ? ORDER BY rowid'
      : `SELECT temp_id, json FROM offline_records
         WHERE farm_id = ? AND plan_id = ? AND rowid < (SELECT rowid FROM offline_records WHERE temp_id = ? AND farm_id = ? AND plan_id = ?)
         ORDER BY rowid`,
    writtenBefore === null || writtenBefore === undefined ? [farmId, planId] : [farmId, planId, writtenBefore, farmId, planId],
  );
  const removed = rows.filter((row) => sameId(parseJsonOrNull<Record>(row.json)?.id, id)).map((row) => row.temp_id);
  if (removed.length > 0) {
    await tx.run(`DELETE FROM offline_records WHERE farm_id = ? AND plan_id = ? AND temp_id IN (${placeholders(removed.length)})`, [
      farmId,
      planId,
      ...removed,
    ]);
  }
  return removed;
}

/** The records saved on the device while offline. */
export function offlineRecordOperations(queue: TransactionQueue, random: () => number = Math.random) {
  return {
    /**
     * Stores the record under its `temp_id`, or a new one; gives that `temp_id`. With `heldFor`,
     * among the records set aside for that signed-out user instead (see `clear`).
     */
    processOfflineRecord(farmId: Id, planId: Id, record: Record, heldFor?: string): Promise<string> {
      const tempId = typeof record.temp_id === 'string' && record.temp_id !== '' ? record.temp_id : makeTempId(random);
      return queue.durableTransaction(async (tx) => {
        await writeRecordRow(tx, farmId, planId, tempId, record, heldFor);
        return tempId;
      });
    },

    /**
     * Stores a record about to be sent, as `processOfflineRecord` does, and gives its `temp_id`,
     * the JSON text written and the row it replaced (none for a new one), so that a save the back
     * end refuses can put that row back where it stood.
     */
    storeBeforeSending(farmId: Id, planId: Id, record: Record): Promise<StoredBeforeSending> {
      const tempId = typeof record.temp_id === 'string' && record.temp_id !== '' ? record.temp_id : makeTempId(random);
      return queue.durableTransaction(async (tx) => {
        const [previous] = await tx.all<ReplacedRow>(
          `SELECT rowid AS row_id, customer_id, cropfield_id, applier_id, date, processing_state, json FROM offline_records
           WHERE temp_id = ? AND farm_id = ? AND plan_id = ?`,
          [tempId, farmId, planId],
        );
        const json = await writeRecordRow(tx, farmId, planId, tempId, record);
        return { tempId, json, previous: previous ?? null };
      });
    },

    /**
     * Deletes the rows of these `temp_id`s of the farm and plan, with the log on the disk: a
     * record the user deleted must not come back after a power cut and be sent.
     */
    removeOfflineRecord(farmId: Id, planId: Id, tempIds: readonly string[] = []): Promise<void> {
      if (tempIds.length === 0) return Promise.resolve();
      return queue.durableTransaction(async (tx) => {
        await tx.run(`DELETE FROM offline_records WHERE farm_id = ? AND plan_id = ? AND temp_id IN (${placeholders(tempIds.length)})`, [
          farmId,
          planId,
          ...tempIds,
        ]);
      });
    },

    /**
     * Removes the older states of a synced record: the farm and plan's rows whose record has this
     * back-end `id` (compared by value, so 5 and "5" match) and that were written before the row
     * `writtenBefore` (every one of them without it: the record is gone from the back end).
     * Gives their `temp_id`s; none when `id` is null or that row is not stored.
     */
    removeOfflineRecordById(farmId: Id, planId: Id, id: Id | null | undefined, writtenBefore?: string | null): Promise<string[]> {
      if (id === null || id === undefined) return Promise.resolve([]);
      return queue.durableTransaction((tx) => removeOlderStates(tx, farmId, planId, id, writtenBefore));
    },

    /**
     * The farm and plan's records of `table`, oldest write first, without those whose every
     * entry is of a category the farm and plan no longer have.
     */
    fetchRecordsFromTable(table: string, farmId: Id, planId: Id): Promise<Record[]> {
      if (!RECORD_TABLES.has(table)) return Promise.reject(new Error(`Not a table of records: ${table}`));
      return queue.read(async (tx) => {
        const records = serializeRecords(farmId, planId, await readRecordRows(tx, table, farmId, planId));
        const themes = new Set((await readThemes(tx, farmId, planId, [], false)).map((theme) => String(theme.id)));
        return records.filter((record) => {
          const entries = [...(record.activities ?? []), ...(record.observations ?? [])];
          return entries.length === 0 || entries.some((entry) => entry != null && themes.has(String(entry.theme)));
        });
      });
    },

    /** The read form of one offline record, or null. */
    fetchOfflineRecord(farmId: Id, planId: Id, tempId: string): Promise<Record | null> {
      return queue.read(async (tx) => {
        const [row] = await readRecordRows(tx, 'offline_records', farmId, planId, tempId);
        return row ? serializeRecord(farmId, planId, row) : null;
      });
    },
  };
}

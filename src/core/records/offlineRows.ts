import { usageNotRemembered } from '@/core/api/RecordApi';
import { readRecordRows, removeOlderStates, serializeRecords, type ReplacedRow } from '@/core/database/offlineRecordOperations';
import { sameId } from '@/core/database/rowValues';
import { HELD_TABLE } from '@/core/database/schema';
import type { BindValue, Transaction } from '@/core/database/transactionQueue';
import type { Id, Record } from '@/core/model';
import type { RecordDatabase } from './RecordDatabase';

type Queue = Pick<RecordDatabase, 'queue'>;

const KEY = 'temp_id = ? AND farm_id = ? AND plan_id = ?';
const text = (value: unknown): string | null => {
  if (value === null || value === undefined) return null;
  return value instanceof Uint8Array ? new TextDecoder().decode(value) : String(value);
};

/** The texts of which a stored record's JSON holds one when its `id` is the back-end id `id`. */
const idTexts = (id: Id): string[] => {
  const digits = String(Number(id));
  return [`"id":${digits}`, `"id":"${digits}"`];
};

/** Up to this many ids, a read of the rows of some records looks only at rows naming them. */
const MAX_NAMED_IDS = 50;

/** Gives the row's record the back-end `id` its earlier state was saved under, unless it has one. */
async function adoptId(tx: Transaction, farm: Id, plan: Id, tempId: string, id: Id): Promise<void> {
  const rows = await tx.all<{ json: unknown }>(`SELECT json FROM offline_records WHERE ${KEY}`, [tempId, farm, plan]);
  const stored = rows.length ? (JSON.parse(text(rows[0].json) ?? 'null') as Record | null) : null;
  if (!stored || /^\d+$/.test(String(stored.id ?? ''))) return;
  await tx.run(`UPDATE offline_records SET json = ? WHERE ${KEY}`, [JSON.stringify({ ...stored, id }), tempId, farm, plan]);
}

/** What became of an offline row when its accepted save was cleaned up. */
export type CleanUp = 'removed' | 'absent' | 'rewritten';

/**
 * Deletes the row of `table` that `where` names when it still holds `snapshot`. The usual case,
 * a row nobody wrote since, takes one statement; the row is read only when it stays, to tell a
 * row gone from one written again or holding the same text in another form (a blob).
 */
async function deleteUnchanged(tx: Transaction, table: string, where: string, params: readonly BindValue[], snapshot: string | null): Promise<CleanUp> {
  if (snapshot !== null && (await tx.run(`DELETE FROM ${table} WHERE ${where} AND json = ?`, [...params, snapshot])).changes > 0) {
    return 'removed';
  }
  const rows = await tx.all<{ json: unknown }>(`SELECT json FROM ${table} WHERE ${where}`, params);
  if (rows.length === 0) return 'absent';
  if (snapshot === null || text(rows[0].json) !== snapshot) return 'rewritten';
  await tx.run(`DELETE FROM ${table} WHERE ${where}`, params);
  return 'removed';
}

/**
 * Reads and writes of `offline_records` that must see a row exactly as a save found it: the
 * stored JSON text is the row's version, so a row written again meanwhile is never removed or
 * overwritten by a save that started before that write.
 */
export const offlineRows = {
  /** The stored JSON text of the row, or null when there is none. */
  async snapshot(database: Queue, farm: Id, plan: Id, tempId: string): Promise<string | null> {
    const rows = await database.queue.read((tx) => tx.all<{ json: unknown }>(`SELECT json FROM offline_records WHERE ${KEY}`, [tempId, farm, plan]));
    return rows.length ? text(rows[0].json) : null;
  },

  /**
   * The clean-up of a save the back end accepted, as one durable transaction, so that a power
   * cut can bring back neither of the rows to be sent again: first the rows of the farm and plan
   * whose record has the back-end id `olderOf` and that were written before row `tempId` (older
   * states of the record; none without `olderOf`), then row `tempId` unless written since
   * `snapshot`. A row written since keeps the back-end id `accepted` the save was taken in under
   * (unless its record has one), so that its state goes to that record, not to a new one. Then
   * `alongside`, more writes of the same save, whose failure is only logged. Gives the
   * `temp_id`s of the older rows removed and what became of row `tempId`.
   */
  removeSent(
    database: Queue,
    farm: Id,
    plan: Id,
    tempId: string,
    snapshot: string | null,
    { olderOf = null, accepted = null, alongside }: { olderOf?: Id | null; accepted?: Id | null; alongside?: (tx: Transaction) => Promise<void> } = {},
  ): Promise<{ older: string[]; outcome: CleanUp }> {
    return database.queue.durableTransaction(async (tx) => {
      const older = olderOf === null ? [] : await removeOlderStates(tx, farm, plan, olderOf, tempId);
      const outcome = await deleteUnchanged(tx, 'offline_records', KEY, [tempId, farm, plan], snapshot);
      if (outcome === 'rewritten' && accepted !== null) await adoptId(tx, farm, plan, tempId, accepted);
      // A failed statement takes back only itself: the removals above stay in the transaction.
      if (alongside) await alongside(tx).catch(usageNotRemembered);
      return { older, outcome };
    });
  },

  /**
   * Removes the copies of a row still holding `snapshot` once the back end took that state in:
   * the row, and with `owner` the one the sign-out set aside for that user.
   */
  removeTaken(database: Queue, owner: string | null, farm: Id, plan: Id, tempId: string, snapshot: string): Promise<void> {
    // As durable as the clean-up of any accepted save: a power cut must not bring the copies back.
    return database.queue.durableTransaction(async (tx) => {
      await deleteUnchanged(tx, 'offline_records', KEY, [tempId, farm, plan], snapshot);
      if (owner) await deleteUnchanged(tx, HELD_TABLE, `owner = ? AND ${KEY}`, [owner, tempId, farm, plan], snapshot);
    });
  },

  /**
   * Writes `record` into the row in place (keeping its position in the order of writes), but
   * only while the row still holds `snapshot`; gives whether it did.
   */
  replaceUnlessRewritten(database: Queue, farm: Id, plan: Id, tempId: string, snapshot: string, record: Record): Promise<boolean> {
    return database.queue.transaction(async (tx) => {
      const result = await tx.run(
        `UPDATE offline_records SET customer_id = ?, cropfield_id = ?, applier_id = ?, date = ?, processing_state = ?, json = ?
         WHERE ${KEY} AND json = ?`,
        [record.customer as never, record.cropfield as never, record.applier, record.date, record.processing_state, JSON.stringify(record), tempId, farm, plan, snapshot],
      );
      return result.changes > 0;
    });
  },

  /**
   * Takes back a save the back end refused: when the row still holds `snapshot`, it becomes
   * again the row it replaced (at its place in the order of writes), or goes when it replaced
   * none. Gives whether it did.
   */
  restoreUnlessRewritten(database: Queue, farm: Id, plan: Id, tempId: string, snapshot: string, previous: ReplacedRow | null): Promise<boolean> {
    return database.queue.transaction(async (tx) => {
      if ((await deleteUnchanged(tx, 'offline_records', KEY, [tempId, farm, plan], snapshot)) !== 'removed') return false;
      if (!previous) return true;
      // Its old place is free unless another row took it since; then it counts as written last.
      const taken = (await tx.all('SELECT 1 FROM offline_records WHERE rowid = ?', [previous.row_id])).length > 0;
      await tx.run(
        `INSERT INTO offline_records (rowid, temp_id, customer_id, cropfield_id, farm_id, plan_id, applier_id, date, processing_state, json)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        [
          taken ? null : previous.row_id,
          tempId,
          previous.customer_id as never,
          previous.cropfield_id as never,
          farm,
          plan,
          previous.applier_id as never,
          previous.date as never,
          previous.processing_state as never,
          previous.json as never,
        ],
      );
      return true;
    });
  },

  /**
   * The `temp_id` of the farm and plan's latest row whose record has the back-end `id` (compared
   * by value), or null when none waits.
   */
  async latestTempIdOf(database: Queue, farm: Id, plan: Id, id: Id): Promise<string | null> {
    // Only rows whose text names the id somewhere are read; the parse then checks it is the record's own.
    const rows = await database.queue.read((tx) =>
      tx.all<{ temp_id: unknown; json: unknown }>(
        `SELECT temp_id, json FROM offline_records WHERE farm_id = ? AND plan_id = ? AND (instr(json, ?) > 0 OR instr(json, ?) > 0) ORDER BY rowid DESC`,
        [farm, plan, ...idTexts(id)],
      ),
    );
    for (const row of rows) {
      try {
        if (sameId((JSON.parse(text(row.json) ?? 'null') as Record | null)?.id, id)) return String(row.temp_id);
      } catch {
        // an unreadable row is no state of this record
      }
    }
    return null;
  },

  /**
   * How many records wait on the device to be sent, over every farm and plan, and how many of
   * them belong to `farm` and `plan`.
   */
  async countUnsent(database: Queue, farm?: Id | null, plan?: Id | null): Promise<{ total: number; active: number }> {
    const rows = await database.queue.read((tx) =>
      tx.all<{ farm_id: unknown; plan_id: unknown; count: number }>('SELECT farm_id, plan_id, COUNT(*) AS count FROM offline_records GROUP BY farm_id, plan_id'),
    );
    const matches = (row: { farm_id: unknown; plan_id: unknown }) => sameId(row.farm_id, farm) && sameId(row.plan_id, plan);
    return {
      total: rows.reduce((sum, row) => sum + Number(row.count), 0),
      active: rows.filter(matches).reduce((sum, row) => sum + Number(row.count), 0),
    };
  },

  /** The farm, plan and `temp_id` of each record set aside for `owner`. */
  heldKeys(database: Queue, owner: string): Promise<{ farm: Id; plan: Id; tempId: string }[]> {
    return database.queue.read(async (tx) =>
      (await tx.all<{ farm_id: Id; plan_id: Id; temp_id: string }>(`SELECT farm_id, plan_id, temp_id FROM ${HELD_TABLE} WHERE owner = ?`, [owner])).map(
        (row) => ({ farm: row.farm_id, plan: row.plan_id, tempId: String(row.temp_id) }),
      ),
    );
  },

  /**
   * Every offline record of the farm and plan in the order of writes, whatever its categories;
   * with `ids`, at least those whose record has one of these back-end ids (a few more may come:
   * only rows whose text names an id are read, and the caller checks each record's own id).
   */
  readAll(database: Queue, farm: Id, plan: Id, ids?: readonly Id[]): Promise<Record[]> {
    // Many ids (a full synchronisation) make no narrower read than all rows.
    const holding = ids && ids.length <= MAX_NAMED_IDS ? ids.flatMap(idTexts) : undefined;
    return database.queue.read(async (tx) =>
      serializeRecords(farm, plan, await readRecordRows(tx, 'offline_records', farm, plan, undefined, holding)),
    );
  },
};

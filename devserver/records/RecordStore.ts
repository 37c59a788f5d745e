import type { Record } from '@/core/model';
import type { Clock } from '../Clock';
import type { SqliteDatabase } from '../db/openDatabase';

/** A record as the back end holds it: always with its numeric id, farm and plan. */
export type StoredRecord = Record & { id: number; farm: number; plan: number };

/** What happened to a record, as the record channel announces it. */
export interface RecordChange {
  kind: 'created' | 'changed' | 'removed';
  farm: number;
  plan: number;
  id: number;
  /** The user who made the change. */
  by: string | null;
}

type Listener = (change: RecordChange) => void;

// Fields the back end owns; a client's body never replaces them.
const SERVER_FIELDS = ['id', 'farm', 'plan', 'temp_id'] as const;

/** The records of every farm and plan, with their change times and removals. */
export class RecordStore {
  private listeners = new Set<Listener>();

  constructor(
    private readonly db: SqliteDatabase,
    private readonly clock: Clock,
  ) {}

  /** Calls `listener` after every change; gives the function that stops it. */
  onChange(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Stores new records as given (seed data keeps its ids); announces nothing. */
  insertMany(records: StoredRecord[], by: string | null = null): void {
    const statement = this.db.prepare(
      'INSERT OR REPLACE INTO records (id, farm_id, plan_id, json, created_by, updated_at, deleted_at) VALUES (?, ?, ?, ?, ?, ?, NULL)',
    );
    const stamp = this.clock.tick();
    this.db.transaction(() => {
      for (const record of records) {
        statement.run(record.id, record.farm, record.plan, JSON.stringify(record), by, stamp);
      }
    })();
  }

  /** Creates a record of the farm and plan with a new id. */
  create(farm: number, plan: number, fields: Record, by: string | null): StoredRecord {
    const stamp = this.clock.tick();
    const body = withoutServerFields(fields);
    const id = Number(
      this.db
        .prepare('INSERT INTO records (farm_id, plan_id, json, created_by, updated_at) VALUES (?, ?, ?, ?, ?)')
        .run(farm, plan, '{}', by, stamp).lastInsertRowid,
    );
    const record: StoredRecord = { ...body, id, farm, plan, temp_id: null };
    this.db.prepare('UPDATE records SET json = ? WHERE id = ?').run(JSON.stringify(record), id);
    this.emit({ kind: 'created', farm, plan, id, by });
    return record;
  }

  /** Lays `changes` over a live record; null when there is none with that id. */
  update(id: number, changes: Record, by: string | null): StoredRecord | null {
    const current = this.get(id);
    if (!current) return null;
    const record: StoredRecord = { ...current, ...withoutServerFields(changes), id, farm: current.farm, plan: current.plan };
    this.db.prepare('UPDATE records SET json = ?, updated_at = ? WHERE id = ?').run(JSON.stringify(record), this.clock.tick(), id);
    this.emit({ kind: 'changed', farm: record.farm, plan: record.plan, id, by });
    return record;
  }

  /** Removes a live record; false when there is none with that id. */
  remove(id: number, by: string | null): boolean {
    const current = this.get(id);
    if (!current) return false;
    const stamp = this.clock.tick();
    this.db.prepare('UPDATE records SET deleted_at = ?, updated_at = ? WHERE id = ?').run(stamp, stamp, id);
    this.emit({ kind: 'removed', farm: current.farm, plan: current.plan, id, by });
    return true;
  }

  get(id: number): StoredRecord | null {
    const row = this.db.prepare('SELECT json FROM records WHERE id = ? AND deleted_at IS NULL').get(id) as
      | { json: string }
      | undefined;
    return row ? (JSON.parse(row.json) as StoredRecord) : null;
  }

  /** Live records of the farm and plan changed after `since` (0: all), in id order. */
  changedSince(farm: number, plan: number, since = 0): StoredRecord[] {
    const rows = this.db
      .prepare(
        'SELECT json FROM records WHERE farm_id = ? AND plan_id = ? AND updated_at > ? AND deleted_at IS NULL ORDER BY id',
      )
      .all(farm, plan, since) as { json: string }[];
    return rows.map((row) => JSON.parse(row.json) as StoredRecord);
  }

  deletedSince(farm: number, plan: number, since: number): number[] {
    const rows = this.db
      .prepare('SELECT id FROM records WHERE farm_id = ? AND plan_id = ? AND deleted_at > ? ORDER BY id')
      .all(farm, plan, since) as { id: number }[];
    return rows.map((row) => row.id);
  }

  private emit(change: RecordChange): void {
    for (const listener of this.listeners) listener(change);
  }
}

function withoutServerFields(fields: Record): Record {
  const copy: Record = { ...fields };
  for (const name of SERVER_FIELDS) delete copy[name];
  return copy;
}

import type { Clock } from '../Clock';
import type { SqliteDatabase } from './openDatabase';

/** Where an entity belongs: a farm (null: shared by all farms) and, for plan data, a plan. */
export interface Scope {
  farm: number | null;
  plan?: number | null;
}

export interface StoredEntity {
  id: number;
  [key: string]: unknown;
}

function keyOf(scope: Scope): [number, number] {
  return [scope.farm ?? 0, scope.plan ?? 0];
}

/**
 * Reference data of every kind under its server model name ("quelm_cropfield", "quelm_stock" ...),
 * with the time of its last change for incremental answers. Ids are unique within a model and
 * scope, so categories and detail types can carry the same ids on every plan.
 */
export class EntityStore {
  constructor(
    private readonly db: SqliteDatabase,
    private readonly clock: Clock,
  ) {}

  /** Writes entities whole (a known id is replaced), all stamped with one time. */
  put(model: string, scope: Scope, entities: StoredEntity[]): void {
    const statement = this.db.prepare(
      `INSERT OR REPLACE INTO entities (model, farm_id, plan_id, id, json, updated_at, deleted_at)
       VALUES (?, ?, ?, ?, ?, ?, NULL)`,
    );
    const [farm, plan] = keyOf(scope);
    const stamp = this.clock.tick();
    this.db.transaction(() => {
      for (const entity of entities) statement.run(model, farm, plan, entity.id, JSON.stringify(entity), stamp);
    })();
  }

  /** Marks entities of the scope deleted; they then appear in the `deleted` lists of later answers. */
  remove(model: string, scope: Scope, ids: number[]): number {
    const statement = this.db.prepare(
      `UPDATE entities SET deleted_at = ?, updated_at = ?
       WHERE model = ? AND farm_id = ? AND plan_id = ? AND id = ? AND deleted_at IS NULL`,
    );
    const [farm, plan] = keyOf(scope);
    const stamp = this.clock.tick();
    let changed = 0;
    this.db.transaction(() => {
      for (const id of ids) changed += statement.run(stamp, stamp, model, farm, plan, id).changes;
    })();
    return changed;
  }

  get<T extends StoredEntity = StoredEntity>(model: string, scope: Scope, id: number): T | null {
    const row = this.db
      .prepare('SELECT json FROM entities WHERE model = ? AND farm_id = ? AND plan_id = ? AND id = ? AND deleted_at IS NULL')
      .get(model, ...keyOf(scope), id) as { json: string } | undefined;
    return row ? (JSON.parse(row.json) as T) : null;
  }

  /**
   * The live entities of the scope changed after `since` (0: all of them), in id order. A farm's
   * data without a plan belongs to each of its plans.
   */
  changedSince<T extends StoredEntity = StoredEntity>(model: string, scope: Scope, since = 0): T[] {
    const rows = this.db
      .prepare(
        `SELECT json FROM entities
         WHERE model = ? AND farm_id = ? AND plan_id IN (0, ?) AND updated_at > ? AND deleted_at IS NULL
         ORDER BY id, plan_id`,
      )
      .all(model, ...keyOf(scope), since) as { json: string }[];
    return rows.map((row) => JSON.parse(row.json) as T);
  }

  /** Ids of the scope deleted after `since`. */
  deletedSince(model: string, scope: Scope, since: number): number[] {
    const rows = this.db
      .prepare(
        `SELECT id FROM entities
         WHERE model = ? AND farm_id = ? AND plan_id IN (0, ?) AND deleted_at > ?
         ORDER BY id`,
      )
      .all(model, ...keyOf(scope), since) as { id: number }[];
    return rows.map((row) => row.id);
  }
}

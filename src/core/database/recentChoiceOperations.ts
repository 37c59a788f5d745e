import type { Id, Product, Record, RecordActivity, Stock } from '@/core/model';

import { toJson } from './rowValues';
import type { Transaction, TransactionQueue } from './transactionQueue';

/** Recent products kept per farm and plan. */
export const RECENT_PRODUCTS_KEPT = 25;

/** The user's last products and the last entry per category. */
export function recentChoiceOperations(queue: TransactionQueue, now: () => number) {
  return {
    /** Remembers a chosen product or stock; keeps the 25 latest of the farm and plan. */
    addRecentProduct(farmId: Id, planId: Id, product: Product | Stock): Promise<void> {
      return queue.transaction(async (tx) => {
        await tx.run(
          `INSERT OR REPLACE INTO recent_products (id, farm_id, plan_id, name, last_used, variant, json)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
          [product.id, farmId, planId, product.name, now(), product.variant, toJson(product)],
        );
        // Among equal times the later choice stays.
        await tx.run(
          `DELETE FROM recent_products WHERE farm_id = ? AND plan_id = ? AND rowid NOT IN (
             SELECT rowid FROM recent_products WHERE farm_id = ? AND plan_id = ?
             ORDER BY last_used DESC, rowid DESC LIMIT ?)`,
          [farmId, planId, farmId, planId, RECENT_PRODUCTS_KEPT],
        );
      });
    },

    /** Remembers an entry of a saved record as its category's last one in the record's farm and plan. */
    addRecentMethod(record: Record, activity: RecordActivity, isMethod = true): Promise<void> {
      return queue.transaction((tx) => writeRecentMethod(tx, now(), record, activity, isMethod));
    },

    /**
     * `addRecentMethod` of each entry of the record's `activities` in turn, as statements of the
     * caller's transaction `tx` (a failing statement fails this, and leaves the entries before it).
     */
    async addRecentMethodsIn(tx: Transaction, record: Record): Promise<void> {
      for (const activity of record.activities ?? []) await writeRecentMethod(tx, now(), record, activity, true);
    },
  };
}

/** The statement of `addRecentMethod`. */
async function writeRecentMethod(tx: Transaction, time: number, record: Record, activity: RecordActivity, isMethod: boolean): Promise<void> {
  // The key is the table's primary key, so the row is updated in place (the other id keeps
  // its value) or inserted, in one statement: every replayed record passes here.
  const column = isMethod ? 'method_id' : 'item_id';
  await tx.run(
    `INSERT INTO recent_methods (theme_id, farm_id, plan_id, ${column}, last_used, json) VALUES (?, ?, ?, ?, ?, ?)
     ON CONFLICT (theme_id, farm_id, plan_id) DO UPDATE SET ${column} = excluded.${column}, last_used = excluded.last_used, json = excluded.json`,
    [activity.theme, record.farm, record.plan, activity.type, time, toJson(activity)],
  );
}

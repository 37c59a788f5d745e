import type { Id, Product, Record, RecordActivity, Stock } from '@/core/model';

import { upsertWithCompoundKey } from './genericWrites';
import { toJson } from './rowValues';
import type { TransactionQueue } from './transactionQueue';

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
      return queue.transaction(async (tx) => {
        const key = { farm_id: record.farm, plan_id: record.plan, theme_id: activity.theme };
        await upsertWithCompoundKey(
          tx,
          'recent_methods',
          key,
          [isMethod ? 'method_id' : 'item_id', 'last_used', 'json'],
          [activity.type, now(), toJson(activity)],
        );
        await tx.run(
          `DELETE FROM recent_methods WHERE farm_id = ? AND plan_id = ? AND theme_id = ? AND rowid NOT IN (
             SELECT rowid FROM recent_methods WHERE farm_id = ? AND plan_id = ? AND theme_id = ?
             ORDER BY last_used DESC, rowid DESC LIMIT 1)`,
          [key.farm_id, key.plan_id, key.theme_id, key.farm_id, key.plan_id, key.theme_id],
        );
      });
    },
  };
}

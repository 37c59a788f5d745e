import type { Product } from '@/core/model';
import type { Clock } from '../Clock';
import type { SqliteDatabase } from './openDatabase';

/** The public product lists, one per country; a product is keyed by id, country and kind. */
export class ProductStore {
  constructor(
    private readonly db: SqliteDatabase,
    private readonly clock: Clock,
  ) {}

  put(products: (Product & { country: string })[]): void {
    const statement = this.db.prepare(
      'INSERT OR REPLACE INTO products (id, country, variant, json, updated_at) VALUES (?, ?, ?, ?, ?)',
    );
    const stamp = this.clock.tick();
    this.db.transaction(() => {
      for (const product of products) {
        statement.run(product.id, product.country, product.variant ?? '', JSON.stringify(product), stamp);
      }
    })();
  }

  /** The products of each country changed after `since`; every asked country gets a list, maybe empty. */
  changedSince(countries: string[], since = 0): { [country: string]: Product[] } {
    const statement = this.db.prepare(
      'SELECT json FROM products WHERE country = ? AND updated_at > ? ORDER BY id, variant',
    );
    const result: { [country: string]: Product[] } = {};
    for (const country of countries) {
      const rows = statement.all(country, since) as { json: string }[];
      result[country] = rows.map((row) => JSON.parse(row.json) as Product);
    }
    return result;
  }
}

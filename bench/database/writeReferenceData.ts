// The two ways of writing the benchmark's reference data: through `LocalDatabase`, and as a plain
// bulk insert of the same rows through the bare driver. Self-contained apart from its types, because
// the browser half runs it in the page from its source text.

import type { LocalDatabaseApi } from '../../src/core/database/createLocalDatabase';
import type { SqliteDriver, SqlValue } from '../../src/platform/sqlite/SqliteDriver';
import type { ReferenceDataSet } from './referenceDataSet';

type Row = { [key: string]: unknown; id: number };

export async function writeThroughLocalDatabase(db: LocalDatabaseApi, data: ReferenceDataSet, farm: number, plan: number) {
  await db.processDatasets(data.products);
  await db.processDetailTypes(farm, plan, data.detailTypes as never);
  await db.processStocks(farm, plan, data.stocks as never);
}

export async function writeThroughBareDriver(driver: SqliteDriver, data: ReferenceDataSet, farm: number, plan: number) {
  const ROWS_PER_STATEMENT = 150;
  const bind = (value: unknown): SqlValue =>
    value === undefined || value === null ? null : typeof value === 'boolean' ? (value ? 1 : 0) : (value as SqlValue);
  const insert = async (table: string, columns: string[], rows: Row[], values: (row: Row) => unknown[]) => {
    const group = `(${columns.map(() => '?').join(', ')})`;
    for (let start = 0; start < rows.length; start += ROWS_PER_STATEMENT) {
      const slice = rows.slice(start, start + ROWS_PER_STATEMENT);
      const params: SqlValue[] = [];
      for (const row of slice) for (const value of values(row)) params.push(bind(value));
      await driver.run(
        `INSERT OR REPLACE INTO ${table} (${columns.join(', ')}) VALUES ${slice.map(() => group).join(', ')}`,
        params,
      );
    }
  };
  await driver.exec('BEGIN');
  try {
    await insert('datasets', ['id', 'country', 'variant', 'farm_id', 'json'], data.products, (p) => [
      p.id,
      p.country ?? '',
      p.variant ?? '',
      p.farmId,
      JSON.stringify(p),
    ]);
    await insert('detailtypes', ['farm_id', 'plan_id', 'id', 'variant', 'name', 'theme', 'visible', 'json'], data.detailTypes, (d) => [
      farm,
      plan,
      d.id,
      d.variant,
      d.name,
      d.theme,
      d.visible,
      JSON.stringify(d),
    ]);
    await insert(
      'stocks',
      ['farm_id', 'plan_id', 'id', 'product_id', 'name', 'variant', 'crop_id', 'storage_id', 'json'],
      data.stocks,
      (s) => [farm, plan, s.id, s.product_type, s.name, s.variant, s.crop, s.storage, JSON.stringify(s)],
    );
    await driver.exec('COMMIT');
  } catch (error) {
    await driver.exec('ROLLBACK');
    throw error;
  }
}

/** The medians' samples of both ways, in ms. */
export interface Figures {
  local: number[];
  bare: number[];
}

const EMPTY_TABLES = 'DELETE FROM datasets; DELETE FROM detailtypes; DELETE FROM stocks;';

/**
 * Writes the data `runs` times each way into two set-up databases, after one unmeasured round;
 * the two ways take turns going first, and each starts from empty tables.
 */
export async function compareWrites(
  local: LocalDatabaseApi,
  bare: LocalDatabaseApi,
  data: ReferenceDataSet,
  { runs, farm, plan }: { runs: number; farm: number; plan: number },
): Promise<Figures> {
  const figures: Figures = { local: [], bare: [] };
  for (let run = 0; run <= runs; run += 1) {
    for (const way of run % 2 === 0 ? (['local', 'bare'] as const) : (['bare', 'local'] as const)) {
      const db = way === 'local' ? local : bare;
      await db.database!.exec(EMPTY_TABLES);
      const start = performance.now();
      if (way === 'local') await writeThroughLocalDatabase(local, data, farm, plan);
      else await writeThroughBareDriver(bare.database!, data, farm, plan);
      if (run > 0) figures[way].push(performance.now() - start);
    }
  }
  await local.database!.exec(EMPTY_TABLES);
  await bare.database!.exec(EMPTY_TABLES);
  return figures;
}

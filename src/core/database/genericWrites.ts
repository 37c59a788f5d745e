import { placeholders, slices } from './rowValues';
import { createTableStatements, farmKeyValueStoreTable, keyValueStoreTable } from './schema';
import type { BindValue, Transaction } from './transactionQueue';

/** A key of several columns: column name to value, bound in this order. */
export type CompoundKey = { [column: string]: BindValue };

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

/** Table and column names come from the app's own code only; anything else is a bug. */
export function identifier(name: string): string {
  if (!IDENTIFIER.test(name)) throw new Error(`Not a table or column name: ${JSON.stringify(name)}`);
  return name;
}

/**
 * Updates the listed columns of the row with this key, or inserts a new row when none was
 * changed. Columns not listed keep their values.
 */
export async function upsertWithCompoundKey(
  tx: Transaction,
  table: string,
  key: CompoundKey,
  columns: readonly string[],
  values: readonly BindValue[],
): Promise<void> {
  checkValues(columns, values);
  const name = identifier(table);
  const keyColumns = Object.keys(key).map(identifier);
  if (keyColumns.length === 0) throw new Error('A key needs at least one column');
  const keyValues = Object.values(key);
  const names = columns.map(identifier);
  // With nothing to set, the UPDATE still counts the matching row, so the guarded INSERT stays out.
  const assignments = names.length > 0 ? names.map((column) => `${column} = ?`) : [`${keyColumns[0]} = ${keyColumns[0]}`];
  await tx.run(`UPDATE ${name} SET ${assignments.join(', ')} WHERE ${keyColumns.map((column) => `${column} = ?`).join(' AND ')}`, [
    ...values,
    ...keyValues,
  ]);
  await tx.run(
    `INSERT INTO ${name} (${[...keyColumns, ...names].join(', ')}) SELECT ${placeholders(
      keyColumns.length + names.length,
    )} WHERE (SELECT Changes() = 0)`,
    [...keyValues, ...values],
  );
}

function checkValues(columns: readonly string[], values: readonly BindValue[]): void {
  if (columns.length !== values.length) {
    throw new Error(`${columns.length} columns but ${values.length} values`);
  }
}

/** `upsertWithCompoundKey` for a table keyed by `id` alone. */
export function upsert(
  tx: Transaction,
  table: string,
  id: BindValue,
  columns: readonly string[],
  values: readonly BindValue[],
): Promise<void> {
  return upsertWithCompoundKey(tx, table, { id }, columns, values);
}

/** Replaces the whole row with this key: columns not listed fall back to their default or null. */
export async function insertOrReplaceWithCompoundKey(
  tx: Transaction,
  table: string,
  key: CompoundKey,
  columns: readonly string[],
  values: readonly BindValue[],
): Promise<void> {
  checkValues(columns, values);
  const names = [...Object.keys(key), ...columns].map(identifier);
  await tx.run(`INSERT OR REPLACE INTO ${identifier(table)} (${names.join(', ')}) VALUES (${placeholders(names.length)})`, [
    ...Object.values(key),
    ...values,
  ]);
}

/** The most values one multi-row statement binds (150 rows of five). */
export const VALUES_PER_STATEMENT = 750;

/**
 * `insertOrReplaceWithCompoundKey` for many rows at once, in multi-row statements of at most
 * `VALUES_PER_STATEMENT` bound values: each row is its key values, then its column values. Rows are
 * written in their order, so a key that comes twice keeps its last row, as one statement per row would.
 */
export function insertOrReplaceRows(
  tx: Transaction,
  table: string,
  columns: readonly string[],
  rows: readonly (readonly BindValue[])[],
): Promise<void> {
  return writeRows(tx, 'INSERT OR REPLACE INTO', table, columns, rows, '');
}

/**
 * `upsert` for many rows of a table keyed by `id` alone, in multi-row statements of at most
 * `VALUES_PER_STATEMENT` bound values: each row is its id, then its column values. A known id has
 * the listed columns set in place (the others keep their values), a new id gets a new row; rows are
 * written in their order, so an id that comes twice ends as two upserts one after the other leave it.
 */
export function upsertRows(
  tx: Transaction,
  table: string,
  columns: readonly string[],
  rows: readonly (readonly BindValue[])[],
): Promise<void> {
  const names = columns.map(identifier);
  if (names.length === 0) throw new Error('An upsert needs at least one column to set');
  const assignments = names.map((column) => `${column} = excluded.${column}`).join(', ');
  return writeRows(tx, 'INSERT INTO', table, ['id', ...names], rows, ` ON CONFLICT (id) DO UPDATE SET ${assignments}`);
}

async function writeRows(
  tx: Transaction,
  verb: string,
  table: string,
  columns: readonly string[],
  rows: readonly (readonly BindValue[])[],
  tail: string,
): Promise<void> {
  const names = columns.map(identifier);
  for (const row of rows) checkValues(names, row);
  const group = `(${placeholders(names.length)})`;
  const perStatement = Math.max(1, Math.floor(VALUES_PER_STATEMENT / names.length));
  for (const slice of slices(rows, perStatement)) {
    await tx.run(`${verb} ${identifier(table)} (${names.join(', ')}) VALUES ${slice.map(() => group).join(', ')}${tail}`, slice.flat());
  }
}

async function createTable(tx: Transaction, statements: string[]): Promise<void> {
  for (const sql of statements) await tx.run(sql);
}

/** Creates a key-value table (`id`, `name`, `json`) with its name index. */
export function createKeyValueStore(tx: Transaction, name: string): Promise<void> {
  return createTable(tx, createTableStatements(keyValueStoreTable(identifier(name))));
}

/** Creates a per-farm key-value table (`id`, `farm_id`, `name`, `json`) with its indexes. */
export function createFarmKeyValueStore(tx: Transaction, name: string): Promise<void> {
  return createTable(tx, createTableStatements(farmKeyValueStoreTable(identifier(name))));
}

import { isDamagedDatabaseError, type SqliteDriver, type SqliteDriverFactory } from '@/platform/sqlite/SqliteDriver';

import { placeholders } from './rowValues';
import { CLEARED_TABLES, createTableStatements, HELD_TABLE, OFFLINE_RECORD_COLUMNS, SCHEMA_VERSION, TABLE_MAPPING, TABLES } from './schema';
import { inTransaction, TransactionQueue, type BindValue, type Transaction } from './transactionQueue';

type Row = { [column: string]: unknown };

/** What start-up finds in the file before deciding to keep it. */
interface FileState {
  /** The file is new, has no readable version row or holds another version. */
  recreate: boolean;
  /** The file holds the current version as its single version row. */
  versionCurrent?: boolean;
  /** The rows of `offline_records`, in the order they were written, to carry into a new file. */
  offlineRows: Row[];
  /** The same for the unsent records held for a signed-out user. */
  heldRows: Row[];
}

// Errors that say the file holds no version table or column, or no database at all: nothing of
// the schema can be read, so the file is made anew. Anything else (busy, locked, input/output)
// is left to the caller, and the file stays as it is.
const SCHEMA_MISSING = /no such table|no such column|file is not a database|SQLITE_NOTADB/i;

function errorText(error: unknown): string {
  const { message, code } = (error ?? {}) as { message?: unknown; code?: unknown };
  return `${String(code ?? '')} ${String(message ?? error)}`;
}

async function readFileState(driver: SqliteDriver): Promise<FileState> {
  let tables: Set<string>;
  try {
    const rows = await driver.all<{ name: string }>("SELECT name FROM sqlite_master WHERE type = 'table'");
    tables = new Set(rows.map((row) => row.name));
  } catch (error) {
    if (SCHEMA_MISSING.test(errorText(error))) return { recreate: true, offlineRows: [], heldRows: [] };
    throw error;
  }
  let recreate = !tables.has('database_version');
  let versionCurrent = false;
  if (!recreate) {
    try {
      const rows = await driver.all<{ version: unknown }>('SELECT version FROM database_version');
      recreate = rows.length === 0 || Number(rows[0].version) !== SCHEMA_VERSION;
      versionCurrent = rows.length === 1 && !recreate;
    } catch (error) {
      if (!SCHEMA_MISSING.test(errorText(error))) throw error;
      recreate = true;
    }
  }
  if (!recreate) {
    // The unsent records are read once here, so that a file whose pages holding them are damaged
    // is found at start-up rather than failing each later read.
    for (const table of ['offline_records', HELD_TABLE]) if (tables.has(table)) await driver.all(`SELECT * FROM ${table}`);
    return { recreate, versionCurrent, offlineRows: [], heldRows: [] };
  }
  // Records saved on the device and never sent survive the new file.
  const read = (table: string) => (tables.has(table) ? driver.all<Row>(`SELECT * FROM ${table} ORDER BY ROWID`) : Promise.resolve([]));
  return { recreate, offlineRows: await read('offline_records'), heldRows: await read(HELD_TABLE) };
}

// Every table and index in their order, as one script: one call into SQLite (on the web one
// message to its worker) instead of one per statement.
const SCHEMA_SCRIPT = TABLES.flatMap(createTableStatements).join(';\n');

/** Creates what is missing of the schema; run inside the caller's transaction on `driver`. */
function createSchema(driver: SqliteDriver): Promise<void> {
  return driver.exec(SCHEMA_SCRIPT);
}

// Names the app itself gives its tables; anything else in the file is left alone.
const TABLE_NAME = /^[A-Za-z][A-Za-z0-9_]*$/;

/** Drops the tables (with their indexes) and views of an older schema. */
async function dropAppTables(tx: Transaction): Promise<void> {
  const objects = await tx.all<{ type: string; name: string }>(
    "SELECT type, name FROM sqlite_master WHERE type IN ('view', 'table') AND name NOT LIKE 'sqlite_%'",
  );
  for (const { type, name } of objects) {
    if (!TABLE_NAME.test(name)) continue;
    await tx.run(`DROP ${type === 'view' ? 'VIEW' : 'TABLE'} IF EXISTS ${name}`);
  }
}

const OFFLINE_COLUMN_LIST = OFFLINE_RECORD_COLUMNS.join(', ');

async function writeRows(tx: Transaction, table: string, known: readonly string[], rows: readonly Row[]): Promise<void> {
  for (const row of rows) {
    const columns = known.filter((column) => column in row);
    await tx.run(
      `INSERT OR REPLACE INTO ${table} (${columns.join(', ')}) VALUES (${placeholders(columns.length)})`,
      columns.map((column) => row[column] as BindValue),
    );
  }
}

/**
 * The rows of a table of a damaged file that can still be read: all at once where the pages hold,
 * else row by row, leaving out the rows on damaged pages. None when not even the row ids can be read.
 */
async function readableRows(driver: SqliteDriver, table: string): Promise<Row[]> {
  try {
    return await driver.all<Row>(`SELECT * FROM ${table} ORDER BY ROWID`);
  } catch {
    // read what can be read, a range of rows at a time: a range on intact pages still reads
  }
  let last = Number.MAX_SAFE_INTEGER;
  try {
    const [row] = await driver.all<{ last: number | null }>(`SELECT MAX(ROWID) AS last FROM ${table}`);
    last = Number(row?.last ?? 0);
  } catch {
    // the way to the last row is damaged: read on until a long run of empty ranges
  }
  const rows: Row[] = [];
  const RANGE = 64;
  const MAX_EMPTY_RANGES = 64;
  for (let start = 1, empty = 0; start <= last && empty < MAX_EMPTY_RANGES; start += RANGE) {
    const end = start + RANGE - 1;
    try {
      const found = await driver.all<Row>(`SELECT * FROM ${table} WHERE ROWID BETWEEN ? AND ? ORDER BY ROWID`, [start, end]);
      rows.push(...found);
      empty = found.length ? 0 : empty + 1;
    } catch {
      const before = rows.length;
      for (let id = start; id <= end; id += 1) {
        try {
          rows.push(...(await driver.all<Row>(`SELECT * FROM ${table} WHERE ROWID = ?`, [id])));
        } catch {
          // this row is lost with its page
        }
      }
      empty = rows.length > before ? 0 : empty + 1;
    }
  }
  return rows;
}

/** What the app tells the user after it set a damaged file aside. */
export interface DamagedFileReport {
  /** How many unsent records could be read from the damaged file and were carried into the new one. */
  recovered: number;
}

async function writeCarriedRows(tx: Transaction, { offlineRows, heldRows }: FileState): Promise<void> {
  await writeRows(tx, 'offline_records', OFFLINE_RECORD_COLUMNS, offlineRows);
  await writeRows(tx, HELD_TABLE, ['owner', ...OFFLINE_RECORD_COLUMNS], heldRows);
}

/**
 * The one connection to the database file: opening, the schema check at start-up, the version
 * row and the emptying at sign-out. Every step runs through the one transaction queue.
 */
export class DatabaseConnection {
  /** The server's model names in `ServerDeletions` and the table each one names. */
  readonly TABLE_MAPPING = TABLE_MAPPING;
  readonly queue: TransactionQueue;
  private driver: SqliteDriver | null = null;
  private factory: SqliteDriverFactory | null = null;

  constructor(private readonly driverFactory: () => SqliteDriverFactory) {
    this.queue = new TransactionQueue(() => this.driver);
  }

  /** The open connection, or null before `setup`. */
  get database(): SqliteDriver | null {
    return this.driver;
  }

  /** A connection being opened ahead of `setup`, which takes it (or its failure). */
  private opening: Promise<SqliteDriver> | null = null;

  /**
   * Starts opening the file now, without reading or writing anything in it, so that the engine's
   * start (on the web its worker and WebAssembly) overlaps the work before `setup`. `setup` then
   * takes this connection, and a failure of the open reaches the caller there, as its own would.
   */
  openEarly(): void {
    if (this.driver || this.opening) return;
    this.factory ??= this.driverFactory();
    const opening = this.factory.open();
    // Handled by the `setup` that takes it.
    opening.catch(() => undefined);
    this.opening = opening;
  }

  /**
   * Opens the file and creates its tables. Gives true when the file was new or held no readable
   * version or another version and was therefore made anew (its offline records carried across),
   * false when it was kept with its rows.
   */
  setup(): Promise<boolean> {
    return this.queue.exclusive(async () => {
      this.factory ??= this.driverFactory();
      // An early open is used once: after its failure the next setup opens anew.
      const early = this.opening;
      this.opening = null;
      try {
        this.driver ??= this.watched(await (early ?? this.factory.open()));
        const recreated = await this.openSchema(this.driver, this.factory);
        this.ready = true;
        return recreated;
      } catch (error) {
        if (!isDamagedDatabaseError(error)) throw error;
        await this.setDamagedFileAside();
        this.ready = true;
        return true;
      }
    });
  }

  /** Set when this run found the file damaged and started on a new one; read once by start-up. */
  damagedFileReport: DamagedFileReport | null = null;

  private ready = false;
  private replacing = false;
  private readonly replacedListeners = new Set<(report: DamagedFileReport) => void>();

  /**
   * Hears of a damaged file found after start-up (a read or write met damaged pages) and set aside
   * for a new one, as start-up does; gives the way to stop listening.
   */
  onFileReplaced(listener: (report: DamagedFileReport) => void): () => void {
    this.replacedListeners.add(listener);
    return () => this.replacedListeners.delete(listener);
  }

  /** The driver, with its damage errors noticed: after start-up, the file is then set aside once. */
  private watched(driver: SqliteDriver): SqliteDriver {
    const notice = (error: unknown): never => {
      if (this.ready && !this.replacing && isDamagedDatabaseError(error)) this.replaceLater();
      throw error;
    };
    return {
      exec: (sql) => driver.exec(sql).catch(notice),
      run: (sql, params) => driver.run(sql, params).catch(notice),
      all: (sql, params) => driver.all(sql, params).catch(notice),
      close: () => driver.close(),
    } as SqliteDriver;
  }

  private replaceLater(): void {
    this.replacing = true;
    // Queued behind the operation that failed, which ends first.
    this.queue
      .exclusive(() => this.setDamagedFileAside())
      .then(
        () => {
          const report = this.damagedFileReport;
          this.damagedFileReport = null;
          if (report) for (const listener of this.replacedListeners) listener(report);
        },
        (error: unknown) => console.warn('A damaged database file could not be set aside', error instanceof Error ? error.message : error),
      )
      .finally(() => {
        this.replacing = false;
      });
  }

  /**
   * Sets a damaged file aside: its unsent records that can still be read are carried into a new
   * file, which gets the schema; the old file stays on the device under a name of its own.
   */
  private async setDamagedFileAside(): Promise<void> {
    this.versionCurrent = false;
    const factory = (this.factory ??= this.driverFactory());
    const old = this.driver;
    const carried: FileState = { recreate: true, offlineRows: [], heldRows: [] };
    if (old) {
      carried.offlineRows = await readableRows(old, 'offline_records');
      carried.heldRows = await readableRows(old, HELD_TABLE);
      this.driver = null;
      await old.close().catch(() => undefined);
    }
    await factory.moveAside();
    this.driver = this.watched(await factory.open());
    const fresh = this.driver;
    await inTransaction(fresh, async (tx) => {
      await createSchema(fresh);
      await writeCarriedRows(tx, carried);
    });
    this.damagedFileReport = { recovered: carried.offlineRows.length + carried.heldRows.length };
  }

  private async openSchema(driver: SqliteDriver, factory: SqliteDriverFactory): Promise<boolean> {
    this.versionCurrent = false;
    const state = await readFileState(driver);
    const { recreate } = state;
    if (recreate && state.offlineRows.length + state.heldRows.length > 0) {
      // Records saved on the device must never exist in memory alone: the file is rebuilt in
      // place, in one transaction that drops the old tables, creates the schema and writes
      // the rows back. A killed app or a failing step leaves the old file as it was.
      await inTransaction(driver, async (tx) => {
        await dropAppTables(tx);
        await createSchema(driver);
        await writeCarriedRows(tx, state);
      });
      return true;
    }
    if (recreate) {
      this.driver = null;
      await driver.close();
      await factory.destroy();
      this.driver = this.watched(await factory.open());
    }
    const current = this.driver ?? driver;
    await inTransaction(current, () => createSchema(current));
    this.versionCurrent = Boolean(state.versionCurrent);
    return recreate;
  }

  /** The file holds the current version as its single row (kept at start-up, or written since). */
  private versionCurrent = false;

  /**
   * Writes the schema version as the single row of `database_version`. A file kept at start-up
   * already holds exactly that row: writing it again would change nothing and cost a commit.
   */
  updateVersion(): Promise<void> {
    if (this.versionCurrent) return Promise.resolve();
    return this.queue
      .transaction(async (tx) => {
        await tx.run('DELETE FROM database_version');
        await tx.run('INSERT INTO database_version (version) VALUES (?)', [SCHEMA_VERSION]);
      })
      .then(() => {
        this.versionCurrent = true;
      });
  }

  /**
   * Empties every table but `database_version`, so the next start keeps the file. With
   * `holdUnsentFor`, the records never sent are first set aside for that user, in the same
   * transaction: neither listed nor sent for anybody else, they come back when the user signs in
   * again (`releaseHeldRecords`).
   */
  clear(options: { holdUnsentFor?: string | null } = {}): Promise<void> {
    const owner = options.holdUnsentFor;
    const work = async (tx: Transaction) => {
      if (owner) {
        await tx.run(
          `INSERT OR REPLACE INTO ${HELD_TABLE} (owner, ${OFFLINE_COLUMN_LIST})
           SELECT ?, ${OFFLINE_COLUMN_LIST} FROM offline_records ORDER BY ROWID`,
          [owner],
        );
      }
      for (const table of CLEARED_TABLES) await tx.run(`DELETE FROM ${table}`);
    };
    return owner ? this.queue.durableTransaction(work) : this.queue.transaction(work);
  }

  /**
   * Puts the records held for `owner` back among the unsent records, in their order, and gives
   * how many came back. A row saved on the device since keeps its newer state.
   */
  releaseHeldRecords(owner: string): Promise<number> {
    return this.queue.durableTransaction(async (tx) => {
      const [{ count }] = await tx.all<{ count: number }>(`SELECT COUNT(*) AS count FROM ${HELD_TABLE} WHERE owner = ?`, [owner]);
      if (!count) return 0;
      await tx.run(
        `INSERT OR IGNORE INTO offline_records (${OFFLINE_COLUMN_LIST})
         SELECT ${OFFLINE_COLUMN_LIST} FROM ${HELD_TABLE} WHERE owner = ? ORDER BY ROWID`,
        [owner],
      );
      await tx.run(`DELETE FROM ${HELD_TABLE} WHERE owner = ?`, [owner]);
      return Number(count);
    });
  }
}

import { addTiming, timed, timingNow } from '@/core/api/syncTimings';
import type { SqliteDriver, SqlRunResult, SqlValue } from '@/platform/sqlite/SqliteDriver';

/** What the app may hand to a statement; normalised by `toSqlValue` before binding. */
export type BindValue = SqlValue | boolean | undefined;

/** A statement runner inside one queued step (a transaction or a read). */
export interface Transaction {
  run(sql: string, params?: readonly BindValue[]): Promise<SqlRunResult>;
  all<T = { [column: string]: unknown }>(sql: string, params?: readonly BindValue[]): Promise<T[]>;
}

// The values of `PRAGMA synchronous`, by the number it reads as.
const SYNCHRONOUS_LEVELS = ['OFF', 'NORMAL', 'FULL', 'EXTRA'] as const;

/** Booleans become 1 and 0, `undefined` null; anything SQLite cannot bind is refused. */
export function toSqlValue(value: BindValue): SqlValue {
  if (value === undefined || value === null) return null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'string' || typeof value === 'number' || value instanceof Uint8Array) return value;
  throw new TypeError(`Cannot bind a value of type ${typeof value}`);
}

function bindAll(params: readonly BindValue[] | undefined): SqlValue[] {
  return params ? params.map(toSqlValue) : [];
}

function wrap(driver: SqliteDriver): Transaction {
  return {
    run: (sql, params) => driver.run(sql, bindAll(params)),
    all: <T>(sql: string, params?: readonly BindValue[]) => driver.all<T>(sql, bindAll(params)),
  };
}

/** Runs `work` as one transaction on `driver`: committed when it completes, rolled back when it fails. */
export async function inTransaction<T>(driver: SqliteDriver, work: (tx: Transaction) => Promise<T>): Promise<T> {
  await driver.exec('BEGIN');
  try {
    const result = await work(wrap(driver));
    await driver.exec('COMMIT');
    return result;
  } catch (error) {
    await driver.exec('ROLLBACK').catch(() => undefined);
    throw error;
  }
}

/**
 * The one queue in front of the connection: every step (transaction, read, reopening) runs
 * alone, in the order it was asked for, whatever the driver would let interleave.
 */
export class TransactionQueue {
  private tail: Promise<unknown> = Promise.resolve();

  constructor(private readonly connection: () => SqliteDriver | null) {}

  /** Runs `task` once every earlier step has settled. */
  exclusive<T>(task: () => Promise<T>): Promise<T> {
    const queued = timingNow();
    const run = queued == null ? task : () => {
      addTiming('databaseWaiting', timingNow()! - queued);
      return timed('database', task);
    };
    const result = this.tail.then(run, run);
    this.tail = result.catch(() => undefined);
    return result;
  }

  /** Runs `work` as one transaction: committed when it completes, rolled back when it fails. */
  transaction<T>(work: (tx: Transaction) => Promise<T>): Promise<T> {
    return this.exclusive(() => inTransaction(this.driver(), work));
  }

  /**
   * `transaction` for what exists nowhere else (a record saved on the device): its commit waits
   * until the log is on the disk, so a power cut cannot take it back, whatever lighter setting
   * the connection keeps for the other writes.
   */
  durableTransaction<T>(work: (tx: Transaction) => Promise<T>): Promise<T> {
    return this.exclusive(async () => {
      const driver = this.driver();
      const level = await this.synchronousLevel(driver);
      const raise = level === 'OFF' || level === 'NORMAL';
      if (raise) await driver.exec('PRAGMA synchronous = FULL');
      try {
        return await inTransaction(driver, work);
      } finally {
        if (raise) await driver.exec(`PRAGMA synchronous = ${level}`).catch(() => undefined);
      }
    });
  }

  /** Runs `work` alone, outside a transaction (reads). */
  read<T>(work: (tx: Transaction) => Promise<T>): Promise<T> {
    return this.exclusive(() => work(wrap(this.driver())));
  }

  // The connection's own setting, read once per connection: only `durableTransaction` changes it,
  // and it puts it back.
  private readonly synchronousLevels = new WeakMap<SqliteDriver, Promise<string | undefined>>();

  private synchronousLevel(driver: SqliteDriver): Promise<string | undefined> {
    let level = this.synchronousLevels.get(driver);
    if (!level) {
      level = driver
        .all<{ synchronous: unknown }>('PRAGMA synchronous')
        .then(([row]) => SYNCHRONOUS_LEVELS[Number(row?.synchronous)]);
      this.synchronousLevels.set(driver, level);
      level.catch(() => this.synchronousLevels.delete(driver));
    }
    return level;
  }

  private driver(): SqliteDriver {
    const driver = this.connection();
    if (!driver) throw new Error('LocalDatabase.setup() has not run');
    return driver;
  }
}

/** A value SQLite can bind directly; callers normalise everything else before binding. */
export type SqlValue = string | number | null | Uint8Array;

export interface SqlRunResult {
  changes: number;
  lastInsertRowId: number;
}

/** One open connection to a SQLite file. Every call is asynchronous, whatever the engine. */
export interface SqliteDriver {
  /** Runs one or more statements without parameters (schema, BEGIN, COMMIT). */
  exec(sql: string): Promise<void>;
  /** Runs one statement with bound parameters. */
  run(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult>;
  /** Runs one query with bound parameters and gives its rows as objects keyed by column name. */
  all<T = { [column: string]: unknown }>(sql: string, params?: readonly SqlValue[]): Promise<T[]>;
  close(): Promise<void>;
}

/** Opens and deletes one named database file on one platform. */
export interface SqliteDriverFactory {
  /** Opens the file, creating it when it is missing. */
  open(): Promise<SqliteDriver>;
  /** Deletes the (closed) file and its journal companions; a missing file is not an error. */
  destroy(): Promise<void>;
  /**
   * Keeps the (closed) file and its companions under a name of their own, so that the next `open`
   * makes a new file while the old one stays on the device.
   */
  moveAside(): Promise<void>;
}

// SQLite's words for a file whose pages can no longer be read: no retry mends it.
const DAMAGED_PATTERN = /malformed|SQLITE_CORRUPT|disk image/i;

/** The database file is damaged ("database disk image is malformed"). */
export function isDamagedDatabaseError(error: unknown): boolean {
  const { message, code } = (error ?? {}) as { message?: unknown; code?: unknown };
  return DAMAGED_PATTERN.test(`${String(code ?? '')} ${String(message ?? error)}`);
}

/**
 * The database is held by another instance of the app (on the web: another tab holds the
 * file's OPFS access handles). Start-up shows a message instead of failing.
 */
export class DatabaseInUseError extends Error {
  readonly code = 'DATABASE_IN_USE';
  constructor(cause?: unknown) {
    super('The database is open in another tab of the app.');
    this.name = 'DatabaseInUseError';
    if (cause !== undefined) (this as { cause?: unknown }).cause = cause;
  }
}

export function isDatabaseInUseError(error: unknown): error is DatabaseInUseError {
  return error instanceof DatabaseInUseError || (error as { code?: unknown } | null)?.code === 'DATABASE_IN_USE';
}

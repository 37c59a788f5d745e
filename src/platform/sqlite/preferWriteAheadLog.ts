/**
 * Switches a file-backed connection to the write-ahead log with `synchronous = NORMAL`: a commit
 * then appends to the log instead of syncing the database and a rollback journal each time. A
 * committed transaction still survives the app being killed; a power cut may lose the last few
 * commits, never the file's consistency.
 *
 * A file that cannot take the settings (one that is not a database) is left as it is, so that
 * start-up finds it unreadable and makes it anew; the new file gets them when it opens.
 */
export async function preferWriteAheadLog(exec: (sql: string) => unknown): Promise<void> {
  try {
    await exec('PRAGMA journal_mode = WAL');
    await exec('PRAGMA synchronous = NORMAL');
  } catch {
    // Kept in the default journal mode.
  }
}

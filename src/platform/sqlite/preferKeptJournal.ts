/**
 * The settings of a connection that is the only one on its file for its whole life (in the
 * browser, the tab holding the database's Web Lock): the file stays locked, so SQLite keeps its
 * page cache and its rollback journal open between transactions, and the journal is emptied at
 * each commit instead of being made and deleted again. In the browser's file system each made,
 * synced or deleted file is a flush of its own; a small commit then costs a fraction of what it
 * did. Every commit still syncs the journal and the file (`synchronous = FULL`): a committed
 * transaction survives a killed page and a power cut.
 *
 * The file keeps the rollback-journal format, so any build opens it, and a journal left by a
 * commit cut short is rolled back on the next open as before.
 *
 * A file that cannot take the settings (one that is not a database) is left as it is, so that
 * start-up finds it unreadable and makes it anew; the new file gets them when it opens.
 */
export async function preferKeptJournal(exec: (sql: string) => unknown): Promise<void> {
  try {
    // One call: in the browser each is a message to the database's worker at start-up.
    await exec('PRAGMA locking_mode = EXCLUSIVE; PRAGMA journal_mode = TRUNCATE; PRAGMA synchronous = FULL');
  } catch {
    // Kept in the default journal mode, which is as durable.
  }
}

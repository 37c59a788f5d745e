/*
 * Runs the local database against real SQLite files through its start, clearing, transactions and
 * the handling of damage. Most tests register a database object, bring its file into some state,
 * call setup() and then inspect the file through a raw connection, which sees what was committed.
 * setup() resolves to true when the file was made anew and to false when an existing one was kept;
 * updateVersion() comes after it and leaves one row with the current version. Registered databases
 * are closed after each test through a shared list.
 */
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { createBetterSqliteDriverFactory } from '@/platform/sqlite/betterSqliteDriver';
import { DatabaseInUseError, isDatabaseInUseError, type SqliteDriverFactory } from '@/platform/sqlite/SqliteDriver';

import { createLocalDatabase } from './createLocalDatabase';
import { CLEARED_TABLES, SCHEMA_VERSION, TABLES } from './schema';
import { createTestDatabase, openTestDatabase, type TestDatabase } from './testing/openTestDatabase';

const opened: TestDatabase[] = [];
afterEach(async () => {
  // splice(0) takes the entries out before the first close, so the list is empty for the next test
  // even if a close fails.
  for (const test of opened.splice(0)) await test.close();
});
/**
 * Returns its argument, so a database can be created and registered in one expression.
 */
const track = <T extends TestDatabase>(test: T): T => {
  opened.push(test);
  return test;
};

/**
 * The default json repeats the temp_id of the key column, so the text and the column agree.
 */
const offlineRow = (tempId: string, json: object = { id: null, temp_id: tempId }) => ({
  temp_id: tempId,
  farm_id: 1,
  plan_id: 2,
  processing_state: 'performed',
  json: JSON.stringify(json),
});

/** Writes a file as an older app would have left it: some tables, a version, offline rows. */
function writeOldFile(
  file: string,
  { version, versionTable = 'version INTEGER PRIMARY KEY', held = false }: { version?: number; versionTable?: string; held?: boolean },
) {
  const raw = new Database(file);
  raw.exec(`CREATE TABLE database_version (${versionTable})`);
  // The insert names no column, so it also fits a table whose only column is called something
  // other than version. Without a version the table stays empty.
  if (version !== undefined) raw.prepare('INSERT INTO database_version VALUES (?)').run(version);
  raw.exec(`CREATE TABLE offline_records (temp_id TEXT NOT NULL, customer_id INTEGER, cropfield_id INTEGER, farm_id INTEGER NOT NULL,
    plan_id INTEGER NOT NULL, applier_id INTEGER, date TEXT, processing_state TEXT NOT NULL, json BLOB, PRIMARY KEY (temp_id, farm_id, plan_id))`);
  raw.exec('CREATE TABLE labels (id INTEGER, farm_id INTEGER, plan_id INTEGER, name TEXT, json BLOB)');
  raw.prepare("INSERT INTO labels VALUES (1, 1, 2, 'old', '{}')").run();
  const insert = raw.prepare('INSERT INTO offline_records (temp_id, farm_id, plan_id, processing_state, json) VALUES (?, ?, ?, ?, ?)');
  // Written in this order; "zz" last although it sorts last by key too, "aa" in the middle.
  for (const tempId of ['mm', 'aa', 'zz']) {
    const row = offlineRow(tempId);
    insert.run(row.temp_id, row.farm_id, row.plan_id, row.processing_state, row.json);
  }
  if (held) {
    // Unsent records kept for a user whose sign-in the back end ended.
    raw.exec(`CREATE TABLE held_offline_records (owner TEXT NOT NULL, temp_id TEXT NOT NULL, farm_id INTEGER NOT NULL,
      plan_id INTEGER NOT NULL, processing_state TEXT NOT NULL, json BLOB, PRIMARY KEY (owner, temp_id, farm_id, plan_id))`);
    raw.prepare("INSERT INTO held_offline_records VALUES ('ben', 'hh', 1, 2, 'performed', '{}')").run();
  }
  raw.close();
}

/**
 * Sorted by name to match the sorted names taken from TABLES.
 */
const tableNames = (raw: Database.Database) =>
  (raw.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").all() as { name: string }[]).map((r) => r.name);

describe('setup', () => {
  test('first start without a file creates every table and index and reports the new file', async () => {
    const test = track(createTestDatabase());
    // Creating the object must not create the file, or setup would not be tested as a first start.
    expect(fs.existsSync(test.file)).toBe(false);
    await expect(test.db.setup()).resolves.toBe(true);
    await test.db.updateVersion();
    const raw = test.raw();
    expect(tableNames(raw)).toEqual(TABLES.map((table) => table.name).sort());
    // Names beginning with sqlite_ belong to indexes SQLite makes itself for keys, which the
    // schema's own lists do not contain.
    const indexes = raw.prepare("SELECT name FROM sqlite_master WHERE type = 'index' AND name NOT LIKE 'sqlite_%'").all();
    expect(indexes).toHaveLength(TABLES.reduce((count, table) => count + table.indexes.length, 0));
    expect(raw.prepare('SELECT version FROM database_version').all()).toEqual([{ version: SCHEMA_VERSION }]);

    // A second object on the same file finds the version row written above and therefore keeps the
    // file.
    const restarted = track(test.reopen());
    await expect(restarted.db.setup()).resolves.toBe(false);
  });

  // Three ways to have no usable version: a lower number, an empty version table, and the current
  // number in a table without a version column. The last must lead to a new file as well, unlike a
  // busy file, which makes setup fail.
  test.each([
    ['holds version 23', { version: 23 }],
    ['has no version row', { held: true }],
    ['has a version table it cannot read', { version: 24, versionTable: 'v TEXT' }],
  ])('a file that %s is made anew, its offline records carried across in their order', async (_name, old) => {
    const test = track(createTestDatabase());
    writeOldFile(test.file, old);
    await expect(test.db.setup()).resolves.toBe(true);
    await test.db.updateVersion();
    const raw = test.raw();
    // The label in the old file is dropped, whereas the offline records are carried across.
    expect(raw.prepare('SELECT * FROM labels').all()).toEqual([]);
    // The rowid follows the order of insertion. A copy made in key order would give aa, mm, zz and
    // fail here.
    expect(raw.prepare('SELECT temp_id FROM offline_records ORDER BY rowid').all()).toEqual([
      { temp_id: 'mm' },
      { temp_id: 'aa' },
      { temp_id: 'zz' },
    ]);
    const records = await test.db.fetchRecordsFromTable('offline_records', 1, 2);
    expect(records.map((record) => record.temp_id)).toEqual(['mm', 'aa', 'zz']);
    // Just the case without a version row passes held, so it alone had ben's record to carry over;
    // for the others the table exists but is empty.
    expect(raw.prepare('SELECT owner, temp_id FROM held_offline_records').all()).toEqual('held' in old ? [{ owner: 'ben', temp_id: 'hh' }] : []);
    // The new file has the whole schema, and the next start keeps it.
    expect(tableNames(raw)).toHaveLength(TABLES.length);
    await expect(track(test.reopen()).db.setup()).resolves.toBe(false);
  });

  test('the app dying while an older file is made anew leaves its offline records in the file', async () => {
    const test = track(createTestDatabase());
    writeOldFile(test.file, { version: 23 });
    const destroyed: string[] = [];
    const real = createBetterSqliteDriverFactory(test.file, { timeout: 50 });
    // The connection dies at the first commit, as when the app is killed in the middle of setup.
    const dying: SqliteDriverFactory = {
      async open() {
        const driver = await real.open();
        return {
          ...driver,
          async exec(sql: string) {
            // The connection is closed before COMMIT reaches SQLite, so the open transaction is
            // rolled back. The comparison is exact: setup has to send this very text for the
            // simulated death to happen.
            if (sql === 'COMMIT') {
              await driver.close();
              throw new Error('killed');
            }
            return driver.exec(sql);
          },
        };
      },
      async destroy() {
        destroyed.push(test.file);
        return real.destroy();
      },
      moveAside: () => real.moveAside(),
    };
    await expect(createLocalDatabase(() => dying).setup()).rejects.toThrow('killed');
    // Destroying the old file before the commit would have lost the only copy of its records.
    expect(destroyed).toEqual([]);
    const raw = test.raw();
    expect(raw.prepare('SELECT temp_id FROM offline_records ORDER BY rowid').all()).toEqual([{ temp_id: 'mm' }, { temp_id: 'aa' }, { temp_id: 'zz' }]);
    // The old version number came back with the rollback, and it is what makes the next start
    // treat the file as outdated again.
    expect(raw.prepare('SELECT version FROM database_version').all()).toEqual([{ version: 23 }]);
    // The next start makes it anew with the rows.
    await expect(test.db.setup()).resolves.toBe(true);
    expect(raw.prepare('SELECT temp_id FROM offline_records ORDER BY rowid').all()).toEqual([{ temp_id: 'mm' }, { temp_id: 'aa' }, { temp_id: 'zz' }]);
    // This connection was opened before the second setup, yet it sees the label gone, so the
    // rebuild took place within the same file.
    expect(raw.prepare('SELECT * FROM labels').all()).toEqual([]);
  });

  test('a file that holds no database is made anew', async () => {
    const test = track(createTestDatabase());
    fs.writeFileSync(test.file, 'this is not a database file, only text that is long enough to have a header');
    // A leftover journal has to go together with the bad file, because SQLite could otherwise try
    // to apply it to the new one.
    fs.writeFileSync(`${test.file}-journal`, 'stale');
    await expect(test.db.setup()).resolves.toBe(true);
    expect(fs.existsSync(`${test.file}-journal`)).toBe(false);
    expect(tableNames(test.raw())).toHaveLength(TABLES.length);
    // The new file writes ahead to its log like any other.
    expect(test.raw().pragma('journal_mode', { simple: true })).toBe('wal');
  });

  test('the file writes ahead to a log, and what a transaction committed is in the file for a new connection', async () => {
    const test = track(await openTestDatabase());
    expect(test.raw().pragma('journal_mode', { simple: true })).toBe('wal');
    // NORMAL: a commit appends to the log without waiting for the disk.
    await expect(test.db.database!.all('PRAGMA synchronous')).resolves.toEqual([{ synchronous: 1 }]);
    await test.db.processOfflineRecord(1, 2, { temp_id: 'wal1', processing_state: 'planned' });
    // The row may still be in the log at this point; SQLite reads the log and the main file
    // together for each connection.
    expect(test.raw().prepare('SELECT temp_id FROM offline_records').all()).toEqual([{ temp_id: 'wal1' }]);
  });

  test('a file of version 24 is kept with its rows', async () => {
    const first = track(await openTestDatabase());
    await first.db.processLabels(1, 2, [{ id: 7, name: 'Bio' }]);
    await first.db.processOfflineRecord(1, 2, { temp_id: 'abc', processing_state: 'planned' });
    // Closed first, so the second object can get the rows from nowhere but the file.
    await first.close();
    const second = track(first.reopen());
    await expect(second.db.setup()).resolves.toBe(false);
    // searchableString was not part of the label passed in; the database layer adds it.
    expect(await second.db.fetchLabels(1, 2)).toEqual([{ id: 7, name: 'Bio', searchableString: 'Bio' }]);
    expect(await second.db.fetchOfflineRecord(1, 2, 'abc')).toMatchObject({ temp_id: 'abc' });
  });

  test('a start that keeps a file of version 24 commits nothing to it; a file made anew gets its version row', async () => {
    const first = track(await openTestDatabase());
    await first.close();
    // The value of data_version can be compared only within one connection and does not change for
    // that connection's own commits. The watcher therefore stays open and writes nothing between
    // the two readings.
    const watcher = first.raw();
    // Changes whenever another connection commits to the file.
    const commits = () => watcher.pragma('data_version', { simple: true });
    const before = commits();
    const second = track(first.reopen());
    await expect(second.db.setup()).resolves.toBe(false);
    await second.db.updateVersion();
    expect(commits()).toBe(before);
    expect(watcher.prepare('SELECT version FROM database_version').all()).toEqual([{ version: SCHEMA_VERSION }]);

    // Two rows are not the single row the start keeps: the version step writes it again.
    watcher.exec('INSERT INTO database_version VALUES (25)');
    const third = track(first.reopen());
    await expect(third.db.setup()).resolves.toBe(false);
    await third.db.updateVersion();
    // With the rows 24 and 25 present, setup still kept the file, and the version step then
    // reduced them to the current one.
    expect(watcher.prepare('SELECT version FROM database_version').all()).toEqual([{ version: SCHEMA_VERSION }]);
  });

  test('a version that cannot be read for another reason (busy) fails setup and deletes nothing', async () => {
    const first = track(await openTestDatabase());
    await first.db.processOfflineRecord(1, 2, { temp_id: 'keep', processing_state: 'planned' });
    await first.close();
    const locker = new Database(first.file);
    // In write-ahead mode an exclusive transaction alone still lets others read. The exclusive
    // locking mode shuts out readers too, so setup cannot even read the version.
    locker.exec('PRAGMA locking_mode = EXCLUSIVE; BEGIN EXCLUSIVE');
    const second = track(first.reopen());
    try {
      await expect(second.db.setup()).rejects.toThrow(/locked|busy/i);
    } finally {
      // Released in the finally block, so a failed expectation does not leave the file locked for
      // the closing hook.
      locker.exec('ROLLBACK');
      locker.close();
    }
    expect(new Database(first.file, { readonly: true }).prepare('SELECT temp_id FROM offline_records').all()).toEqual([{ temp_id: 'keep' }]);
    // Once the file is free again the same object starts normally.
    await expect(second.db.setup()).resolves.toBe(false);
  });
});

describe('opening ahead of setup', () => {
  /** The real driver for the test's file, counting opens; the opens named in `failing` fail. */
  function countingFactory(file: string, failing: Error[] = []) {
    const real = createBetterSqliteDriverFactory(file, { timeout: 50 });
    const factory: SqliteDriverFactory & { opens: number } = {
      opens: 0,
      async open() {
        // Counted before a listed failure is thrown, so failed opens are included.
        factory.opens += 1;
        // Errors are used up in order, one for each open: with one in the list, the first open
        // fails and the second reaches the real driver. The caller's array is emptied on the way.
        const failure = failing.shift();
        if (failure) throw failure;
        return real.open();
      },
      destroy: () => real.destroy(),
      moveAside: () => real.moveAside(),
    };
    return factory;
  }

  test('setup works on the connection opened early: an older file is still made anew with its unsent records', async () => {
    const test = track(createTestDatabase());
    writeOldFile(test.file, { version: 23, held: true });
    const factory = countingFactory(test.file);
    const db = createLocalDatabase(() => factory);
    db.openEarly();
    db.openEarly();
    // Read without waiting, so the first call must have started the open at once and the second
    // must not have started another.
    expect(factory.opens).toBe(1);
    try {
      await expect(db.setup()).resolves.toBe(true);
      await db.updateVersion();
      // Still one open after the rebuild and the version step: both worked on the early
      // connection.
      expect(factory.opens).toBe(1);
      const raw = test.raw();
      expect(raw.prepare('SELECT temp_id FROM offline_records ORDER BY rowid').all()).toEqual([{ temp_id: 'mm' }, { temp_id: 'aa' }, { temp_id: 'zz' }]);
      expect(raw.prepare('SELECT owner, temp_id FROM held_offline_records').all()).toEqual([{ owner: 'ben', temp_id: 'hh' }]);
      expect(raw.prepare('SELECT * FROM labels').all()).toEqual([]);
    } finally {
      // This object was built without track, so the hook does not know it and the test has to
      // close it.
      await db.database?.close();
    }
  });

  test.each([
    ['another tab holds the file', new DatabaseInUseError(), true],
    ['the engine does not start', new Error('wasm did not load'), false],
  ])('when %s, the early open fails setup with its error, and the next setup opens again', async (_case, failure, inUse) => {
    const test = track(createTestDatabase());
    const factory = countingFactory(test.file, [failure]);
    const db = createLocalDatabase(() => factory);
    // The open fails while nobody is waiting for it. The database object has to hold on to the
    // error during the pause below, without an unhandled rejection.
    db.openEarly();
    // Nothing reads the file until setup: the failure waits for it.
    await new Promise((resolve) => setTimeout(resolve, 10));
    // Turns the rejection into a value, so the error can be compared by identity: setup must pass
    // on the same object, not a wrapped copy. If setup succeeded, the value would be null and the
    // check would fail.
    const error = await db.setup().then(() => null, (caught: unknown) => caught);
    expect(error).toBe(failure);
    expect(isDatabaseInUseError(error)).toBe(inUse);
    try {
      // The one listed failure is used up, so this setup gets a real connection, and as no file
      // exists yet it reports a new one.
      await expect(db.setup()).resolves.toBe(true);
      expect(tableNames(test.raw())).toHaveLength(TABLES.length);
    } finally {
      await db.database?.close();
    }
  });
});

describe('clear', () => {
  test('empties every table but database_version', async () => {
    const test = track(await openTestDatabase());
    const raw = test.raw();
    // One row in every table, written straight through SQL.
    for (const table of CLEARED_TABLES) {
      // Keeps the columns that must have a value, those that are NOT NULL or part of the key; the
      // others may stay null.
      const columns = (raw.prepare(`PRAGMA table_info(${table})`).all() as { name: string; notnull: number; pk: number }[]).filter(
        (column) => column.notnull || column.pk,
      );
      const names = columns.map((column) => column.name);
      // The text '1' suits columns of different types, as SQLite turns it into a number where the
      // column is numeric. Required columns a and b give (a, b) VALUES ('1', '1').
      raw.prepare(`INSERT INTO ${table} (${names.join(', ')}) VALUES (${names.map(() => "'1'").join(', ')})`).run();
    }
    await test.db.clear();
    for (const table of CLEARED_TABLES) {
      // The table name is compared along with the count, so a failure tells which table kept its
      // rows.
      expect([table, raw.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get()]).toEqual([table, { n: 0 }]);
    }
    expect(raw.prepare('SELECT version FROM database_version').all()).toEqual([{ version: SCHEMA_VERSION }]);
    // As the version row survived the clearing, the next start keeps the emptied file.
    await expect(track(test.reopen()).db.setup()).resolves.toBe(false);
  });
});

describe('transactions', () => {
  test('a failing statement rolls back its whole transaction and fails the operation', async () => {
    const test = track(await openTestDatabase());
    // 200 products need two statements, one for ids 1 to 150 and one for the remaining 50.
    const products = Array.from({ length: 200 }, (_, i) => ({ id: i + 1, country: 'NL', variant: 'f' }));
    // The second statement of 150 meets a product without id (NOT NULL).
    products[170] = { id: null as never, country: 'NL', variant: 'f' };
    await expect(test.db.processDatasets(products)).rejects.toThrow(/NOT NULL/);
    // The first statement had already inserted its 150 rows when the second failed, so a count of
    // 0 shows that the rollback covers both.
    expect(test.raw().prepare('SELECT COUNT(*) AS n FROM datasets').get()).toEqual({ n: 0 });
    // The connection is usable again afterwards.
    await test.db.processDatasets([{ id: 1, country: 'NL', variant: 'f' }]);
    expect(test.raw().prepare('SELECT COUNT(*) AS n FROM datasets').get()).toEqual({ n: 1 });
  });

  test('transactions asked for at once run one after the other', async () => {
    const test = track(await openTestDatabase());
    const order: string[] = [];
    // None of the three operations is awaited when it is made, so the second and third are asked
    // for while the first is still running.
    const slow = test.db.queue.transaction(async (tx) => {
      order.push('slow start');
      await tx.run("INSERT INTO croptypes (id, name) VALUES (1, 'a')");
      // The pause lies inside the open transaction and gives the others time to cut in, which
      // would show in the order.
      await new Promise((resolve) => setTimeout(resolve, 20));
      order.push('slow end');
    });
    const failing = test.db.queue.transaction(async (tx) => {
      order.push('failing');
      await tx.run("INSERT INTO croptypes (id, name) VALUES (2, 'b')");
      throw new Error('stop');
    });
    const quick = test.db.processCropTypes([{ id: 3, name: 'c' }]).then(() => order.push('quick'));
    // allSettled waits for all three although one rejects; Promise.all would stop waiting at that
    // rejection.
    await Promise.allSettled([slow, failing, quick]);
    await expect(failing).rejects.toThrow('stop');
    expect(order).toEqual(['slow start', 'slow end', 'failing', 'quick']);
    // Row 2 is gone with its own transaction, while rows 1 and 3 from the transactions before and
    // after it stay.
    expect(test.raw().prepare('SELECT id FROM croptypes ORDER BY id').all()).toEqual([{ id: 1 }, { id: 3 }]);
  });

  test('values are normalised before binding and unbindable ones refused', async () => {
    const test = track(await openTestDatabase());
    await test.db.processThemes(1, 2, [{ id: 4, name: 'Harvest', type: 'FIELD_A', visible: true }, { id: 5, name: 'X', type: 'FIELD_O' }]);
    // better-sqlite3 refuses to bind booleans and undefined, so true has to become 1 and the
    // missing value null beforehand.
    expect(test.raw().prepare('SELECT id, visible FROM themes ORDER BY id').all()).toEqual([
      { id: 4, visible: 1 },
      { id: 5, visible: null },
    ]);
    // An object has no such conversion: it must fail the call and not end up in the column as some
    // text.
    await expect(test.db.processLabels(1, 2, [{ id: 1, name: { nested: true } as never }])).rejects.toThrow(/bind/);
  });
});

describe('a damaged file ("database disk image is malformed")', () => {
  // Page numbers and offsets below are worked out with this size, so they fit only a file that
  // uses pages of 4096 bytes.
  const PAGE = 4096;

  /** A kept file whose unsent records fill many pages, the last of which is then overwritten. */
  async function damagedFile(spoil: (file: string, pages: number) => number[]) {
    const first = track(await openTestDatabase());
    // With more than 3000 characters in each record, no page has room for two, so the twelve
    // records spread over many pages and one spoiled page costs only a few.
    const big = 'x'.repeat(3000);
    for (let i = 0; i < 12; i += 1) await first.db.processOfflineRecord(1, 2, { temp_id: `t${i}a`, processing_state: 'performed', notes: `row ${i} ${big}` });
    await first.close();
    opened.splice(opened.indexOf(first), 1);
    // Closing the last connection moves the log into the main file. The size then covers all rows,
    // and no newer copy of a page in the log can hide the garbage.
    const size = fs.statSync(first.file).size;
    const handle = fs.openSync(first.file, 'r+');
    // The page keeps its first bytes (for the first page: the file's header), the rest is garbage.
    const garbage = Buffer.alloc(PAGE - 100, 0xab);
    // spoil returns page numbers counted from 0. The 3996 bytes start 100 bytes into a page and
    // end with it: for page 2 they cover bytes 8292 to 12287.
    for (const page of spoil(first.file, size / PAGE)) fs.writeSync(handle, garbage, 0, garbage.length, page * PAGE + 100);
    fs.closeSync(handle);
    return track(first.reopen());
  }

  test('is set aside and kept; the unsent records still readable come into a new file, which is told as recreated', async () => {
    const test = await damagedFile((_, pages) => [pages - 1]);
    await expect(test.db.setup()).resolves.toBe(true);
    const report = test.db.damagedFileReport!;
    // The spoiled page must cost at least one of the twelve records but not more than four; the
    // range leaves room for how SQLite laid out the pages.
    expect(report.recovered).toBeGreaterThanOrEqual(8);
    expect(report.recovered).toBeLessThan(12);
    const kept = fs.readdirSync(path.dirname(test.file)).filter((name) => name.includes('.damaged-'));
    expect(kept.length).toBeGreaterThan(0);
    await test.db.updateVersion();
    const rows = await test.db.fetchRecordsFromTable('offline_records', 1, 2);
    // The reported number has to match what the new file really returns.
    expect(rows).toHaveLength(report.recovered);
    expect(rows.every((row) => String(row.notes).startsWith('row '))).toBe(true);
    // The next start keeps the new file.
    await test.db.database?.close();
    await expect(track(test.reopen()).db.setup()).resolves.toBe(false);
  });

  test('found only after start-up (a later read meets damaged pages) is set aside the same way, once', async () => {
    const first = track(await openTestDatabase());
    await first.db.processOfflineRecord(1, 2, { temp_id: 'u1a', processing_state: 'performed', notes: 'unsent' });
    const labels = Array.from({ length: 40 }, (_, i) => ({ id: i + 1, name: `label ${i} ${'y'.repeat(300)}` }));
    // Written after the unsent record, so the labels take up pages towards the end of the file,
    // which are the ones spoiled below.
    await first.db.processLabels(1, 2, labels);
    await first.close();
    opened.splice(opened.indexOf(first), 1);
    const pages = fs.statSync(first.file).size / PAGE;
    const handle = fs.openSync(first.file, 'r+');
    const garbage = Buffer.alloc(PAGE - 100, 0xab);
    // Spoils the last six pages: in a file of 30 pages, numbers 24 to 29.
    for (let page = pages - 6; page < pages; page += 1) fs.writeSync(handle, garbage, 0, garbage.length, page * PAGE + 100);
    fs.closeSync(handle);

    const test = track(first.reopen());
    // Nothing that setup reads lies on the spoiled pages, so it keeps the file and the damage goes
    // unnoticed for now.
    await expect(test.db.setup()).resolves.toBe(false);
    // Registered before the read that meets the damage, because the replacement is announced to
    // this listener.
    const replaced = new Promise<{ recovered: number }>((resolve) => test.db.onFileReplaced(resolve));
    // The read that finds the damage still fails with SQLite's error; it is not repeated on the
    // new file.
    await expect(test.db.fetchLabels(1, 2)).rejects.toThrow(/malformed/);
    await expect(replaced).resolves.toEqual({ recovered: 1 });
    // The same object now works on the new file, which has the unsent record but not the labels.
    expect((await test.db.fetchRecordsFromTable('offline_records', 1, 2)).map((row) => row.notes)).toEqual(['unsent']);
    expect(await test.db.fetchLabels(1, 2)).toEqual([]);
  });

  test('whose schema page is damaged starts on a new, empty file', async () => {
    // Page 0 holds the table of the schema. Without it SQLite cannot find any other table, so even
    // intact pages with records are out of reach.
    const test = await damagedFile(() => [0]);
    await expect(test.db.setup()).resolves.toBe(true);
    // A report with 0 still tells this start apart from a first one: a damaged file was there, but
    // nothing could be recovered from it.
    expect(test.db.damagedFileReport).toEqual({ recovered: 0 });
    expect(await test.db.fetchRecordsFromTable('offline_records', 1, 2)).toEqual([]);
  });
});

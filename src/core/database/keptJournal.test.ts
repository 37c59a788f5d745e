/*
 * Runs the app's database object on real SQLite files, opened through a driver factory whose
 * `open` applies the kept-journal settings. Each test gets a fresh temporary directory and works
 * on the shared path `file`. `openApp` sets the database up there and registers its close, which
 * runs after the test and before the directory is deleted. `plainRows` looks at the same file
 * through a second, read-only connection, which is refused while the app's connection holds the
 * file and reads the rows once that is closed.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { createBetterSqliteDriverFactory, wrapBetterSqlite } from '@/platform/sqlite/betterSqliteDriver';
import { preferKeptJournal } from '@/platform/sqlite/preferKeptJournal';
import type { SqliteDriverFactory } from '@/platform/sqlite/SqliteDriver';

import { createLocalDatabase } from './createLocalDatabase';

// The browser's connection settings (one connection owning its file, the journal kept and emptied
// at each commit, every commit synced) on a real SQLite file, under the app's own database object.

function keptJournalFactory(file: string): SqliteDriverFactory {
  return {
    ...createBetterSqliteDriverFactory(file),
    // Only `open` replaces what the spread factory gives. The settings are awaited on the raw
    // connection before it is wrapped, so no statement of the app runs ahead of them.
    async open() {
      const raw = new Database(file);
      raw.pragma('foreign_keys = OFF');
      await preferKeptJournal((sql) => raw.exec(sql));
      return wrapBetterSqlite(raw);
    },
  };
}

let dir: string;
let file: string;
const closing: Array<() => Promise<void> | void> = [];
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quelm-kept-journal-'));
  file = path.join(dir, 'app.db');
});
afterEach(async () => {
  // `splice(0)` empties the shared list while handing over its entries, so the next test starts
  // with none. Closing comes before the removal because some systems refuse to delete an open
  // file.
  for (const close of closing.splice(0)) await close();
  fs.rmSync(dir, { recursive: true, force: true });
});

async function openApp() {
  const db = createLocalDatabase(() => keptJournalFactory(file));
  // Registered before `setup`, so a connection is closed even when setup throws. `database` is
  // looked up at closing time, which gives whatever driver is in place by then, or nothing.
  closing.push(() => db.database?.close());
  const recreated = await db.setup();
  await db.updateVersion();
  return { db, recreated };
}

/** A plain connection with SQLite's defaults, as any build that never changed them opens the file. */
function plainRows(sql: string) {
  // With `timeout: 0` a locked file throws at once instead of waiting out the driver's busy
  // timeout.
  const plain = new Database(file, { readonly: true, timeout: 0 });
  try {
    return plain.prepare(sql).all();
  } finally {
    plain.close();
  }
}

describe('the connection that owns its file and keeps its journal', () => {
  test('a file written in the default journal mode opens with its rows and takes the settings; a plain connection reads what it wrote', async () => {
    const first = createLocalDatabase(() => createBetterSqliteDriverFactory(file));
    await first.setup();
    await first.updateVersion();
    // Sets SQLite's default rollback journal explicitly, so the starting state of the file doesn't
    // depend on what the first connection chose.
    await first.database!.exec('PRAGMA journal_mode = DELETE');
    await first.processOfflineRecord(1, 2, { temp_id: 'before', processing_state: 'planned' });
    await first.database!.close();

    const { db, recreated } = await openApp();
    // False means that setup kept the existing file. Had it made a new one, the row 'before' would
    // be gone.
    expect(recreated).toBe(false);
    const driver = db.database!;
    await expect(driver.all('PRAGMA journal_mode')).resolves.toEqual([{ journal_mode: 'truncate' }]);
    await expect(driver.all('PRAGMA locking_mode')).resolves.toEqual([{ locking_mode: 'exclusive' }]);
    // SQLite reports FULL as 2.
    await expect(driver.all('PRAGMA synchronous')).resolves.toEqual([{ synchronous: 2 }]);

    await db.processOfflineRecord(1, 2, { temp_id: 'after', processing_state: 'planned' });
    await db.processLabels(1, 2, [{ id: 7, name: 'Bio' }]);
    // The journal stays, empty, for the next commit.
    expect(fs.statSync(`${file}-journal`).size).toBe(0);
    // While open, the file is this connection's alone.
    expect(() => plainRows('SELECT * FROM labels')).toThrow(/locked/);

    await driver.close();
    expect(plainRows('SELECT temp_id FROM offline_records ORDER BY ROWID')).toEqual([{ temp_id: 'before' }, { temp_id: 'after' }]);
    expect(plainRows('SELECT name FROM labels')).toEqual([{ name: 'Bio' }]);
    // And the app opens it again with everything.
    const again = await openApp();
    expect(again.recreated).toBe(false);
    expect((await again.db.fetchRecordsFromTable('offline_records', 1, 2)).map((record) => record.temp_id)).toEqual(['before', 'after']);
  });

  test('a save needs no change of setting, since every commit is synced; the setting is read once per connection', async () => {
    const { db } = await openApp();
    const driver = db.database!;
    const statements: string[] = [];
    for (const method of ['exec', 'all'] as const) {
      // Bound before the spy takes the property's place; looking the method up inside the mock
      // would call the mock again.
      const original = driver[method].bind(driver) as (...args: unknown[]) => Promise<unknown>;
      jest.spyOn(driver, method).mockImplementation(((sql: string, ...rest: unknown[]) => {
        // The save's own SQL is left out, so the expected list holds only settings and transaction
        // control.
        if (/^(PRAGMA|BEGIN|COMMIT|ROLLBACK)/.test(sql)) statements.push(sql);
        return original(sql, ...rest);
      }) as never);
    }
    await db.processOfflineRecord(1, 2, { temp_id: 'a', processing_state: 'planned' });
    await db.processOfflineRecord(1, 2, { temp_id: 'b', processing_state: 'planned' });
    expect(statements).toEqual(['PRAGMA synchronous', 'BEGIN', 'COMMIT', 'BEGIN', 'COMMIT']);
  });

  test('a file that is not a database is made anew, and the new file takes the settings', async () => {
    // This text lacks SQLite's file header, so the file can't be opened as a database and `setup`
    // has to replace it. The journal and locking modes checked here belong to a connection, so
    // they must hold on the new one too.
    fs.writeFileSync(file, 'not a database at all, just some text that fills more than a header would');
    const { db, recreated } = await openApp();
    expect(recreated).toBe(true);
    await expect(db.database!.all('PRAGMA journal_mode')).resolves.toEqual([{ journal_mode: 'truncate' }]);
    await db.processOfflineRecord(1, 2, { temp_id: 'new', processing_state: 'planned' });
    expect((await db.fetchRecordsFromTable('offline_records', 1, 2)).map((record) => record.temp_id)).toEqual(['new']);
  });
});

/*
 * Tests the records saved on the device: their generated ids, order, read form, removal and the
 * settings around each commit. Each test starts from a new database holding two themes for farm 1
 * and plan 2, which decide what the list fetch leaves out. `record` fills in the fields a row
 * needs, while `stored` looks at the table directly, past the read forms, so a test can tell a row
 * that is skipped on reading from one that is deleted.
 */
import type { Record } from '@/core/model';

import { makeTempId } from './offlineRecordOperations';
import { openTestDatabase, type TestDatabase } from './testing/openTestDatabase';

let ctx: TestDatabase;
beforeEach(async () => {
  ctx = await openTestDatabase();
  // Theme 4 is not visible and theme 25 is. Any other number, such as 8 below, is a theme the farm
  // and plan don't have.
  await ctx.db.processThemes(1, 2, [
    { id: 4, name: 'Harvest', type: 'FIELD_A', visible: false },
    { id: 25, name: 'Weather', type: 'FIELD_O', visible: true },
  ]);
});
afterEach(() => ctx.close());

/**
 * `fields` is spread last, so a test can override the defaults. Without a processing state the
 * table refuses the row.
 */
const record = (fields: Partial<Record>): Record => ({ processing_state: 'performed', date: '2025-05-01 08:00', ...fields });
/**
 * Rowid order is the order of writes, since replacing a row gives it a new, higher rowid.
 */
const stored = () => ctx.raw().prepare('SELECT temp_id FROM offline_records ORDER BY rowid').all();

describe('temp ids', () => {
  test('are 1 to 8 base-36 characters with at least one letter', () => {
    for (let i = 0; i < 2000; i += 1) expect(makeTempId()).toMatch(/^(?=.*[a-z])[0-9a-z]{1,8}$/);
  });

  test('a draw of digits only, or of nothing, is drawn again', () => {
    // 0.5 is "0.i" in base 36; 1/36 is "0.1"; 0 has no fraction at all.
    const draws = [0, 1 / 36, 0.5];
    // 0 gives an empty text and 1/36 gives '1', digits only, so both are refused; 0.5 gives 'i'.
    expect(makeTempId(() => draws.shift()!)).toBe('i');
    expect(draws).toEqual([]);
  });
});

describe('offline records', () => {
  test('are stored under their temp_id or a new one and read back in the order last written', async () => {
    const { db } = ctx;
    const made = await db.processOfflineRecord(1, 2, record({ notes: 'first' }));
    await db.processOfflineRecord(1, 2, record({ temp_id: 'b2', notes: 'second' }));
    await db.processOfflineRecord(1, 2, record({ temp_id: 'c3', notes: 'third' }));
    // Saving 'b2' again deletes its row and inserts a new one, which moves it from second place to
    // last.
    await expect(db.processOfflineRecord(1, 2, record({ temp_id: 'b2', notes: 'second, edited' }))).resolves.toBe('b2');
    expect(stored()).toEqual([{ temp_id: made }, { temp_id: 'c3' }, { temp_id: 'b2' }]);
    const list = await db.fetchRecordsFromTable('offline_records', 1, 2);
    expect(list.map((r) => [r.temp_id, r.notes])).toEqual([
      [made, 'first'],
      ['c3', 'third'],
      ['b2', 'second, edited'],
    ]);
    expect(await db.fetchRecordsFromTable('offline_records', 1, 3)).toEqual([]);
  });

  test('read form: farm and plan asked for, applier name of the farm, search text', async () => {
    const { db } = ctx;
    // Contact 6 belongs to farm 9, so the join on both farm and contact finds no name for the
    // second record of farm 1.
    await db.processRights([
      { id: 1, farmContacts: [{ id: 5, name: 'Ann' }] },
      { id: 9, farmContacts: [{ id: 6, name: 'Not of this farm' }] },
    ]);
    // The stored JSON says farm 77 and 'stale'. Reading puts the farm asked for and the joined
    // name over them, and builds the search text afterwards, hence 'WetAnn'.
    await db.processOfflineRecord(1, 2, record({ temp_id: 'a1', farm: 77, applier: 5, notes: 'Wet', applier_name: 'stale' }));
    await db.processOfflineRecord(1, 2, record({ temp_id: 'a2', applier: 6 }));
    const [first, second] = await db.fetchRecordsFromTable('offline_records', 1, 2);
    expect(first).toMatchObject({ temp_id: 'a1', farm: 1, plan: 2, applier_name: 'Ann', searchableString: 'WetAnn' });
    expect(second).not.toHaveProperty('applier_name');
    expect(await db.fetchOfflineRecord(1, 2, 'a1')).toEqual(first);
    expect(await db.fetchOfflineRecord(1, 2, 'missing')).toBeNull();
  });

  test('a record none of whose entries has a category of the farm and plan is left out of the list only', async () => {
    const { db } = ctx;
    await db.processOfflineRecord(1, 2, record({ temp_id: 'none' }));
    // A theme that is not visible still counts as one the farm and plan have, so this record stays
    // in the list.
    await db.processOfflineRecord(1, 2, record({ temp_id: 'hidden', activities: [{ theme: 4 }] }));
    // One known theme among all entries is enough: 8 is unknown, but the observation's 25 keeps
    // the record.
    await db.processOfflineRecord(1, 2, record({ temp_id: 'mixed', activities: [{ theme: 8 }], observations: [{ theme: 25 }] }));
    await db.processOfflineRecord(1, 2, record({ temp_id: 'gone', activities: [{ theme: 8 }] }));
    const list = await db.fetchRecordsFromTable('offline_records', 1, 2);
    expect(list.map((r) => r.temp_id)).toEqual(['none', 'hidden', 'mixed']);
    // Fetching a single record applies no theme filter, so the row left out of the list can still
    // be read.
    expect(await db.fetchOfflineRecord(1, 2, 'gone')).toMatchObject({ temp_id: 'gone' });
  });

  /** The statements the connection runs through `exec` from now on (transaction control, settings). */
  const watchExec = () => {
    const driver = ctx.db.database!;
    const statements: string[] = [];
    // Bound before spying, so the mock reaches the real method and not itself.
    const exec = driver.exec.bind(driver);
    jest.spyOn(driver, 'exec').mockImplementation((sql: string) => {
      statements.push(sql);
      return exec(sql);
    });
    return { driver, statements };
  };

  test('a save is committed with the log synced to the disk; the connection keeps its lighter setting for the rest', async () => {
    const { driver, statements } = watchExec();
    await ctx.db.processOfflineRecord(1, 2, record({ temp_id: 'kept' }));
    // The setting is changed outside the transaction on both sides, because SQLite doesn't let it
    // change while one is open.
    expect(statements).toEqual(['PRAGMA synchronous = FULL', 'BEGIN', 'COMMIT', 'PRAGMA synchronous = NORMAL']);
    await expect(driver.all('PRAGMA synchronous')).resolves.toEqual([{ synchronous: 1 }]);
    // A refused save puts the setting back as well.
    statements.length = 0;
    // The record has no processing state, so the insert fails inside the transaction and forces
    // the rollback path.
    await expect(ctx.db.processOfflineRecord(1, 2, { temp_id: 'x' })).rejects.toThrow(/NOT NULL/);
    expect(statements).toEqual(['PRAGMA synchronous = FULL', 'BEGIN', 'ROLLBACK', 'PRAGMA synchronous = NORMAL']);
  });

  test.each([
    ['removeOfflineRecord', () => ctx.db.removeOfflineRecord(1, 2, ['gone'])],
    ['removeOfflineRecordById', () => ctx.db.removeOfflineRecordById(1, 2, 5)],
  ])('%s commits with the log synced to the disk', async (_name, remove) => {
    await ctx.db.processOfflineRecord(1, 2, record({ temp_id: 'gone', id: 5 }));
    // Watching starts after the save, so the list holds the removal's statements alone.
    const { statements } = watchExec();
    await remove();
    expect(statements).toEqual(['PRAGMA synchronous = FULL', 'BEGIN', 'COMMIT', 'PRAGMA synchronous = NORMAL']);
    expect(stored()).toEqual([]);
  });

  test('a record without processing state or farm is refused and nothing is stored', async () => {
    const { db } = ctx;
    await expect(db.processOfflineRecord(1, 2, { temp_id: 'x' })).rejects.toThrow(/NOT NULL/);
    await expect(db.processOfflineRecord(null as never, 2, record({ temp_id: 'y' }))).rejects.toThrow(/NOT NULL/);
    expect(stored()).toEqual([]);
  });

  test('removeOfflineRecord deletes the listed rows of the farm and plan only', async () => {
    const { db } = ctx;
    await db.processOfflineRecord(1, 2, record({ temp_id: 'a' }));
    await db.processOfflineRecord(1, 2, record({ temp_id: 'b' }));
    await db.processOfflineRecord(1, 3, record({ temp_id: 'a' }));
    // An empty list of ids deletes nothing; it must not be taken to mean every row.
    await db.removeOfflineRecord(1, 2);
    await db.removeOfflineRecord(1, 2, ['a']);
    expect(ctx.raw().prepare('SELECT temp_id, plan_id FROM offline_records ORDER BY rowid').all()).toEqual([
      { temp_id: 'b', plan_id: 2 },
      { temp_id: 'a', plan_id: 3 },
    ]);
  });

  describe('removeOfflineRecordById', () => {
    beforeEach(async () => {
      const { db } = ctx;
      // Older states of record 5, one with its id stored as text, then the row being sent, then a later one.
      await db.processOfflineRecord(1, 2, record({ temp_id: 'old1', id: 5 }));
      await db.processOfflineRecord(1, 2, record({ temp_id: 'old2', id: '5' }));
      await db.processOfflineRecord(1, 2, record({ temp_id: 'other', id: 6 }));
      await db.processOfflineRecord(1, 3, record({ temp_id: 'plan3', id: 5 }));
      await db.processOfflineRecord(1, 2, record({ temp_id: 'sent', id: 5 }));
      await db.processOfflineRecord(1, 2, record({ temp_id: 'later', id: 5 }));
    });

    test('removes the rows of the same id, by value, written before the given row', async () => {
      // Four rows precede 'sent', but 'other' has id 6 and 'plan3' another plan. 'later' holds a
      // newer state than the one sent and has to survive.
      await expect(ctx.db.removeOfflineRecordById(1, 2, 5, 'sent')).resolves.toEqual(['old1', 'old2']);
      expect(stored()).toEqual([{ temp_id: 'other' }, { temp_id: 'plan3' }, { temp_id: 'sent' }, { temp_id: 'later' }]);
    });

    test('without a row to stop at removes every row of the id in the farm and plan', async () => {
      // The id is given as text here and still matches rows stored with the number 5.
      await expect(ctx.db.removeOfflineRecordById(1, 2, '5')).resolves.toEqual(['old1', 'old2', 'sent', 'later']);
      expect(stored()).toEqual([{ temp_id: 'other' }, { temp_id: 'plan3' }]);
    });

    // A null id returns before any query. For an unknown row the subquery gives NULL, and no rowid
    // compares as less than NULL, so nothing is selected.
    test.each([
      ['no id', null, 'sent'],
      ['a row that is not stored', 5, 'unknown'],
    ])('removes nothing for %s', async (_name, id, writtenBefore) => {
      await expect(ctx.db.removeOfflineRecordById(1, 2, id, writtenBefore)).resolves.toEqual([]);
      expect(stored()).toHaveLength(6);
    });
  });
});

describe('stored records written by a faulty version', () => {
  test('a row that is no record is skipped and kept; a field of the wrong kind costs that field', async () => {
    const { db } = ctx;
    await db.processOfflineRecord(1, 2, record({ temp_id: 'a1', notes: 'fine' }));
    // Inserts directly, because `processOfflineRecord` writes its own JSON and could not produce
    // these texts.
    const insert = ctx.raw().prepare(
      "INSERT INTO offline_records (temp_id, farm_id, plan_id, date, processing_state, json) VALUES (?, 1, 2, '2025-05-01', 'performed', ?)",
    );
    insert.run('b2', '{broken');
    // This parses as JSON, unlike the row before it, but an array is no record, so it is skipped
    // at a later step.
    insert.run('c3', '[1, 2]');
    insert.run('d4', JSON.stringify({ temp_id: 'd4', processing_state: 'performed', notes: { html: '<b>' }, observations: 7 }));
    const list = await db.fetchRecordsFromTable('offline_records', 1, 2);
    // In 'd4' the object in `notes` is dropped and the number in `observations` becomes an empty
    // list, while the record itself is kept.
    expect(list.map((entry) => [entry.temp_id, entry.notes, entry.observations])).toEqual([
      ['a1', 'fine', undefined],
      ['d4', undefined, []],
    ]);
    // Reading deletes nothing: the two unreadable rows are still in the table.
    expect(stored()).toHaveLength(4);
  });
});

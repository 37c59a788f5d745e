/*
 * Runs the app's local database in a real browser and checks what outlasts a reload, a killed page
 * and a damaged file. The tests write and read through the hook on `window`, so each page must
 * first pass `openStartedApp` or wait for `STARTED` again after a reload. Pages of one context
 * share their storage, which lets a second page find the file of the first, either while it is
 * still in use or after its page has crashed.
 */
import type { Page } from 'playwright-core';

import type { BrowserTestHook } from '@/core/database/exposeForBrowserTests';

import { byTestId, newAppContext, useBrowser } from './harness';

// The web build for browser tests is made with EXPO_PUBLIC_E2E=1, which puts the app's database
// object on `window.__quelmDatabase` once the app has started.

const browser = useBrowser();

/**
 * Either start screen will do: these tests need the app to have started, not a signed-in user.
 */
const STARTED = '[data-testid="signed-out"], [data-testid="signed-in"]';

/**
 * Fails with a clear message when the build lacks the hook, rather than later with an error about
 * reading `database` of undefined.
 */
async function openStartedApp(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForSelector(STARTED);
  const hooked = await page.evaluate(() => '__quelmDatabase' in window);
  if (!hooked) throw new Error('The web build has no database test hook: build it with EXPO_PUBLIC_E2E=1');
}

type HookWindow = Window & { __quelmDatabase: BrowserTestHook };

describe('local database in the browser', () => {
  test('rows written survive a reload; a second tab is told that the app is open in another tab', async () => {
    const { context, page } = await newAppContext(browser);
    await openStartedApp(page);

    await page.evaluate(async () => {
      const { database } = (window as unknown as HookWindow).__quelmDatabase;
      await database.processLabels(1, 2, [
        { id: 7, name: 'Organic', color: 'green' },
        { id: 8, name: 'Trial plot' },
      ]);
      await database.processOfflineRecord(1, 2, { temp_id: 'web1', processing_state: 'planned', notes: 'Saved offline' });
      await database.processNotifications(1, 2, [{ id: 3, title: 'Planned', unread: true }]);
    });

    // The reload ends the page's memory, so what is read back next must come from storage.
    await page.reload();
    await page.waitForSelector(STARTED);
    const readBack = await page.evaluate(async () => {
      const { database } = (window as unknown as HookWindow).__quelmDatabase;
      return {
        labels: (await database.fetchLabels(1, 2)).map((label) => label.name),
        offline: (await database.fetchRecordsFromTable('offline_records', 1, 2)).map((record) => [record.temp_id, record.notes]),
        notifications: (await database.fetchNotifications(1, 2)).map((notification) => notification.title),
      };
    });
    expect(readBack).toEqual({
      labels: ['Organic', 'Trial plot'],
      offline: [['web1', 'Saved offline']],
      notifications: ['Planned'],
    });

    // The first page stays open and holds the database, so this one has to show the notice instead
    // of starting.
    const second = await context.newPage();
    await second.goto('/');
    await byTestId(second, 'database-in-use').waitFor();
    expect(await byTestId(second, 'database-in-use').textContent()).toMatch(/open in another tab/);

    // The first tab keeps working with its data.
    await expect(
      page.evaluate(async () => (await (window as unknown as HookWindow).__quelmDatabase.database.fetchLabels(1, 2)).length),
    ).resolves.toBe(2);
    await context.close();
  });

  test('a record saved just before the page is killed is there when the app opens again; the file is the tab\'s alone and every commit is synced', async () => {
    const { context, page } = await newAppContext(browser);
    await openStartedApp(page);
    const settings = await page.evaluate(async () => {
      const { database } = (window as unknown as HookWindow).__quelmDatabase;
      await database.processOfflineRecord(1, 2, { temp_id: 'killed1', processing_state: 'performed', notes: 'Saved before the crash' });
      const read = async (pragma: string) => Object.values((await database.database!.all(`PRAGMA ${pragma}`))[0] ?? {})[0];
      return { journal: await read('journal_mode'), locking: await read('locking_mode'), synchronous: await read('synchronous') };
    });
    // In SQLite a `synchronous` of 2 is FULL, which syncs the file at each commit. Together with
    // the exclusive lock this is what the crash below relies on.
    expect(settings).toEqual({ journal: 'truncate', locking: 'exclusive', synchronous: 2 });

    // The renderer, with the database's worker, ends at once: nothing is closed or written on the way out.
    const session = await context.newCDPSession(page);
    // The wait is set up before the crash is caused, since an event that came earlier would be
    // missed.
    const crashed = page.waitForEvent('crash');
    // The renderer that should answer this command dies of it, so the answer is not awaited and a
    // failure is ignored.
    void session.send('Page.crash').catch(() => undefined);
    await crashed;
    // The crashed page cannot be used again; a new one in the same context sees the same storage.
    const next = await context.newPage();
    await openStartedApp(next);
    const offline = await next.evaluate(async () =>
      (await (window as unknown as HookWindow).__quelmDatabase.database.fetchRecordsFromTable('offline_records', 1, 2)).map((record) => [
        record.temp_id,
        record.notes,
      ]),
    );
    expect(offline).toContainEqual(['killed1', 'Saved before the crash']);
    await context.close();
  });

  test('a file found damaged is set aside for a new one that keeps the unsent records and the same settings, also after a reload', async () => {
    const { context, page } = await newAppContext(browser);
    await openStartedApp(page);
    await page.evaluate(async () => {
      const { database } = (window as unknown as HookWindow).__quelmDatabase;
      await database.processOfflineRecord(1, 2, { temp_id: 'kept1', processing_state: 'planned', notes: 'Not sent yet' });
      await database.processLabels(1, 2, [{ id: 7, name: 'Organic' }]);
      // The labels' table now starts on a page of an index: reading it meets a page it cannot read.
      await database.database!.exec(
        `PRAGMA writable_schema = ON;
         UPDATE sqlite_master SET rootpage = (SELECT MAX(rootpage) FROM sqlite_master WHERE type = 'index') WHERE name = 'labels';
         PRAGMA writable_schema = OFF`,
      );
    });
    // Opened again, the file's damage is found at start-up or at the first read of the labels.
    await page.reload();
    await page.waitForSelector(STARTED);
    const read = () =>
      page.evaluate(async () => {
        const { database } = (window as unknown as HookWindow).__quelmDatabase;
        const labels = await database.fetchLabels(1, 2).then(
          (found) => found.length,
          (error: Error) => error.message,
        );
        // Straight on the connection, outside the queue: the one being set aside may close meanwhile.
        const journal = await database
          .database!.all<{ journal_mode: string }>('PRAGMA journal_mode')
          .then(([row]) => row.journal_mode, () => null);
        const offline = (await database.fetchRecordsFromTable('offline_records', 1, 2)).map((record) => [record.temp_id, record.notes]);
        return { labels, journal, offline };
      });
    let found = await read();
    // Repeats while the labels give an error message or the connection gives no journal mode,
    // which is the case while the file is being replaced. At most 50 more tries, 100 ms apart,
    // makes about 5 seconds plus the time of the reads.
    for (let tries = 0; (typeof found.labels === 'string' || !found.journal) && tries < 50; tries += 1) {
      await page.waitForTimeout(100);
      found = await read();
    }
    // The label saved earlier is gone, as the new file starts with none, while the unsent record
    // was carried over. The journal mode shows that the new file got the same settings as the
    // first.
    expect(found).toEqual({ labels: 0, journal: 'truncate', offline: [['kept1', 'Not sent yet']] });

    await page.reload();
    await page.waitForSelector(STARTED);
    // The same answer after another reload shows that the new file itself was kept and is opened
    // without a further repair.
    await expect(read()).resolves.toEqual(found);
    await context.close();
  });
});

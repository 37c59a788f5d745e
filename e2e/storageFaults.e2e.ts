/*
 * Provokes two kinds of fault in a real browser and checks the message the user gets. For an
 * unanswered save, the tests abort the record requests, wait for the dialog and then read the
 * `offline_records` table through the page's database hook. For blocked storage, `indexedDB` is
 * replaced before the app loads. Contexts are closed in `finally`, so a failed expectation does
 * not leave one open.
 */
import type { Page } from 'playwright-core';
import type { BrowserTestHook } from '@/core/database/exposeForBrowserTests';
import type { Record } from '@/core/model';
import { baseUrl, byTestId, newAppContext, useBrowser, visible } from './harness';
import { signInOnStandIn, signInWithData } from './signInOnStandIn';

// What the user is told when the device can't do its part: a save the back end never answered is
// kept on the device (and said so), and a browser that blocks the app's storage says that the
// sign-in can't be kept.

const FARM = 101;
/**
 * Farm and plan together select the rows read back from `offline_records`.
 */
const PLAN = 202;

const browser = useBrowser({ reset: true });

/**
 * Both hooks are optional in the type; the tests use `!`, so a page without them fails at that
 * call.
 */
type HookWindow = Window & { __quelmDatabase?: BrowserTestHook; __quelmApp?: { navigate(name: string, params?: object): void } };

/** Opens a new record for one crop field and types its note. */
async function newRecordWithNote(page: Page, note: string): Promise<void> {
  // Opens the screen through the app's own navigation, with crop field 2001 already chosen.
  await page.evaluate(() => (window as HookWindow).__quelmApp!.navigate('RecordModal', { title: 'New record', initialFields: [2001] }));
  await visible(page, 'notes-section-header').click();
  await visible(page, 'notes-row').click();
  await visible(page, 'note-field').fill(note);
  await visible(page, 'note-ok').click();
}

describe('storage and answer faults in the browser', () => {
  test('a save that gets no answer says the record is kept on the device, which holds it', async () => {
    const { context, page } = await newAppContext(browser);
    try {
      await signInWithData(page, 'anna', ['themes', 'cropfields']);
      // A save the back end takes in closes the screen without a word.
      await newRecordWithNote(page, 'taken in');
      await visible(page, 'record-save').click();
      await page.waitForFunction(() => !document.querySelector('[data-testid="record-form"]'));
      // `count()` looks once and does not wait, so the pause gives a wrongly shown dialog time to
      // appear.
      await page.waitForTimeout(500);
      expect(await visible(page, 'alert-dialog').count()).toBe(0);
      await page.waitForTimeout(1100);
      // Installed only now, so that the first save still reaches the back end. From here on,
      // record requests from any page of this context fail as timed out.
      await context.route(`${new URL(baseUrl()).origin}/api/mobile/record/**`, (route) => route.abort('timedout'));
      await newRecordWithNote(page, 'no answer for this one');
      await visible(page, 'record-save').click();
      await visible(page, 'alert-dialog').getByText('The server did not answer. The record is kept on this device and will be sent automatically.').waitFor();
      // The callback runs in the page and can't see this file's constants, so the ids are passed
      // in as an argument.
      const kept = await page.evaluate(
        async ({ farm, plan }) =>
          ((await (window as HookWindow).__quelmDatabase!.database.fetchRecordsFromTable('offline_records', farm, plan)) as Record[]).map((record) => record.notes),
        { farm: FARM, plan: PLAN },
      );
      expect(kept).toContain('no answer for this one');
    } finally {
      await context.close();
    }
  });

  test('a planned record performed from the map card without an answer says it is kept on the device', async () => {
    const { context, page } = await newAppContext(browser);
    try {
      await signInWithData(page, 'anna', ['cropfields', 'records']);
      await visible(page, 'map-screen').waitFor();
      await context.route(`${new URL(baseUrl()).origin}/api/mobile/record/**`, (route) => route.abort('timedout'));
      // `force` skips Playwright's checks that the shape can be clicked, such as whether another
      // element covers it.
      await page.locator('path[data-testid="cropfield-shape-2001"]').first().click({ force: true });
      await visible(page, 'feature-card-perform').first().click();
      await visible(page, 'alert-dialog').getByText('The server did not answer. The record is kept on this device and will be sent automatically.').waitFor();
      const kept = await page.evaluate(
        async ({ farm, plan }) =>
          ((await (window as HookWindow).__quelmDatabase!.database.fetchRecordsFromTable('offline_records', farm, plan)) as Record[]).map(
            (record) => [record.cropfield, record.processing_state],
          ),
        { farm: FARM, plan: PLAN },
      );
      // Compares by content: the pair must be present as `[2001, 'performed']`, whatever other
      // rows the table holds. `toContain` would compare array identity and never match.
      expect(kept).toContainEqual([2001, 'performed']);
    } finally {
      await context.close();
    }
  });

  test('a browser that blocks the app storage says the sign-in cannot be kept', async () => {
    const { context, page } = await newAppContext(browser);
    try {
      // An init script runs before the page's own scripts on every navigation, so it must be added
      // before the sign-in loads the app.
      await page.addInitScript(() => {
        Object.defineProperty(window, 'indexedDB', {
          configurable: true,
          // Throws as soon as the property is read, so the app fails before it can call `open`.
          get() {
            throw new DOMException('The user denied permission to access the database.', 'SecurityError');
          },
        });
      });
      await signInOnStandIn(page, 'anna');
      await byTestId(page, 'alert-dialog').getByText(/The sign-in can't be kept on this device/).waitFor();
    } finally {
      await context.close();
    }
  });
});

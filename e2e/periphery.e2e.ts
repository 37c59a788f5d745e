/*
 * Walks a signed-in page through three scenarios: opening notifications, the settings screen with
 * a synchronisation and a sign-out, and the import of shared records. Each test prepares the back
 * end through `control`, clicks in the page, and checks the outcome on two sides: the app's store,
 * read through `state`, and the logged calls, read through `requests`. The log is cleared after
 * signing in, so the calls of the first synchronisation don't count towards what a click sends.
 * `until` bridges the delay between a click and its effect.
 */
import type { Browser, Page } from 'playwright-core';
import { control, newAppContext, useBrowser, visible } from './harness';
import { signInOnStandIn } from './signInOnStandIn';

// Notifications, settings and shared records in the browser, against the stand-in back end.
// The build must be made with EXPO_PUBLIC_E2E=1, which puts the store and the route opener of the
// signed-in tree on `window.__quelmApp`.

const CONTRACTOR_FARM = 101;
const CONTRACTOR_PLAN = 202;

const browser = useBrowser({ reset: true });


async function signIn(page: Page, username = 'anna') {
  await signInOnStandIn(page, username);
  // The next wait calls `getState` on the hook and would throw if the hook were not on the window
  // yet.
  await page.waitForFunction(() => '__quelmApp' in window);
  // The first synchronisation sets the active farm and plan.
  await page.waitForFunction(() => (window as any).__quelmApp.getState().plan?.lastSynced != null, undefined, { timeout: 20000 });
}

/**
 * `pick` travels to the page as source text and is evaluated there, so it must not use variables
 * of the test around it, and its result must be serialisable.
 */
function state<T>(page: Page, pick: (state: any) => T): Promise<T> {
  return page.evaluate(`(${pick.toString()})(window.__quelmApp.getState())`) as Promise<T>;
}

async function open(page: Page, route: string, params: object = {}) {
  await page.evaluate(([name, p]) => (window as any).__quelmApp.navigate(name, p), [route, params] as const);
}

/** Reads `read` until `done` holds for its value or `timeout` ms pass; gives the last value. */
async function until<T>(read: () => Promise<T>, done: (value: T) => boolean, timeout = 10000): Promise<T> {
  // Running out of time does not throw: the last value goes back to the caller, whose `expect`
  // then reports what was really there. `read` runs at least once, whatever the timeout.
  const end = Date.now() + timeout;
  let value = await read();
  while (!done(value) && Date.now() < end) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    value = await read();
  }
  return value;
}

/**
 * `query` holds pairs in the order sent, a form that `URLSearchParams` accepts as it is.
 */
type Logged = { method: string; path: string; query: [string, string][] };
/**
 * Matches by prefix, so asking for `/api/mobile/data/public/` also returns the calls to
 * `/api/mobile/data/public/products/`.
 */
const requests = async (path: string) => (await control<Logged[]>('requests')).filter((entry) => entry.path.startsWith(path));

describe('notifications, settings and shared records in the browser', () => {
  test('notifications: unread ones are dismissed on opening, a message shows in the dialog, a record notification opens the record', async () => {
    // Posted before signing in, so that the first synchronisation can already bring it.
    await control('notifications', { username: 'anna', farm: CONTRACTOR_FARM, plan: CONTRACTOR_PLAN, title: 'Weather', message: 'Frost expected tonight.' });
    const { context, page } = await newAppContext(browser);
    await signIn(page);
    await page.waitForFunction(() => (window as any).__quelmApp.getState().notifications.unread.length >= 3, undefined, { timeout: 20000 });
    await control('requests/clear', {});
    await visible(page, 'notifications-button').click();
    await visible(page, 'notifications-screen').waitFor();
    // The prefix also covers the fetching of the list; the `/dismiss/` ending keeps just the calls
    // that mark one notification as read.
    const dismissed = async () => (await requests('/api/mobile/notifications/')).filter((entry) => entry.path.endsWith('/dismiss/')).length;
    expect(await until(dismissed, (count) => count >= 3)).toBe(3);
    await visible(page, 'notifications-screen').getByText('Weather', { exact: true }).click();
    await visible(page, 'message-dialog').getByText('Frost expected tonight.').waitFor();
    // The message dialog is toggled through the store before the next click, because Playwright
    // waits rather than clicks while another element covers its target.
    await page.evaluate(() => (window as any).__quelmApp.dispatch({ type: 'TOGGLE_DIALOG', payload: { type: 'message' } }));
    await visible(page, 'notifications-screen').getByText('Planning assigned', { exact: true }).click();
    await page.waitForFunction(() => location.pathname === '/record', undefined, { timeout: 20000 });
    await context.close();
  });

  test('settings: version and device, GPS mode stored as a boolean, a full synchronisation in order, sign-out after the question', async () => {
    const { context, page } = await newAppContext(browser);
    await signIn(page);
    await visible(page, 'header-menu').click();
    await page.waitForTimeout(600);
    await visible(page, 'drawer-settings').click();
    await visible(page, 'settings-screen').waitFor();
    // Label and value are joined without a space in `textContent`, so a text such as `Version /
    // Build1.0 / 1` matches.
    await expect(visible(page, 'settings-version').textContent()).resolves.toMatch(/Version \/ Build.+ \/ 1$/);
    await expect(visible(page, 'settings-device-id').textContent()).resolves.toMatch(/Device ID[0-9a-f]{32}/);
    expect(await visible(page, 'settings-map-app').count()).toBe(0);
    await visible(page, 'settings-gps').click();
    // Compares strictly with the boolean: a stored string `'false'` would keep the poll going
    // until its timeout and then fail.
    expect(await until(() => state(page, (s) => s.settings.GPS_MODE), (value) => value === false)).toBe(false);

    await control('requests/clear', {});
    await visible(page, 'settings-sync').click();
    // The notifications call is the last of the expected order, so once it is logged the earlier
    // ones are there to be compared.
    await until(async () => (await requests('/api/mobile/notifications/')).length, (count) => count > 0, 20000);
    const log = (await requests('/api/mobile/')).map((entry) => entry.path);
    const order = ['/api/mobile/data/private/', '/api/mobile/data/public/', '/api/mobile/data/public/products/', '/api/mobile/notifications/'];
    // Other paths are dropped but repeats are kept, so a second call to one of the four fails the
    // comparison just as a wrong order does.
    expect(log.filter((path) => order.includes(path))).toEqual(order);
    const privateQuery = (await requests('/api/mobile/data/private/'))[0].query;
    // Zero asks for everything, although signing in has already left a `lastSynced` time in the
    // store.
    expect(new URLSearchParams(privateQuery).get('utc_timestamp')).toBe('0');
    await expect(visible(page, 'settings-sync').textContent()).resolves.not.toContain('Invalid Date');

    // The question comes once the unsent records are counted (none here: the plain question).
    await visible(page, 'settings-logout').click();
    await visible(page, 'alert-dialog').getByText('CANCEL', { exact: true }).click();
    // Cancelling must leave the session alone, so the token is still in the store.
    expect(await state(page, (s) => s.user.accessToken)).not.toBeNull();
    await visible(page, 'settings-logout').click();
    await expect(visible(page, 'alert-message').textContent()).resolves.toBe(
      'You can switch farms in the menu bar, by logging out we wont be able to send you notifications.',
    );
    await visible(page, 'alert-dialog').getByText('LOGOUT', { exact: true }).click();
    await visible(page, 'sign-in-button').waitFor();
    await context.close();
  });

  test('shared records: the address of a share loads it; a job imports its records once', async () => {
    const share = 'sh-browser-1';
    // The share has to exist on the back end before the page opens its address. The two records
    // come out as `sh-browser-1-r1`, dated 2025-01-10, and `sh-browser-1-r2`, dated 2025-02-10,
    // both under job 901.
    await control('shares', {
      did: share,
      farm: 102,
      farmcontactdid: 'fc-browser',
      jobs: [{ id: 901, name: 'Shared harvest' }],
      cropfields: [],
      records: [1, 2].map((n) => ({
        did: `${share}-r${n}`,
        processing_state: 'performed',
        date: `2025-0${n}-10 08:00`,
        job: 901,
        jobName: 'Shared harvest',
        notes: `Browser share ${n}`,
        activities: [],
      })),
    });
    const { context, page } = await newAppContext(browser);
    await signIn(page);
    await page.goto(`/sharing?id=${share}`);
    // `goto` loads a new document, which drops the earlier hook; `state` needs the new one.
    await page.waitForFunction(() => '__quelmApp' in window);
    await visible(page, 'shared-data-screen').waitFor({ timeout: 20000 });
    await visible(page, 'job-card').getByText(/Shared harvest/).waitFor();
    await control('requests/clear', {});
    await visible(page, 'shared-import').click();
    const exported = () => state(page, (s) => s.sharing.records.filter((entry: any) => entry.exported).length);
    expect(await until(exported, (count) => count === 2)).toBe(2);
    const sent = await requests('/api/mobile/sharing/import/');
    expect(sent).toHaveLength(1);
    // Both records travel in a single call, as one comma-separated value in the order of the
    // share.
    expect(new URLSearchParams(sent[0].query).get('dids')).toBe(`${share}-r1,${share}-r2`);
    await visible(page, 'shared-import').click();
    // The message shows that the second click has been handled, so the unchanged count below is
    // not merely read too early.
    await page.getByText('Records are already imported').waitFor();
    expect(await requests('/api/mobile/sharing/import/')).toHaveLength(1);

    await visible(page, 'job-card-title').click();
    await page.waitForFunction(() => location.pathname === '/sharing-job');
    // `first()` is needed because Playwright refuses to wait on a locator that matches several
    // elements, and the note may be shown more than once.
    await visible(page, 'shared-data-screen').getByText('Browser share 1').first().waitFor();
    expect(await visible(page, 'shared-import').count()).toBe(2);
    await context.close();
  });
});

/*
 * Walks the signed-in app through its drawer, farm and plan switches, modal routes, message dialog
 * and filter bar, checking the visible page, the address and the store. Each test has its own
 * browser context and must finish `signIn` before it touches `window.__quelmApp`. From there
 * `state` reads the store, while `dispatch` and `navigate` cause changes that need no tap. Open
 * record channels are asked of the back end through `control`, so that check is polled from the
 * test process by `waitFor` instead of inside the page.
 */
import type { Page } from 'playwright-core';
import { byTestId, control, newAppContext, useBrowser, visible } from './harness';
import { signInOnStandIn } from './signInOnStandIn';

// The web build for browser tests is made with EXPO_PUBLIC_E2E=1, which puts the store and the
// route opener of the signed-in tree on `window.__quelmApp`.

interface AppHook {
  dispatch(action: object): unknown;
  getState(): any;
  navigate(name: string, params?: object): void;
}
type HookWindow = Window & { __quelmApp: AppHook };

const browser = useBrowser({ reset: true });

/** Signs in as a new user would, then waits for the test hook of the signed-in tree. */
async function signIn(page: Page, username: string): Promise<void> {
  await signInOnStandIn(page, username);
  await page.waitForFunction(() => '__quelmApp' in window);
}

/**
 * Sends `pick` to the page as source text: `(s) => s.plans.activePlanId` is run there as `((s) =>
 * s.plans.activePlanId)(window.__quelmApp.getState())`. It therefore can't use variables or
 * imports of the test, and its result has to survive serialisation.
 */
function state<T>(page: Page, pick: (state: any) => T): Promise<T> {
  return page.evaluate(`(${pick.toString()})(window.__quelmApp.getState())`) as Promise<T>;
}


/** The drawer slides in over the screen; its content stays in the page while it is closed. */
async function openDrawer(page: Page) {
  await visible(page, 'header-menu').click();
  // A fixed pause, because the entries are in the page before the slide ends and waiting for one
  // of them could return too early.
  await page.waitForTimeout(600);
}

/** A tap on the dimmed screen beside the drawer closes it. */
async function closeDrawer(page: Page) {
  const { width, height } = page.viewportSize()!;
  // Ten pixels from the right edge at half height; this relies on the drawer leaving that strip
  // uncovered.
  await page.mouse.click(width - 10, height / 2);
  await page.waitForTimeout(600);
}

/** The drawer's entries with whether each is disabled; the drawer must be open. */
async function drawerEntries(page: Page) {
  const items = visible(page, 'drawer-content').locator('[data-testid^="drawer-item-"]');
  // `evaluateAll` doesn't wait and would give an empty list if no entry had been drawn yet.
  await items.first().waitFor();
  return items.evaluateAll((nodes) =>
    nodes.map((node) => [node.getAttribute('data-testid')!.replace('drawer-item-', ''), node.getAttribute('aria-disabled') === 'true']),
  );
}

describe('navigation in the browser', () => {
  test('after sign-in the map of the first stack shows; the menu follows the farm; farm and plan can be switched', async () => {
    const { context, page } = await newAppContext(browser);
    await signIn(page, 'anna');
    await visible(page, 'map-screen').waitFor();
    expect(new URL(page.url()).pathname).toBe('/map');

    // Wait for the farm list, then for the plan's data and the record channel.
    await page.waitForFunction(() => (window as unknown as HookWindow).__quelmApp.getState().farms.allFarms.length > 0);
    // The active farm may still be null here; the first farm of the list is then used.
    const farmId = await state(page, (s) => s.farms.activeFarmId ?? s.farms.allFarms[0]?.id);

    await openDrawer(page);
    // Farm 101 has the customers entry. For the other farm it is absent altogether, not merely
    // disabled as it is for Ben below.
    expect(await drawerEntries(page)).toEqual(
      farmId === 101
        ? [['MapStack', false], ['CustomersStack', false], ['CropFieldsStack', false], ['RecordsStack', false]]
        : [['MapStack', false], ['CropFieldsStack', false], ['RecordsStack', false]],
    );

    // Switch to the other farm: the collections are emptied, the new plan's data arrives, the channel re-opens.
    const other = farmId === 101 ? 102 : 101;
    await visible(page, 'active-farm-value').click();
    await visible(page, `farm-row-${other}`).click();
    await page.waitForFunction((id) => (window as unknown as HookWindow).__quelmApp.getState().farms.activeFarmId === id, other);
    await page.waitForFunction(
      (id) => {
        const s = (window as unknown as HookWindow).__quelmApp.getState();
        // The length test matters: `every` is true for an empty list, so the emptied collection
        // would otherwise pass before the new farm's fields arrive.
        return s.cropfields.ids.length > 0 && s.cropfields.ids.every((key: string) => s.cropfields.entities[key].farm === id);
      },
      other,
      { timeout: 30000 },
    );
    const sockets = await waitFor(async () => {
      // Exactly one record channel must be open, and for the new farm. While the old one is still
      // open beside it, or none is open, the probe gives null and is tried again.
      const open = (await control<Array<{ kind: string; farm: number; plan: number }>>('sockets')).filter((s) => s.kind === 'record');
      return open.length === 1 && open[0].farm === other ? open : null;
    });
    expect(sockets[0].farm).toBe(other);

    // The drawer has stayed open since before the switch, as `drawerEntries` requires; it is
    // closed only after the plan has been switched too.
    const entries = await drawerEntries(page);
    expect(entries.map(([route]) => route)).toEqual(
      other === 101 ? ['MapStack', 'CustomersStack', 'CropFieldsStack', 'RecordsStack'] : ['MapStack', 'CropFieldsStack', 'RecordsStack'],
    );

    // The field plan: the other plan of this farm.
    const plans = await state(page, (s) => s.farms.allFarms.find((f: any) => f.id === s.farms.activeFarmId).plans.map((p: any) => p.id));
    const activePlan = await state(page, (s) => s.plans.activePlanId);
    // Needs a farm with at least two plans; with one, this is undefined and no row matches below.
    const otherPlan = plans.find((id: number) => id !== activePlan);
    await visible(page, 'active-plan-value').click();
    await visible(page, `plan-row-${otherPlan}`).click();
    await page.waitForFunction((id) => (window as unknown as HookWindow).__quelmApp.getState().plans.activePlanId === id, otherPlan);
    await waitFor(async () => {
      const open = (await control<Array<{ kind: string; plan: number }>>('sockets')).filter((s) => s.kind === 'record');
      // The farm is the same as before, so only the plan tells the new channel from the old one.
      return open.length === 1 && open[0].plan === otherPlan ? open : null;
    });
    await closeDrawer(page);
    await visible(page, 'header-menu').waitFor();
    await context.close();
  });

  test('a user with fewer rights sees the customers greyed; the bell counts unread and important notifications', async () => {
    const { context, page } = await newAppContext(browser);
    await signIn(page, 'ben');
    await page.waitForFunction(() => (window as unknown as HookWindow).__quelmApp.getState().farms.allFarms.length > 0);
    await openDrawer(page);
    expect(await drawerEntries(page)).toEqual([
      ['MapStack', false],
      ['CustomersStack', true],
      ['CropFieldsStack', false],
      ['RecordsStack', false],
    ]);
    // `force` skips Playwright's checks on the element, so the tap is sent although the entry is
    // marked disabled.
    await visible(page, 'drawer-item-CustomersStack').click({ force: true });
    // Nothing should happen, so there is no event to wait for; the pause gives an unwanted
    // navigation time to show.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => location.pathname)).toBe('/map');
    await closeDrawer(page);

    await page.evaluate(() =>
      (window as unknown as HookWindow).__quelmApp.dispatch({
        type: 'CHANGE_NOTIFICATIONS',
        payload: {
          notifications: [
            { id: 1, unread: true, important: true },
            { id: 2, unread: true },
            { id: 3, unread: true },
            { id: 4, unread: false, important: true },
          ],
        },
      }),
    );
    // Ids 1, 2 and 3 are unread, ids 1 and 4 important: 3 + 2 = 5. Id 1 counts twice; counting
    // each notification once would give 4.
    await expect(visible(page, 'notifications-badge').textContent()).resolves.toBe('5');
    await visible(page, 'notifications-button').click();
    await page.waitForFunction(() => location.pathname === '/notifications');
    // Ben reads the app in Dutch: the default title is translated when it is drawn.
    await visible(page, 'notifications-screen').waitFor();
    await page.getByText('Meldingen', { exact: true }).filter({ visible: true }).first().waitFor();
    await context.close();
  });

  test('modal routes: titles, the back button, the task routes without buttons, addresses without records or callbacks', async () => {
    const { context, page } = await newAppContext(browser);
    await signIn(page, 'anna');
    await visible(page, 'map-screen').waitFor();

    // The params are built inside the page because a function such as `onSave` can't be passed to
    // `evaluate` as an argument.
    await page.evaluate(() =>
      (window as unknown as HookWindow).__quelmApp.navigate('RecordModal', {
        title: 'New record',
        record: { id: 5, notes: 'Not for the address' },
        onSave: () => undefined,
      }),
    );
    await page.getByText('New record').waitFor();
    const address = new URL(page.url());
    expect(address.pathname).toBe('/record');
    expect(address.searchParams.get('title')).toBe('New record');
    // `record` and `onSave` reach the screen as params but must stay out of the address.
    expect([...address.searchParams.keys()]).toEqual(['title']);

    // The browser's back button closes the modal.
    await page.goBack();
    await page.waitForFunction(() => location.pathname === '/map');
    await visible(page, 'map-screen').waitFor();

    // Opened without a record (as from a typed address), the record screen starts a new one.
    await page.evaluate(() => (window as unknown as HookWindow).__quelmApp.navigate('RecordModal'));
    await visible(page, 'record-form').waitFor();
    expect(await visible(page, 'header-back').count()).toBe(1);
    await visible(page, 'header-back').click();
    await page.waitForFunction(() => location.pathname === '/map');

    await page.evaluate(() => (window as unknown as HookWindow).__quelmApp.navigate('TaskModal', { title: 'Perform activities' }));
    await page.getByText('Perform activities').first().waitFor();
    // `count` doesn't wait, so the title is awaited first; otherwise zero could just mean that the
    // screen wasn't drawn yet.
    expect(await visible(page, 'header-back').count()).toBe(0);
    expect(await visible(page, 'header-right').count()).toBe(0);
    await page.goBack();
    await page.waitForFunction(() => location.pathname === '/map');

    // Back in a drawer stack: the fields list, a screen over it, then back.
    await openDrawer(page);
    await visible(page, 'drawer-item-CropFieldsStack').click();
    await page.waitForFunction(() => location.pathname === '/fields');
    expect(await visible(page, 'header-menu').count()).toBe(1);
    // Opened from the fields stack, `Records` gets an address under `/fields`.
    await page.evaluate(() => (window as unknown as HookWindow).__quelmApp.navigate('Records', { cropfieldID: 5 }));
    await page.waitForFunction(() => location.pathname === '/fields/records');
    expect(await visible(page, 'header-back').count()).toBe(1);
    await page.goBack();
    await page.waitForFunction(() => location.pathname === '/fields');
    await visible(page, 'header-menu').waitFor();

    // An address opened afresh has the list it belongs to beneath it.
    await page.goto('/fields/records?cropfieldID=5');
    await byTestId(page, 'signed-in').waitFor();
    // The header's button is pressed instead of `goBack`: the browser's previous entry dates from
    // before this load and would say nothing about the stack built from the address.
    await visible(page, 'header-back').click();
    await page.waitForFunction(() => location.pathname === '/fields');
    await visible(page, 'header-menu').waitFor();
    await context.close();
  });

  test('an app-wide dialog opens and closes through the store; the filter bar stays on across stacks', async () => {
    const { context, page } = await newAppContext(browser);
    await signIn(page, 'anna');
    await visible(page, 'map-screen').waitFor();

    await page.evaluate(() =>
      (window as unknown as HookWindow).__quelmApp.dispatch({
        type: 'TOGGLE_DIALOG',
        payload: { type: 'message', title: 'Harvest report', message: 'Two fields are ready.' },
      }),
    );
    await visible(page, 'message-dialog-message').getByText('Two fields are ready.').waitFor();
    await visible(page, 'message-dialog-cancel').click();
    await visible(page, 'message-dialog-message').waitFor({ state: 'hidden' });
    // `?? null` accepts a cleared title whether it is undefined or null.
    expect(await state(page, (s) => [s.dialog.messageDialog.visible, s.dialog.messageDialog.title ?? null])).toEqual([false, null]);

    expect(await visible(page, 'filter-bar').count()).toBe(0);
    await visible(page, 'filter-toggle').click();
    await visible(page, 'filter-bar').waitFor();
    await openDrawer(page);
    await visible(page, 'drawer-item-RecordsStack').click();
    await page.waitForFunction(() => location.pathname === '/records');
    await visible(page, 'filter-bar').waitFor();
    expect(await visible(page, 'filter-bar').count()).toBe(1);
    await context.close();
  });
});

/**
 * Calls `probe` about every 200 ms until it gives a truthy value, so 0, an empty string or false
 * count as not ready. An error thrown by the probe ends the wait at once.
 */
async function waitFor<T>(probe: () => Promise<T | null>, timeout = 15000): Promise<T> {
  const until = Date.now() + timeout;
  for (;;) {
    const value = await probe();
    if (value) return value;
    // Checked after the probe, so there is at least one try, and a slow probe can run past the
    // timeout.
    if (Date.now() > until) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

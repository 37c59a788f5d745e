import type { Page } from 'playwright-core';
import { newAppContext, useBrowser, visible } from './harness';
import { signInWithData } from './signInOnStandIn';

// One run in the tablet profile: after sign-in the map with the plan's fields and the drawer, a
// field's card in the fixed selection sheet, the three lists, and a record opened from the
// records list in the record screen; no error in the page on the way.

/** The performed sowing on Dijkakker. */
const RECORD_NOTES = 'Sown in good conditions.';
/** Dijkakker, a field of one plain ring. */
const FIELD = 2001;

const browser = useBrowser({ reset: true });


/** Opens a drawer stack from the menu and waits for its list. */
async function openStack(page: Page, stack: string, list: string) {
  await visible(page, 'header-menu').click();
  await visible(page, 'drawer-content').waitFor();
  await visible(page, `drawer-item-${stack}`).click();
  await visible(page, list).waitFor();
}

describe('the tablet profile', () => {
  test('map, drawer, lists and the record screen work on a tablet without page errors', async () => {
    const { context, page } = await newAppContext(browser, { tablet: true });
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    try {
      await signInWithData(page, 'anna', ['cropfields', 'records']);

      // The map fills the tablet's screen with the plan's fields.
      await visible(page, 'map-screen').waitFor();
      expect(new URL(page.url()).pathname).toBe('/map');
      const map = (await visible(page, 'map-view').boundingBox())!;
      expect(map.width).toBeGreaterThanOrEqual(1000);
      const shape = page.locator(`path[data-testid="cropfield-shape-${FIELD}"]`);
      await shape.waitFor({ state: 'attached' });
      expect(await page.locator('path[data-testid^="cropfield-shape-"]').count()).toBeGreaterThan(1);

      // A tapped field shows its card in the sheet, which has no drag handle on a tablet and
      // leaves room for the neighbouring cards.
      await shape.click({ force: true });
      const card = visible(page, `feature-card-cropfield-${FIELD}`);
      await card.waitFor();
      expect(await visible(page, 'selected-locations-handle').count()).toBe(0);
      const cardBox = (await card.boundingBox())!;
      expect(cardBox.width).toBeLessThan(map.width / 2);
      await visible(page, 'feature-card-dismiss').click();
      await visible(page, 'selected-locations-drawer').waitFor({ state: 'detached' });

      // The drawer with every stack of the contractor farm.
      await visible(page, 'header-menu').click();
      const drawer = visible(page, 'drawer-content');
      await drawer.waitFor();
      const entries = await drawer
        .locator('[data-testid^="drawer-item-"]')
        .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')!.replace('drawer-item-', '')));
      expect(entries).toEqual(['MapStack', 'CustomersStack', 'CropFieldsStack', 'RecordsStack']);
      await visible(page, 'active-farm-value').getByText('Akkerveld Contracting').waitFor();
      await visible(page, 'drawer-item-CustomersStack').click();

      // The lists.
      const customers = visible(page, 'customer-list');
      await customers.locator('[data-testid="location-row"]').filter({ hasText: 'Dijkstra Dairy' }).first().waitFor();
      await openStack(page, 'CropFieldsStack', 'cropfield-list');
      await visible(page, 'cropfield-list').locator('[data-testid="location-row"]').filter({ hasText: 'Poldervak' }).first().waitFor();
      await openStack(page, 'RecordsStack', 'records-list');
      const record = visible(page, 'records-list').locator('[data-testid="record-card"]').filter({ hasText: RECORD_NOTES }).first();

      // A record opens in the record screen with its own note.
      await record.click();
      await page.waitForURL((url) => url.pathname === '/record');
      const form = visible(page, 'record-form');
      await form.waitFor();
      await form.getByText(RECORD_NOTES).first().waitFor();
      await visible(page, 'record-toolbar').waitFor();
      await visible(page, 'header-back').click();
      await visible(page, 'records-list').waitFor();
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

import { newAppContext, useBrowser, visible } from './harness';
import { signInWithData } from './signInOnStandIn';

// The map's selection sheet on a phone: at its first height the card's commands show, and
// framing every place leaves each marker whole, above the sheet.

const browser = useBrowser({ reset: true });

describe('the map with a selection on a phone', () => {
  test('the card shows Start and Perform, and "frame all" keeps every marker whole and above the sheet', async () => {
    const { context, page } = await newAppContext(browser);
    try {
      await signInWithData(page, 'anna', ['cropfields', 'records']);
      await visible(page, 'map-screen').waitFor();
      // A field with a planned record: its card has the Start and Perform bar.
      await page.locator('path[data-testid="cropfield-shape-2001"]').first().click({ force: true });
      const actions = visible(page, 'feature-card-actions');
      await actions.waitFor();
      await page.waitForTimeout(500);
      const viewport = page.viewportSize()!;
      const bar = (await actions.boundingBox())!;
      expect(bar.y + bar.height).toBeLessThanOrEqual(viewport.height);

      await visible(page, 'map-show-all').click();
      await page.waitForTimeout(1000);
      const map = (await visible(page, 'map-view').boundingBox())!;
      const sheetTop = (await visible(page, 'selected-locations-drawer').boundingBox())!.y;
      const markers = page.locator('[data-testid^="customer-marker-"]');
      expect(await markers.count()).toBeGreaterThan(1);
      for (const box of await markers.evaluateAll((nodes) => nodes.map((node) => node.getBoundingClientRect().toJSON()))) {
        expect(box.left).toBeGreaterThanOrEqual(map.x);
        expect(box.right).toBeLessThanOrEqual(map.x + map.width);
        expect(box.top).toBeGreaterThanOrEqual(map.y);
        expect(box.bottom).toBeLessThanOrEqual(sheetTop);
      }
    } finally {
      await context.close();
    }
  });
});

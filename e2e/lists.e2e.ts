import type { Page } from 'playwright-core';
import { newAppContext, useBrowser, visible } from './harness';
import { signInOnStandIn } from './signInOnStandIn';

// The lists in the browser: the crop fields and customers of the demo contractor farm with their
// record counts and distances, a search, a field's records with its chips, the records list with
// the demo job gathered in one card, and a record opened from a list.

interface AppState {
  cropfields: { ids: unknown[] };
  records: { ids: unknown[] };
  device: { position: unknown };
  screens: { [list: string]: { sortKey?: string; searchText?: string | null } };
}
type HookWindow = Window & { __quelmApp: { getState(): AppState } };

const browser = useBrowser({ reset: true });

const state = (page: Page) => page.evaluate(() => (window as unknown as HookWindow).__quelmApp.getState());

/** Signs in as Anna and waits for the plan's fields and records (and the position, when one is given). */
async function signIn(page: Page, { withPosition = false } = {}) {
  await signInOnStandIn(page, 'anna');
  await page.waitForFunction(
    (position) => {
      const app = (window as unknown as HookWindow).__quelmApp;
      if (!app) return false;
      const current = app.getState();
      return current.cropfields.ids.length > 0 && current.records.ids.length > 0 && (!position || current.device.position != null);
    },
    withPosition,
    { timeout: 20000 },
  );
}

/** Opens a drawer stack from the menu. */
async function openStack(page: Page, stack: string) {
  await visible(page, 'header-menu').click();
  await page.waitForTimeout(600);
  await visible(page, 'drawer-content').locator(`[data-testid="drawer-item-${stack}"]`).click();
  await page.waitForTimeout(600);
}

/** The names on the location cards of the visible list, in order. */
async function cardNames(page: Page, list: string): Promise<string[]> {
  const cards = visible(page, list).locator('[data-testid="location-row"]');
  await cards.first().waitFor();
  // The name is the card's bold text (the avatar's initials are drawn in a bold font, not weight).
  return cards.evaluateAll((nodes) =>
    nodes.map((node) => {
      const texts = Array.from(node.querySelectorAll<HTMLElement>('div[dir="auto"]'));
      return texts.find((text) => getComputedStyle(text).fontWeight === '700')?.innerText ?? '';
    }),
  );
}

/** The text of a badge of the card named `name`, icon glyphs left out. */
async function badge(page: Page, list: string, name: string, testID: string): Promise<string> {
  const card = visible(page, list).locator('[data-testid="location-row"]').filter({ hasText: name }).first();
  const text = await card.locator(`[data-testid="${testID}"]`).innerText();
  return text.replace(/[\uE000-\uF8FF\u{F0000}-\u{10FFFF}]/gu, '').trim();
}

/** Titles of the job cards and record cards of the visible records list, in order. */
async function entries(page: Page, list: string): Promise<string[]> {
  const titles = visible(page, list).locator('[data-testid="job-card-title"], [data-testid="record-card-title"]');
  await titles.first().waitFor();
  return titles.allInnerTexts();
}

describe('lists in the browser', () => {
  test('the field list shows counts and distance, searches, and leads to a field\'s records and on to a record', async () => {
    const { context, page } = await newAppContext(browser);
    try {
      // The map stores the browser's position; the lists measure from it. South of Dijkakker's entrance.
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation({ latitude: 52.695, longitude: 4.955, accuracy: 10 });
      await signIn(page, { withPosition: true });
      await openStack(page, 'CropFieldsStack');

      const names = await cardNames(page, 'cropfield-list');
      expect(names[0]).toBe('Dijkakker');
      expect(names).toEqual(expect.arrayContaining(['Poldervak', 'Twee Kavels', 'Bollenveld', 'Maisperceel']));
      expect(names).not.toContain('Verkocht');
      expect((await state(page)).screens.cropfields.sortKey).toBe('distance');
      expect(await badge(page, 'cropfield-list', 'Dijkakker', 'location-badge-records')).toBe('1');
      expect(await badge(page, 'cropfield-list', 'Dijkakker', 'location-badge-plannings')).toBe('1');
      expect(await badge(page, 'cropfield-list', 'Dijkakker', 'location-badge-distance')).toMatch(/^\d+ m$/);

      await visible(page, 'cropfield-list').locator('[data-testid="list-search-input"]').fill('POLDER');
      await page.waitForFunction(() => (window as unknown as HookWindow).__quelmApp.getState().screens.cropfields.searchText === 'POLDER');
      expect(await cardNames(page, 'cropfield-list')).toEqual(['Poldervak']);
      await visible(page, 'cropfield-list').locator('[data-testid="list-search-input"]').fill('');
      await page.waitForFunction(() => (window as unknown as HookWindow).__quelmApp.getState().screens.cropfields.searchText === '');

      await visible(page, 'cropfield-list').locator('[data-testid="location-row"]').filter({ hasText: 'Dijkakker' }).first().click();
      await visible(page, 'records-list').waitFor();
      expect(new URL(page.url()).pathname).toBe('/fields/records');
      await visible(page, 'records-location-chip').getByText('Dijkakker').waitFor();
      // The field's planned job record (a job of one place here) and its performed record.
      expect(await entries(page, 'records-list')).toEqual(['Spring spraying north (1 location)', 'Dijkakker', 'Dijkakker']);

      await visible(page, 'records-list').locator('[data-testid="record-card"]').last().click();
      await page.waitForURL((url) => url.pathname === '/record');
    } finally {
      await context.close();
    }
  });

  test('customers with their counts; the records list gathers the job, whose own list opens from its card', async () => {
    const { context, page } = await newAppContext(browser);
    try {
      await signIn(page);
      await openStack(page, 'CustomersStack');
      const customers = await cardNames(page, 'customer-list');
      expect(customers).toEqual(expect.arrayContaining(['Dijkstra Dairy', 'Bakker Arable', 'De Wit Bulbs', 'Smit Potatoes', 'Mulder Greens']));
      expect(await badge(page, 'customer-list', 'Dijkstra Dairy', 'location-badge-plannings')).toBe('1');
      expect(await badge(page, 'customer-list', 'Bakker Arable', 'location-badge-records')).toBe('1');

      await openStack(page, 'RecordsStack');
      const list = await entries(page, 'records-list');
      // The list scrolls inside the screen: a list as high as its rows would draw all of them.
      const { height } = page.viewportSize()!;
      expect(await visible(page, 'records-list').locator('[data-testid="data-list"]').evaluate((node) => node.clientHeight)).toBeLessThan(height);
      expect(list.filter((title) => title.startsWith('Spring spraying north'))).toEqual(['Spring spraying north (2 locations)']);
      // Newest first: the afternoon planning on Poldervak before the morning one on Dijkakker.
      const job = list.indexOf('Spring spraying north (2 locations)');
      expect(list.slice(job + 1, job + 3)).toEqual(['Poldervak', 'Dijkakker']);

      await visible(page, 'records-list').locator('[data-testid="job-card"]').click({ position: { x: 40, y: 12 } });
      await visible(page, 'job-list').waitFor();
      expect(new URL(page.url()).pathname).toBe('/records/job');
      expect(await entries(page, 'job-list')).toEqual(['Poldervak', 'Dijkakker']);
      await visible(page, 'header-back').click();
      await visible(page, 'records-list').waitFor();
    } finally {
      await context.close();
    }
  });
});


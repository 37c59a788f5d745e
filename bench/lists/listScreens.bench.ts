// The list screens of the large farm (2,000 crop fields, 300 customers, 10,000 records) in
// Chromium: from the press on a drawer entry to the first card of its list, from a search
// keystroke to the narrowed list, and a sort choice; with the peak JS heap.
//
//   npx tsx bench/lists/listScreens.bench.ts   (E2E_STATIC_DIR=... for a web build made with EXPO_PUBLIC_E2E=1)

import type { Page } from 'playwright-core';
import { openBrowserSession } from '../lib/browserSession';
import { openLargeFarmPage, peakHeapMb, visible } from '../lib/largeFarmPage';
import { ms, report, summarise } from '../lib/measure';

const RUNS = 3;
/** Milliseconds from the press on a drawer entry to the first card of the list it opens. */
async function openStack(page: Page, stack: string, list: string, card: string): Promise<number> {
  await visible(page, 'header-menu').click();
  await page.waitForTimeout(700);
  const entry = visible(page, 'drawer-content').locator(`[data-testid="drawer-item-${stack}"]`);
  const start = await page.evaluate(() => performance.now());
  await entry.click();
  await visible(page, list).locator(`[data-testid="${card}"]`).first().waitFor({ timeout: 30000 });
  return (await page.evaluate(() => performance.now())) - start;
}

/**
 * Milliseconds from typing `text` into the list's search to the list showing the first card
 * for it; the search reaches the list at the first change at once (later ones are debounced).
 */
async function searchFor(page: Page, list: string, text: string, shows: string): Promise<number> {
  const input = visible(page, list).locator('[data-testid="list-search-input"]');
  await input.fill('');
  await page.waitForTimeout(1200);
  const start = await page.evaluate(() => performance.now());
  await input.fill(text);
  await visible(page, list).getByText(shows, { exact: false }).first().waitFor({ timeout: 30000 });
  const elapsed = (await page.evaluate(() => performance.now())) - start;
  await input.fill('');
  await page.waitForTimeout(1200);
  return elapsed;
}

/** Milliseconds from choosing a sort in the sheet to the list's first card changing. */
async function sortBy(page: Page, list: string, label: string): Promise<number> {
  const firstCard = visible(page, list).locator('[data-testid="location-row"]').first();
  const before = await firstCard.innerText();
  await visible(page, list).locator('[data-testid="sort-button"]').click();
  const choice = visible(page, 'sort-sheet').getByText(label, { exact: true });
  await choice.waitFor();
  // The sheet fades in; a press before it stands would miss.
  await page.waitForTimeout(500);
  const start = await page.evaluate(() => performance.now());
  await choice.click();
  await page.waitForFunction(
    ([id, text]) => (document.querySelector(`[data-testid="${id}"] [data-testid="location-row"]`) as HTMLElement | null)?.innerText !== text,
    [list, before] as const,
    { timeout: 30000, polling: 'raf' },
  );
  return (await page.evaluate(() => performance.now())) - start;
}

async function main() {
  const session = await openBrowserSession();
  const baseUrl = session.server.url;
  const figures: { [name: string]: number[] } = {};
  const add = (name: string, value: number) => (figures[name] ??= []).push(value);
  let heap = 0;
  try {
    const { context, page } = await openLargeFarmPage(session.browser, baseUrl);
    for (let run = 0; run < RUNS; run += 1) {
      add('fields', await openStack(page, 'CropFieldsStack', 'cropfield-list', 'location-row'));
      add('fields search', await searchFor(page, 'cropfield-list', '1999', '1999'));
      add('fields sort', await sortBy(page, 'cropfield-list', run % 2 ? 'Sort on name' : 'Sort on number of records'));
      add('customers', await openStack(page, 'CustomersStack', 'customer-list', 'location-row'));
      add('records', await openStack(page, 'RecordsStack', 'records-list', 'record-card'));
    }
    heap = await peakHeapMb(page);
    await context.close();
  } finally {
    await session.close();
  }
  const median = (name: string) => ms(summarise(figures[name]).median);
  report(`List screens of the large farm in Chromium (median of ${RUNS})`, [
    ['drawer to first crop-field card', median('fields'), '< 1000 ms'],
    ['crop-field search to narrowed list', median('fields search'), '< 500 ms'],
    ['crop-field sort choice to new order', median('fields sort'), '< 500 ms'],
    ['drawer to first customer card', median('customers'), '< 1000 ms'],
    ['drawer to first record card', median('records'), '< 1000 ms'],
    ['peak JS heap', `${heap.toFixed(1)} MB`],
  ]);
  console.log('  (the drawer figures hold its closing animation, the sort figure the sheet\'s closing)');
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

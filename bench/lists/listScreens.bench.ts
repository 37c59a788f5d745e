// The list screens of the large farm (2,000 crop fields, 300 customers, 10,000 records) in
// Chromium: from the press on a drawer entry to the paint of the first card of its list, from a
// search keystroke to the narrowed list, and a sort choice; with the peak JS heap. A drawer stack
// stays drawn once opened, so each run starts from a reload of the signed-in app and opens every
// list for the first time. The clocks run in the page, from the press or the keystroke.
//
//   npx tsx bench/lists/listScreens.bench.ts   (E2E_STATIC_DIR=... for a web build made with EXPO_PUBLIC_E2E=1)

import type { Page } from 'playwright-core';
import { openBrowserSession } from '../lib/browserSession';
import { armDrawnRow, drawnRow } from '../lib/drawnRow';
import { openLargeFarmPage, peakHeapMb, visible, type AppWindow } from '../lib/largeFarmPage';
import { ms, report, summarise } from '../lib/measure';

const RUNS = 3;

/** Milliseconds from the press on a drawer entry to the first drawn card of the list it opens. */
async function openStack(page: Page, stack: string, list: string, card: string): Promise<number> {
  await visible(page, 'header-menu').click();
  await page.waitForTimeout(700);
  const entry = visible(page, 'drawer-content').locator(`[data-testid="drawer-item-${stack}"]`);
  await armDrawnRow(page, list, card, { fromPress: true });
  await entry.click();
  const elapsed = await drawnRow(page);
  await page.waitForTimeout(1000);
  return elapsed;
}

/** Reloads the signed-in app onto its map, with no list drawn, and lets its start-up work settle. */
async function restart(page: Page) {
  await page.reload();
  await visible(page, 'header-menu').waitFor({ timeout: 120000 });
  await page.waitForFunction(() => ((window as unknown as AppWindow).__quelmApp?.getState().records.ids.length ?? 0) >= 10000, undefined, {
    timeout: 120000,
    polling: 100,
  });
  await page.waitForTimeout(3000);
}

/** Starts a clock in the page at the next event `type` (a keystroke, a press). */
const clockFrom = (page: Page, type: string) =>
  page.evaluate((type) => {
    const win = window as unknown as { __quelmFrom?: number };
    delete win.__quelmFrom;
    window.addEventListener(type, (event) => (win.__quelmFrom = event.timeStamp), { capture: true, once: true });
  }, type);

/**
 * Milliseconds from typing `text` into the list's search to the list showing the first card
 * for it; the search reaches the list at the first change at once (later ones are debounced).
 */
async function searchFor(page: Page, list: string, text: string, shows: string): Promise<number> {
  const input = visible(page, list).locator('[data-testid="list-search-input"]');
  await input.fill('');
  await page.waitForTimeout(1200);
  await clockFrom(page, 'input');
  await input.fill(text);
  const elapsed = await (
    await page.waitForFunction(
      ([id, text]) => {
        const rows = Array.from(document.querySelectorAll(`[data-testid="${id}"] [data-testid="location-row"]`)) as HTMLElement[];
        const from = (window as unknown as { __quelmFrom?: number }).__quelmFrom;
        return from !== undefined && rows.some((row) => row.offsetParent !== null && row.innerText.includes(text)) && performance.now() - from;
      },
      [list, shows] as const,
      { timeout: 30000, polling: 'raf' },
    )
  ).jsonValue() as number;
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
  await clockFrom(page, 'pointerdown');
  await choice.click();
  const changed = await page.waitForFunction(
    ([id, text]) => {
      const first = document.querySelector(`[data-testid="${id}"] [data-testid="location-row"]`) as HTMLElement | null;
      const from = (window as unknown as { __quelmFrom?: number }).__quelmFrom;
      return from !== undefined && first?.innerText !== text && performance.now() - from;
    },
    [list, before] as const,
    { timeout: 30000, polling: 'raf' },
  );
  return (await changed.jsonValue()) as number;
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
      if (run > 0) await restart(page);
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

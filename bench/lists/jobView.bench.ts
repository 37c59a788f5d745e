// A job of the large farm's 10,000 records in Chromium: from the press on a drawer entry to the
// first row of the records list when the records stand alone (the floor: the same number of
// records in the plain list), and when they all belong to one job: the records list with its job
// card, and the press on the job card to the first row of the "Job" view; with the peak JS heap.
//
//   npx tsx bench/lists/jobView.bench.ts   (E2E_STATIC_DIR=... for a web build made with EXPO_PUBLIC_E2E=1)

import type { Page } from 'playwright-core';
import { openBrowserSession } from '../lib/browserSession';
import { openLargeFarmPage, peakHeapMb, visible } from '../lib/largeFarmPage';
import { ms, report, summarise } from '../lib/measure';

const RUNS = 3;

const now = (page: Page) => page.evaluate(() => performance.now());

/** Milliseconds from the press on the drawer's records entry to the first row of the list. */
async function openRecords(page: Page, row: string): Promise<number> {
  await visible(page, 'header-menu').click();
  await page.waitForTimeout(700);
  const entry = visible(page, 'drawer-content').locator('[data-testid="drawer-item-RecordsStack"]');
  const start = await now(page);
  await entry.click();
  await visible(page, 'records-list').locator(`[data-testid="${row}"]`).first().waitFor({ timeout: 120000 });
  return (await now(page)) - start;
}

/** Milliseconds from the press on the job card to the first row of the "Job" view. */
async function openJob(page: Page): Promise<number> {
  const card = visible(page, 'records-list').locator('[data-testid="job-card-title"]').first();
  const start = await now(page);
  await card.click();
  await visible(page, 'job-list').locator('[data-testid="record-card"]').first().waitFor({ timeout: 120000 });
  const elapsed = (await now(page)) - start;
  await page.goBack();
  await visible(page, 'records-list').waitFor();
  await page.waitForTimeout(500);
  return elapsed;
}

async function main() {
  const session = await openBrowserSession();
  const baseUrl = session.server.url;
  const figures: { [name: string]: number[] } = {};
  const add = (name: string, value: number) => (figures[name] ??= []).push(value);
  let heapPlain = 0;
  let heapJob = 0;
  let count = 0;
  try {
    const { context, page } = await openLargeFarmPage(session.browser, baseUrl);
    for (let run = 0; run <= RUNS; run += 1) {
      const t = await openRecords(page, 'record-card');
      if (run > 0) add('plain', t);
    }
    heapPlain = await peakHeapMb(page);
    // Every record joins one job, as the back end would send them.
    count = await page.evaluate(() => {
      const app = (window as unknown as { __quelmApp: { getState(): any; dispatch(a: object): void } }).__quelmApp;
      const { records } = app.getState();
      const list = records.ids.map((id: unknown) => ({ ...records.entities[id as string], job: 98001, jobName: 'Harvest' }));
      app.dispatch({ type: 'CHANGE_PRIVATE_DATA', farm: list[0].farm, plan: list[0].plan, payload: { records: list } });
      return list.length;
    });
    for (let run = 0; run <= RUNS; run += 1) {
      const t = await openRecords(page, 'job-card');
      if (run > 0) add('with job', t);
      const job = await openJob(page);
      if (run > 0) add('job', job);
    }
    heapJob = await peakHeapMb(page);
    await context.close();
  } finally {
    await session.close();
  }
  const median = (name: string) => summarise(figures[name]).median;
  report(`A job of ${count} records in Chromium (median of ${RUNS}, after one unmeasured)`, [
    [`records list of ${count} single records (floor)`, ms(median('plain'))],
    ['records list holding them as one job card', ms(median('with job'))],
    ['job card to the first row of the "Job" view', ms(median('job'))],
    ['"Job" view / records list', `${(median('job') / median('plain')).toFixed(2)}x`, 'at most 2x'],
    ['records list with the job / records list', `${(median('with job') / median('plain')).toFixed(2)}x`, 'at most 2x'],
    ['peak JS heap: single records, then with the job', `${heapPlain.toFixed(1)} MB, ${heapJob.toFixed(1)} MB`],
  ]);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

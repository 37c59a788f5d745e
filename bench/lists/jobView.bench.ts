// A job of the large farm's 10,000 records in Chromium, on the phone. The floor is the records
// list of the same 10,000 records standing alone, opened fresh onto the map's stack (the list a
// press on a location or a count badge opens): from the opening to the first frame that draws
// one of its rows. Beside it, with every record in one job: the same list, which now shows one job
// card, and the press on that card to the first drawn row of the "Job" view. The two sides
// alternate in blocks on one page, each block after one unmeasured opening; the clock runs in the
// page, so the driver's own round trips count on neither side. Also the peak JS heap of each side.
//
//   npx tsx bench/lists/jobView.bench.ts   (E2E_STATIC_DIR=... for a web build made with EXPO_PUBLIC_E2E=1)

import type { Page } from 'playwright-core';
import { openBrowserSession } from '../lib/browserSession';
import { openLargeFarmPage, peakHeapMb, visible } from '../lib/largeFarmPage';
import { armDrawnRow, drawnRow } from '../lib/drawnRow';
import { ms, report, summarise } from '../lib/measure';

/** Blocks of each side, alternated, and measured openings per block. */
const BLOCKS = 2;
const RUNS = 3;
const JOB = 98001;

type Side = 'plain' | 'job';
type TestWindow = Window & {
  __quelmApp: { getState(): any; dispatch(action: object): void; navigate(name: string, params?: object): void };
  __quelmPeakHeap: number;
};

/** Milliseconds from opening the records list onto the map's stack to its first drawn `row`. */
async function openRecords(page: Page, row: string): Promise<number> {
  await armDrawnRow(page, 'records-list', row);
  await page.evaluate(() => (window as unknown as TestWindow).__quelmApp.navigate('Records', {}));
  const elapsed = await drawnRow(page);
  await page.waitForTimeout(700);
  return elapsed;
}

/** Back from the top screen of the map's stack. */
async function back(page: Page, to: string) {
  await page.goBack();
  await visible(page, to).waitFor();
  await page.waitForTimeout(500);
}

/** Milliseconds from the press on the job card to the first drawn row of the "Job" view. */
async function openJob(page: Page): Promise<number> {
  const card = visible(page, 'records-list').locator('[data-testid="job-card-title"]').first();
  await armDrawnRow(page, 'job-list', 'record-card', { fromPress: true });
  await card.click();
  const elapsed = await drawnRow(page);
  await back(page, 'records-list');
  return elapsed;
}

/** Puts every record in the one job, or takes them all out of it, as the back end would send them. */
async function setJob(page: Page, side: Side): Promise<number> {
  const count = await page.evaluate(
    ({ job }) => {
      const app = (window as unknown as TestWindow).__quelmApp;
      const { records } = app.getState();
      const list = records.ids.map((id: string) => ({ ...records.entities[id], job, jobName: job == null ? null : 'Harvest' }));
      app.dispatch({ type: 'CHANGE_PRIVATE_DATA', farm: list[0].farm, plan: list[0].plan, payload: { records: list } });
      return list.length;
    },
    { job: side === 'job' ? JOB : null },
  );
  await page.waitForTimeout(1500);
  await page.evaluate(() => ((window as unknown as TestWindow).__quelmPeakHeap = 0));
  return count;
}

async function main() {
  const session = await openBrowserSession();
  const figures: { [name: string]: number[] } = {};
  const add = (name: string, value: number) => (figures[name] ??= []).push(value);
  const heap: { [side: string]: number } = {};
  let count = 0;
  try {
    const { context, page } = await openLargeFarmPage(session.browser, session.server.url);
    await visible(page, 'header-menu').waitFor();
    for (let block = 0; block < 2 * BLOCKS; block += 1) {
      const side: Side = block % 2 === 0 ? 'plain' : 'job';
      count = await setJob(page, side);
      if (side === 'plain') {
        for (let run = 0; run <= RUNS; run += 1) {
          const t = await openRecords(page, 'record-card');
          if (run > 0) add('plain', t);
          await back(page, 'header-menu');
        }
      } else {
        for (let run = 0; run <= RUNS; run += 1) {
          const t = await openRecords(page, 'job-card');
          if (run > 0) add('with job', t);
          const job = await openJob(page);
          if (run > 0) add('job', job);
          await back(page, 'header-menu');
        }
      }
      heap[side] = Math.max(heap[side] ?? 0, await peakHeapMb(page));
    }
    await context.close();
  } finally {
    await session.close();
  }
  const median = (name: string) => summarise(figures[name]).median;
  const range = (name: string) => `${ms(median(name))} (${ms(summarise(figures[name]).min)}-${ms(summarise(figures[name]).max)})`;
  report(`A job of ${count} records in Chromium (median of ${BLOCKS * RUNS}, blocks alternated, each after one unmeasured)`, [
    [`records list of ${count} single records (floor)`, range('plain')],
    ['records list holding them as one job card', range('with job')],
    ['job card to the first row of the "Job" view', range('job')],
    ['"Job" view / records list', `${(median('job') / median('plain')).toFixed(2)}x`, 'at most 2x'],
    ['records list with the job / records list', `${(median('with job') / median('plain')).toFixed(2)}x`, 'at most 2x'],
    ['peak JS heap: single records, then with the job', `${heap.plain.toFixed(1)} MB, ${heap.job.toFixed(1)} MB`],
  ]);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

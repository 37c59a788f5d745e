// First synchronisation of the large farm (2,000 crop fields, 300 customers, 10,000 records,
// 30,000 products) in Chromium: from the press of the sign-in button to private data, products
// and public data stored, split into network, parsing and database time.
import type { BrowserContext } from 'playwright-core';
import { PHONE } from '../../e2e/harness';
import { openBrowserSession } from '../lib/browserSession';
import { PEAK_HEAP, signInOnPopup } from '../lib/largeFarmPage';
import { ms, report, summarise } from '../lib/measure';

const RUNS = 3;

interface Figures {
  total: number;
  network: number;
  parsing: number;
  database: number;
  heap: number;
  records: number;
}

// The app adds the time of each request, answer parsing and database step to this object.
const INSTRUMENT = `window.__quelmSyncTimings = {};\n${PEAK_HEAP}`;

async function control(baseUrl: string, path: string, body: unknown) {
  const response = await fetch(`${baseUrl}/__test/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path}: ${response.status}`);
}

async function firstSync(context: BrowserContext, baseUrl: string): Promise<Figures> {
  const page = await context.newPage();
  await page.addInitScript(INSTRUMENT);
  await page.goto(baseUrl);
  await page.waitForSelector('[data-testid="sign-in-button"]', { timeout: 30000 });
  const [popup] = await Promise.all([page.waitForEvent('popup'), page.click('[data-testid="sign-in-button"]')]);
  const start = await page.evaluate(() => performance.now());
  await signInOnPopup(popup);
  await page.waitForFunction(
    () => {
      type State = { plan: { lastSynced: unknown }; publicData: { lastSynced: unknown; lastSyncedProducts: unknown } };
      const app = (window as unknown as { __quelmApp?: { getState(): State } }).__quelmApp;
      const state = app?.getState();
      return Boolean(state && state.plan.lastSynced && state.publicData.lastSynced && state.publicData.lastSyncedProducts);
    },
    undefined,
    { timeout: 120000, polling: 50 },
  );
  const figures = await page.evaluate((started) => {
    const w = window as unknown as {
      __quelmSyncTimings: { network?: number; parsing?: number; database?: number };
      __quelmPeakHeap: number;
      __quelmApp: { getState(): { records: { ids: unknown[] } } };
    };
    return {
      total: performance.now() - started,
      network: w.__quelmSyncTimings.network ?? 0,
      parsing: w.__quelmSyncTimings.parsing ?? 0,
      database: w.__quelmSyncTimings.database ?? 0,
      heap: w.__quelmPeakHeap,
      records: w.__quelmApp.getState().records.ids.length,
    };
  }, start);
  await page.close();
  return figures;
}

async function main() {
  const session = await openBrowserSession();
  const baseUrl = session.server.url;
  const runs: Figures[] = [];
  try {
    for (let run = 0; run < RUNS; run += 1) {
      await control(baseUrl, 'reset', { large: true });
      const context = await session.browser.newContext({ ...PHONE });
      runs.push(await firstSync(context, baseUrl));
      await context.close();
    }
  } finally {
    await session.close();
  }
  const median = (pick: (figures: Figures) => number) => summarise(runs.map(pick)).median;
  report(`First synchronisation of the large farm in Chromium (median of ${RUNS} fresh profiles)`, [
    ['sign-in to all data stored', ms(median((f) => f.total)), '< 10000 ms'],
    ['  network (requests, summed)', ms(median((f) => f.network))],
    ['  parsing (answers, summed)', ms(median((f) => f.parsing))],
    ['  database (steps, summed)', ms(median((f) => f.database))],
    ['records in the store', String(median((f) => f.records))],
    ['peak JS heap', `${(Math.max(...runs.map((f) => f.heap)) / 1024 / 1024).toFixed(1)} MB`],
  ]);
  console.log('  (the three fetches run side by side, so the parts may add up to more than the total)');
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

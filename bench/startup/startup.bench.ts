// Start-up of the web build in Chromium: bundle size, time from navigation to the branded start-up
// frame and to the next frame, with an empty store and with a persisted plan of 10,000 records.
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import type { BrowserContext } from 'playwright-core';
import { PHONE, writeStoredEntry } from '../../e2e/harness';
import { openBrowserSession } from '../lib/browserSession';
import { ms, report, summarise } from '../lib/measure';

const RUNS = 5;
const NEXT_FRAME = ['signed-out', 'signed-in'];

function bundleBytes(dir: string): number {
  return readdirSync(dir).reduce((sum, name) => {
    const full = path.join(dir, name);
    const stat = statSync(full);
    return sum + (stat.isDirectory() ? bundleBytes(full) : name.endsWith('.js') ? stat.size : 0);
  }, 0);
}

/** The saved store as the app writes it: one JSON object of JSON-encoded slices. */
function persistedRoot(recordCount: number): string {
  const ids: number[] = [];
  const entities: { [id: number]: unknown } = {};
  for (let i = 1; i <= recordCount; i += 1) {
    ids.push(i);
    entities[i] = {
      id: i,
      temp_id: `t-${i}`,
      date: `2026-0${1 + (i % 9)}-${String(1 + (i % 28)).padStart(2, '0')}T08:00:00+02:00`,
      processing_state: ['planned', 'performed', 'in_progress'][i % 3],
      name: `Record ${i}`,
      notes: i % 5 === 0 ? 'Check the north corner for weeds after the rain.' : '',
      cropfields: [{ id: 1 + (i % 2000), name: `Field ${1 + (i % 2000)}` }],
      activities: [{ theme: 4 + (i % 7), method: 10 + (i % 4), items: [{ product: 100 + (i % 300), amount: 1.5, unit: 'l/ha' }] }],
      applier: 1 + (i % 300),
      duration: 3600,
    };
  }
  const slices = {
    records: { ids, entities },
    user: { username: 'bench', languageCode: 'en' },
    _persist: { version: -1, rehydrated: true },
  };
  return JSON.stringify(Object.fromEntries(Object.entries(slices).map(([key, value]) => [key, JSON.stringify(value)])));
}

const OBSERVER = `(() => {
  const marks = (window.__startupMarks = {});
  const seen = () => {
    for (const id of ['startup-spinner', 'login-container', 'signed-out', 'signed-in']) {
      if (!marks[id] && document.querySelector('[data-testid="' + id + '"]')) marks[id] = performance.now();
    }
  };
  new MutationObserver(seen).observe(document, { childList: true, subtree: true });
})();`;

async function measure(context: BrowserContext, baseUrl: string) {
  const page = await context.newPage();
  await page.addInitScript(OBSERVER);
  await page.goto(baseUrl);
  await page.waitForSelector(NEXT_FRAME.map((id) => `[data-testid="${id}"]`).join(','), { timeout: 30000 });
  const result = await page.evaluate(() => {
    const marks = (window as unknown as { __startupMarks: { [id: string]: number } }).__startupMarks;
    const memory = (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory;
    return {
      frame: marks['startup-spinner'] ?? marks['login-container'],
      next: marks['signed-out'] ?? marks['signed-in'],
      heap: memory?.usedJSHeapSize ?? 0,
    };
  });
  await page.close();
  return result;
}

async function writeRoot(context: BrowserContext, baseUrl: string, value: string) {
  const page = await context.newPage();
  await page.goto(`${baseUrl}/health`);
  await writeStoredEntry(page, 'root', value);
  await page.close();
}

async function main() {
  const session = await openBrowserSession();
  const baseUrl = session.server.url;
  const rows: Array<[string, string, string?]> = [
    ['bundle (JS)', `${(bundleBytes(path.resolve('dist/_expo')) / 1024 / 1024).toFixed(2)} MB`],
  ];
  const root = persistedRoot(10000);
  try {
    for (const [name, persisted] of [
      ['empty store', null],
      ['10,000 persisted records', root],
    ] as const) {
      const frames: number[] = [];
      const nexts: number[] = [];
      let heap = 0;
      for (let run = 0; run < RUNS; run += 1) {
        const context = await session.browser.newContext({ ...PHONE });
        if (persisted) await writeRoot(context, baseUrl, persisted);
        const result = await measure(context, baseUrl);
        frames.push(result.frame);
        nexts.push(result.next);
        heap = Math.max(heap, result.heap);
        await context.close();
      }
      rows.push([`${name}: start-up frame`, ms(summarise(frames).median)]);
      rows.push([`${name}: next frame`, ms(summarise(nexts).median), '< 1500 ms']);
      rows.push([`${name}: JS heap after start`, `${(heap / 1024 / 1024).toFixed(1)} MB`]);
    }
    rows.push(['persisted entry size', `${(root.length / 1024 / 1024).toFixed(1)} MB`]);
  } finally {
    await session.close();
  }
  report(`Web start-up in Chromium (median of ${RUNS} cold loads, phone profile)`, rows);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

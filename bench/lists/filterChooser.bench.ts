// The crop-field chooser of the large farm (2,000 crop fields) in Chromium: from the press on the
// filter bar's chip to the first rows and to the chooser's rows standing still; then, over the
// same fields in the same page, the chooser drawn on its own beside every row drawn in a plain
// scroll view; with the peak JS heap of each.
//
//   npx tsx bench/lists/filterChooser.bench.ts
//   (E2E_STATIC_DIR=... for a web build made with EXPO_PUBLIC_E2E=1)

import path from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { buildSync } from 'esbuild';
import { openBrowserSession } from '../lib/browserSession';
import { openLargeFarmPage, peakHeapMb, visible } from '../lib/largeFarmPage';
import { ms, report, summarise } from '../lib/measure';
import type { ChooserWay } from './filterChooserPage';

const RUNS = 5;
const ROOT = path.resolve(__dirname, '../..');
const ROW = '[data-testid="multi-select-option"]';

type Opened = { firstFrame: number; standing: number; rows: number };
type BenchWindow = Window & { __quelmPeakHeap: number; __chooserBench: { open(way: ChooserWay): Promise<Opened>; close(): void } };

/** Resolves when no row has come or gone for 300 ms: the milliseconds since `start`, and the rows. */
const STANDING = (start: number) => `new Promise((resolve) => {
  let count = -1, at = 0, still = performance.now();
  function tick() {
    const now = performance.now(), rows = document.querySelectorAll('${ROW}').length;
    if (rows !== count) { count = rows; at = now; still = now; }
    if (now - still >= 300) resolve({ standing: at - ${start}, rows: count }); else requestAnimationFrame(tick);
  }
  tick();
})`;

/** Press on the crop-field chip to the first row shown, and to the rows standing still. */
async function openFromChip(page: Page): Promise<Opened> {
  const chip = visible(page, 'filter-chip-fields');
  await chip.scrollIntoViewIfNeeded();
  const start = await page.evaluate(() => performance.now());
  await chip.click();
  await visible(page, 'multi-select-option').first().waitFor({ timeout: 30000 });
  const firstFrame = (await page.evaluate(() => performance.now())) - start;
  const { standing, rows } = (await page.evaluate(STANDING(start))) as { standing: number; rows: number };
  await page.goBack();
  await visible(page, 'filter-chip-fields').waitFor();
  await page.waitForTimeout(500);
  return { firstFrame, standing, rows };
}

/** The rows of the chooser drawn in a layer over the app, by the bundled page. */
function bundle(): string {
  return buildSync({
    entryPoints: [path.join(__dirname, 'filterChooserPage.tsx')],
    bundle: true,
    format: 'iife',
    write: false,
    minify: true,
    jsx: 'automatic',
    alias: { 'react-native': 'react-native-web', '@': path.join(ROOT, 'src') },
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.jsx', '.json'],
    loader: { '.js': 'jsx', '.png': 'dataurl', '.ttf': 'dataurl' },
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false', 'process.env.EXPO_OS': '"web"', global: 'window' },
    logLevel: 'error',
  }).outputFiles[0].text;
}

/** Opens `way` RUNS times after one unmeasured opening; with the page's peak JS heap meanwhile. */
async function drawnInPage(page: Page, cdp: CDPSession, way: ChooserWay): Promise<{ opened: Opened[]; heap: number }> {
  await page.evaluate(() => (window as unknown as BenchWindow).__chooserBench.close());
  await cdp.send('HeapProfiler.collectGarbage');
  await page.evaluate(() => ((window as unknown as BenchWindow).__quelmPeakHeap = 0));
  const opened: Opened[] = [];
  for (let run = 0; run <= RUNS; run += 1) {
    const figures = await page.evaluate((name) => (window as unknown as BenchWindow).__chooserBench.open(name), way);
    if (run > 0) opened.push(figures);
  }
  const heap = await peakHeapMb(page);
  await page.evaluate(() => (window as unknown as BenchWindow).__chooserBench.close());
  return { opened, heap };
}

async function main() {
  const session = await openBrowserSession();
  const baseUrl = session.server.url;
  const fromChip: Opened[] = [];
  let chipHeap = 0;
  let chooser: { opened: Opened[]; heap: number };
  let everyRow: { opened: Opened[]; heap: number };
  try {
    const { context, page } = await openLargeFarmPage(session.browser, baseUrl);
    await visible(page, 'filter-toggle').click();
    await visible(page, 'filter-chip-fields').waitFor();
    await openFromChip(page);
    for (let run = 0; run < RUNS; run += 1) fromChip.push(await openFromChip(page));
    chipHeap = await peakHeapMb(page);

    await page.addScriptTag({ content: bundle() });
    const cdp = await context.newCDPSession(page);
    chooser = await drawnInPage(page, cdp, 'chooser');
    everyRow = await drawnInPage(page, cdp, 'every row');
    await context.close();
  } finally {
    await session.close();
  }
  const median = (list: Opened[], key: 'firstFrame' | 'standing') => ms(summarise(list.map((entry) => entry[key])).median);
  const rows = (list: Opened[]) => `${list[list.length - 1].rows} rows`;
  report(`Crop-field chooser of the large farm (2,000 fields) in Chromium, phone profile (median of ${RUNS})`, [
    ['chip press to first rows', median(fromChip, 'firstFrame'), '< 300 ms'],
    ['chip press to rows standing', `${median(fromChip, 'standing')}, ${rows(fromChip)}`, '< 300 ms'],
    ['peak JS heap of the app', `${chipHeap.toFixed(1)} MB`],
    ['chooser alone: first rows', median(chooser.opened, 'firstFrame')],
    ['chooser alone: rows standing', `${median(chooser.opened, 'standing')}, ${rows(chooser.opened)}`],
    ['  peak JS heap of the page', `${chooser.heap.toFixed(1)} MB`],
    ['every row in a scroll view: first rows', median(everyRow.opened, 'firstFrame')],
    ['every row in a scroll view: standing', `${median(everyRow.opened, 'standing')}, ${rows(everyRow.opened)}`],
    ['  peak JS heap of the page', `${everyRow.heap.toFixed(1)} MB`],
  ]);
  console.log('  (the chooser alone and the plain rows are drawn in a layer of their own over the app, with the app\'s crop fields)');
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

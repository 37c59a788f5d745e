// Start-up of the web build in Chromium: from navigation to the bundle loaded and run, to the
// branded start-up frame and to the first useful frame (the sign-in screen, or the signed-in app),
// signed out with an empty store and signed in with the large farm stored (2,000 crop fields,
// 300 customers, 10,000 records), beside the bundle's own load-and-run time of the same load.
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import type { BrowserContext } from 'playwright-core';
import { PHONE } from '../../e2e/harness';
import { openBrowserSession } from '../lib/browserSession';
import { openLargeFarmPage } from '../lib/largeFarmPage';
import { ms, report, summarise } from '../lib/measure';

const RUNS = 5;
const USEFUL = ['signed-out', 'signed-in'];

function bundleBytes(dir: string): number {
  return readdirSync(dir).reduce((sum, name) => {
    const full = path.join(dir, name);
    const stat = statSync(full);
    return sum + (stat.isDirectory() ? bundleBytes(full) : name.endsWith('.js') ? stat.size : 0);
  }, 0);
}

// The bundle is a deferred script: it has loaded and run when the document's content is loaded.
const OBSERVER = `(() => {
  const marks = (window.__startupMarks = {});
  document.addEventListener('DOMContentLoaded', () => { marks.bundle = performance.now(); });
  const seen = () => {
    for (const id of ['startup-spinner', 'login-container', 'signed-out', 'signed-in']) {
      if (!marks[id] && document.querySelector('[data-testid="' + id + '"]')) marks[id] = performance.now();
    }
  };
  new MutationObserver(seen).observe(document, { childList: true, subtree: true });
})();`;

interface Load {
  bundle: number;
  frame: number;
  useful: number;
  heap: number;
}

async function load(context: BrowserContext, baseUrl: string, expect: string): Promise<Load> {
  const page = await context.newPage();
  await page.addInitScript(OBSERVER);
  await page.goto(baseUrl);
  await page.waitForSelector(`[data-testid="${expect}"]`, { timeout: 30000 });
  const result = await page.evaluate(() => {
    const marks = (window as unknown as { __startupMarks: { [id: string]: number } }).__startupMarks;
    const memory = (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory;
    return {
      bundle: marks.bundle,
      frame: marks['startup-spinner'] ?? marks['login-container'],
      useful: marks['signed-out'] ?? marks['signed-in'],
      heap: memory?.usedJSHeapSize ?? 0,
    };
  });
  // Let the start's own writes settle before the next load.
  await page.waitForTimeout(1500);
  await page.close();
  return result;
}

function rows(name: string, loads: Load[]): Array<[string, string, string?]> {
  const median = (pick: (l: Load) => number) => summarise(loads.map(pick)).median;
  const bundle = median((l) => l.bundle);
  const own = median((l) => l.useful - l.bundle);
  return [
    [`${name}: bundle loaded and run`, ms(bundle)],
    [`${name}: start-up frame`, ms(median((l) => l.frame))],
    [`${name}: first useful frame`, ms(median((l) => l.useful))],
    [`${name}: app's own work after the bundle`, ms(own)],
    [`${name}: own work / bundle`, `${(summarise(loads.map((l) => (l.useful - l.bundle) / l.bundle)).median).toFixed(2)}x`, 'at most 0.50x'],
    [`${name}: peak JS heap after start`, `${(Math.max(...loads.map((l) => l.heap)) / 1024 / 1024).toFixed(1)} MB`],
  ];
}

async function main() {
  const session = await openBrowserSession();
  const baseUrl = session.server.url;
  const figures: Array<[string, string, string?]> = [];
  try {
    figures.push(['bundle (JS)', `${(bundleBytes(path.join(session.staticDir, '_expo')) / 1024 / 1024).toFixed(2)} MB`]);
    const signedOut: Load[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const context = await session.browser.newContext({ ...PHONE });
      signedOut.push(await load(context, baseUrl, 'signed-out'));
      await context.close();
    }
    figures.push(...rows('signed out, empty store', signedOut));

    // One real sign-in stores the session (tokens and persisted entry); every load after it starts signed in.
    const { context, page } = await openLargeFarmPage(session.browser, baseUrl);
    await page.waitForTimeout(2500);
    await page.close();
    const signedIn: Load[] = [];
    for (let run = 0; run < RUNS; run += 1) signedIn.push(await load(context, baseUrl, 'signed-in'));
    await context.close();
    figures.push(...rows('signed in, large farm stored', signedIn));
  } finally {
    await session.close();
  }
  report(`Web start-up in Chromium (median of ${RUNS} loads, phone profile)`, figures);
  console.log(`  (${USEFUL.join(' / ')} is the first useful frame; the bundle's time is navigation to its script run)`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

// Panning the map of the large farm (2,000 crop fields, 300 customers) in Chromium, tablet profile: zoomed in until
// many outlines are drawn, a drag of the map by hand for a second and a half, and the time between
// the frames the page drew meanwhile, beside the frames of the same page standing still (the
// floor: the screen's own cadence) measured in the same run.
//
//   npx tsx bench/map/mapPan.bench.ts   (E2E_STATIC_DIR=... for a web build made with EXPO_PUBLIC_E2E=1)

import type { Page } from 'playwright-core';
import { TABLET } from '../../e2e/harness';
import { openBrowserSession } from '../lib/browserSession';
import { openLargeFarmPage, peakHeapMb, visible } from '../lib/largeFarmPage';
import { ms, report, summarise } from '../lib/measure';

const RUNS = 3;
const SHAPES = 'path[data-testid^="cropfield-shape-"]';

/** Starts noting the time between frames; `stop` gives the intervals in ms. */
const FRAMES = `(() => {
  const frames = (window.__frames = []);
  let last = 0;
  window.__framesOn = true;
  const tick = (t) => { if (last) frames.push(t - last); last = t; if (window.__framesOn) requestAnimationFrame(tick); };
  requestAnimationFrame(tick);
})()`;

async function frames(page: Page, during: () => Promise<void>): Promise<number[]> {
  await page.evaluate(FRAMES);
  await during();
  return page.evaluate(() => {
    const w = window as unknown as { __framesOn: boolean; __frames: number[] };
    w.__framesOn = false;
    return w.__frames;
  });
}

async function drag(page: Page, box: { x: number; y: number; width: number; height: number }, direction: number) {
  const y = box.y + box.height / 2;
  const from = box.x + box.width / 2 - direction * 120;
  await page.mouse.move(from, y);
  await page.mouse.down();
  for (let step = 1; step <= 90; step += 1) {
    await page.mouse.move(from + direction * step * (240 / 90), y + Math.sin(step / 10) * 40);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
  await page.waitForTimeout(300);
}

async function main() {
  const session = await openBrowserSession();
  const baseUrl = session.server.url;
  const rows: Array<[string, string, string?]> = [];
  try {
    const { context, page } = await openLargeFarmPage(session.browser, baseUrl, { profile: TABLET });
    const map = visible(page, 'map-screen');
    await map.waitFor();
    await page.waitForTimeout(1500);
    const box = (await map.boundingBox())!;
    // Zoom in by small wheel steps, as a user looking at a part of the farm, until the map draws
    // the most outlines: the first view whose span is small enough for a crowded map to draw any.
    let drawn = 0;
    for (let step = 0; step < 60; step += 1) {
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
      await page.mouse.wheel(0, -40);
      await page.waitForTimeout(500);
      const now = await page.locator(SHAPES).count();
      if (now < drawn) {
        await page.mouse.wheel(0, 40);
        await page.waitForTimeout(800);
        drawn = await page.locator(SHAPES).count();
        break;
      }
      drawn = now;
    }
    const still: number[] = [];
    const panning: number[] = [];
    for (let run = 0; run <= RUNS; run += 1) {
      const idle = await frames(page, () => page.waitForTimeout(1000));
      const moved = await frames(page, () => drag(page, box, run % 2 ? -1 : 1));
      if (run > 0) {
        still.push(...idle);
        panning.push(...moved);
      }
    }
    const pan = summarise(panning);
    const floor = summarise(still);
    const over = panning.filter((frame) => frame > 33).length;
    rows.push(
      ['outlines drawn', String(drawn)],
      ['frames while panning: median', ms(pan.median), 'at most 16.7 ms'],
      ['frames while panning: longest', ms(pan.max), 'none over 33 ms'],
      ['frames over 33 ms', `${over} of ${panning.length}`],
      ['frames standing still (floor): median, longest', `${ms(floor.median)}, ${ms(floor.max)}`],
      ['panning / floor (median frame)', `${(pan.median / floor.median).toFixed(2)}x`],
      ['peak JS heap', `${(await peakHeapMb(page)).toFixed(1)} MB`],
    );
    await context.close();
  } finally {
    await session.close();
  }
  report(`Panning the map of the large farm in Chromium (${RUNS} drags of 1.5 s, after one unmeasured)`, rows);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

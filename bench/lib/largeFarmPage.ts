// The page of a browser benchmark over the large farm: the peak JS heap sampler and the sign-in
// of its user through the stand-in, waiting for the first synchronisation to bring the whole farm.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { control, PHONE } from '../../e2e/harness';
import { LARGE_FARM_USER } from '../../devserver/seed/generateLargeFarm';

const PASSWORD = process.env.QUELM_DEMO_PASSWORD || 'quelm-demo';

/** An init script: keeps the highest used JS heap of the page on `window.__quelmPeakHeap`. */
export const PEAK_HEAP = `(() => {
  window.__quelmPeakHeap = 0;
  setInterval(() => {
    const memory = performance.memory;
    if (memory) window.__quelmPeakHeap = Math.max(window.__quelmPeakHeap, memory.usedJSHeapSize);
  }, 50);
})();`;

export type AppWindow = Window & { __quelmApp?: { getState(): any }; __quelmPeakHeap: number };

export const visible = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`);

/** The page's highest used JS heap so far, in MB. */
export async function peakHeapMb(page: Page): Promise<number> {
  return (await page.evaluate(() => (window as unknown as AppWindow).__quelmPeakHeap)) / 1024 / 1024;
}

/** Signs in as the large farm's user on the stand-in's sign-in page opened in `popup`. */
export async function signInOnPopup(popup: Page) {
  await popup.waitForLoadState();
  await popup.check(`input[name="username"][value="${LARGE_FARM_USER}"]`);
  await popup.fill('#password', PASSWORD);
  await popup.click('button[value="signin"]');
}

/** Signs in as the large farm's user and waits until its crop fields and records are on the device. */
export async function signInLargeFarm(page: Page, baseUrl: string, scale = 1) {
  await page.goto(baseUrl);
  const [popup] = await Promise.all([page.waitForEvent('popup'), page.click('[data-testid="sign-in-button"]')]);
  await signInOnPopup(popup);
  await page.waitForFunction(
    (times) => {
      const state = (window as unknown as AppWindow).__quelmApp?.getState();
      return Boolean(state?.plan.lastSynced && state.records.ids.length >= 10000 * times && state.cropfields.ids.length >= 2000 * times);
    },
    scale,
    { timeout: 120000 * scale, polling: 100 },
  );
}

/**
 * Seeds the stand-in's data again with the large farm (`scale` times its size) and signs in its
 * user in a new phone profile whose page samples its peak JS heap. The stand-in's address is
 * $E2E_BASE_URL.
 */
export async function openLargeFarmPage(
  browser: Browser,
  baseUrl: string,
  { scale = 1, initScript = '', profile = PHONE }: { scale?: number; initScript?: string; profile?: typeof PHONE } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  await control('reset', { large: true, scale });
  const context = await browser.newContext({ ...profile });
  const page = await context.newPage();
  await page.addInitScript(PEAK_HEAP + initScript);
  await signInLargeFarm(page, baseUrl, scale);
  return { context, page };
}

// What browser tests share: Chromium, the phone and tablet profiles, the stand-in's address and controls.
import { execSync } from 'node:child_process';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';

export const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true };
export const TABLET = { viewport: { width: 1024, height: 1366 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

/** Flags that keep Chromium from reaching for the network on its own. */
export function chromiumArgs(): string[] {
  const args = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return args;
}

/** $CHROMIUM_PATH, else the `chromium` on the PATH. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
  } catch {
    throw new Error('Chromium is missing: install it (apt-get install chromium) or set CHROMIUM_PATH');
  }
}

export function launchBrowser(): Promise<Browser> {
  const executablePath = chromiumPath();
  return chromium.launch({ executablePath, args: chromiumArgs(), headless: true });
}

/**
 * Chromium for one test file: started before its tests, closed after them; with `reset`, the
 * stand-in's data is reset before each test. The returned browser forwards to the started one.
 */
export function useBrowser({ reset = false }: { reset?: boolean } = {}): Browser {
  let started: Browser | undefined;
  beforeAll(async () => {
    started = await launchBrowser();
  });
  afterAll(async () => {
    await started?.close();
  });
  if (reset) {
    beforeEach(async () => {
      await control('reset', {});
    });
  }
  return new Proxy({} as Browser, {
    get: (_target, key) => {
      if (!started) throw new Error('the browser starts in beforeAll');
      const value = (started as unknown as { [key: string | symbol]: unknown })[key];
      return typeof value === 'function' ? value.bind(started) : value;
    },
  });
}

/** The visible element with this test id (screens underneath stay in the page, hidden). */
export function visible(page: Page, id: string): Locator {
  return page.locator(`[data-testid="${id}"]:visible`);
}

export function baseUrl(): string {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('E2E_BASE_URL is not set: run the browser tests through e2e/jest.config.js');
  return url;
}

export interface OpenedApp {
  context: BrowserContext;
  page: Page;
  /** The bodies of the crash reports the page sent, answered here instead of by any server. */
  crashReports: string[];
}

/** Where the test build sends its crash reports (scripts/buildWeb.mjs): a host that never resolves. */
export const CRASH_REPORT_HOST = 'https://crash-reports.invalid/';

/** A fresh browser profile (empty storage) in the phone profile, or the tablet one. */
export async function newAppContext(
  browser: Browser,
  { tablet = false, locale = 'en-GB' }: { tablet?: boolean; locale?: string } = {},
): Promise<OpenedApp> {
  const context = await browser.newContext({ ...(tablet ? TABLET : PHONE), locale, baseURL: baseUrl() });
  const crashReports: string[] = [];
  await context.route(`${CRASH_REPORT_HOST}**`, (route) => {
    crashReports.push(route.request().postData() ?? '');
    return route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.warn('page error:', error.message));
  return { context, page, crashReports };
}

/** React Native Web renders `testID` as `data-testid`. */
export function byTestId(page: Page, id: string): Locator {
  return page.locator(`[data-testid="${id}"]`);
}

/** Calls a control path of the stand-in ("reset", "requests", ...), POST with a JSON body, or GET without one. */
export async function control<T = unknown>(path: string, body?: unknown): Promise<T> {
  const response = await fetch(`${baseUrl()}/__test/${path.replace(/^\//, '')}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`control ${path}: ${response.status} ${await response.text()}`);
  const text = await response.text();
  return (text ? JSON.parse(text) : undefined) as T;
}

/** Writes an entry of the app's persisted key-value storage (IndexedDB) in the page's origin. */
export async function writeStoredEntry(page: Page, key: string, value: string): Promise<void> {
  await page.evaluate(
    ([k, v]) =>
      new Promise<void>((resolve, reject) => {
        const request = indexedDB.open('quelm-storage', 1);
        request.onupgradeneeded = () => request.result.createObjectStore('entries');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const tx = request.result.transaction('entries', 'readwrite');
          tx.objectStore('entries').put(v, k);
          tx.oncomplete = () => {
            request.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    [key, value] as const,
  );
}

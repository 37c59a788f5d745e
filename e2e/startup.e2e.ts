/*
 * Checks what the app shows and keeps across page loads, each test in a browser context of its
 * own. Two tests look at the signed-out start, one of them with a damaged stored entry; the third
 * watches the network while signing in and reloading. The last one compares the state before and
 * after a reload, and between the two reads the stored entry straight from IndexedDB.
 */
import { byTestId, newAppContext, useBrowser, writeStoredEntry } from './harness';
import { signInWithData } from './signInOnStandIn';

const browser = useBrowser();

describe('start-up in the browser', () => {
  test('shows the branded frame, then the next frame', async () => {
    const { context, page } = await newAppContext(browser);
    await page.goto('/');
    await byTestId(page, 'login-container').first().waitFor();
    await byTestId(page, 'signed-out').waitFor();
    expect(await page.title()).toBeTruthy();
    await context.close();
  });

  test('a persisted entry that cannot be read starts from the initial state', async () => {
    const { context, page } = await newAppContext(browser);
    await page.goto('/');
    await byTestId(page, 'signed-out').waitFor();
    // Text that `JSON.parse` rejects: the reload has to reach the signed-out screen in spite of
    // it.
    await writeStoredEntry(page, 'root', '{not json');
    await page.reload();
    await byTestId(page, 'signed-out').waitFor();
    await context.close();
  });

  test('a page load, signed out or in, asks for nothing the server lacks', async () => {
    const { context, page } = await newAppContext(browser);
    // The browser reports a missing resource (the site icon among them) only on its console.
    const failed: string[] = [];
    // Both listeners are attached before the first `goto`, so the first load is covered too. One
    // missing resource may be noted by both, which does no harm, as the list only has to stay
    // empty.
    page.on('console', (message) => {
      if (message.type() === 'error' && /Failed to load resource/.test(message.text())) failed.push(message.text());
    });
    page.on('response', (response) => {
      if (response.status() === 404) failed.push(response.url());
    });
    await page.goto('/');
    await byTestId(page, 'signed-out').waitFor();
    await signInWithData(page, 'anna');
    await page.reload();
    await byTestId(page, 'signed-in').waitFor({ timeout: 20000 });
    // Waits for the network to go quiet, so that requests sent after the signed-in screen appears
    // are still counted.
    await page.waitForLoadState('networkidle');
    expect(failed).toEqual([]);
    await context.close();
  });

  test('a reload restores the saved slices from the entry "root", kept in parts, without the tokens', async () => {
    const { context, page } = await newAppContext(browser);
    await signInWithData(page, 'anna', ['cropfields', 'records']);
    // Settle the first synchronisation, then change a small slice and let it be written.
    await page.waitForTimeout(2500);
    // Picks the slices to compare. It runs once before the reload and once after it, and `?? null`
    // gives an absent id the same shape both times.
    const saved = () =>
      page.evaluate(() => {
        const state = (window as unknown as { __quelmApp: { getState(): any } }).__quelmApp.getState();
        return {
          records: state.records,
          cropfields: state.cropfields,
          contacts: state.contacts,
          farm: state.farm.id ?? null,
          user: state.user.username,
          activeFarm: state.farms.activeFarm?.id ?? null,
          filters: state.filters,
        };
      });
    await page.evaluate(() =>
      (window as unknown as { __quelmApp: { dispatch(action: object): void } }).__quelmApp.dispatch({ type: 'SET_FILTERS', filterType: 'labels', values: [3] }),
    );
    // Taken after the dispatch, so the filter `[3]` is part of what the reload must bring back.
    const before = await saved();
    expect(before.filters.labels).toEqual([3]);
    expect(before.records.ids.length).toBeGreaterThan(0);
    // Gives the app time to write the changed slice before the entry is read.
    await page.waitForTimeout(1500);

    const stored = await page.evaluate(
      () =>
        new Promise<{ parts: number; text: string }>((resolve, reject) => {
          const request = indexedDB.open('quelm-storage', 1);
          request.onerror = () => reject(request.error);
          request.onsuccess = () => {
            const get = request.result.transaction('entries').objectStore('entries').get('root');
            get.onsuccess = async () => {
              // A part is either a string or a Blob. `Promise.all` keeps their order, so joining
              // the texts gives the whole JSON even where a single part would not parse.
              const parts = (get.result as { parts: Array<string | Blob> }).parts;
              const texts = await Promise.all(parts.map((part) => (typeof part === 'string' ? part : part.text())));
              request.result.close();
              resolve({ parts: parts.length, text: texts.join('') });
            };
          };
        }),
    );
    expect(stored.parts).toBeGreaterThan(0);
    const entry = JSON.parse(stored.text);
    expect(entry.filters.labels).toEqual([3]);
    expect(entry.dialog).toBeUndefined();
    expect(Object.keys(entry.user)).not.toContain('accessToken');
    // Searches the raw text, so a token nested in any slice is found, not just one among the
    // user's keys.
    expect(stored.text).not.toMatch(/accessToken|refreshToken/);

    // The back end holds its answers, so what the lists show after the reload is what was restored.
    await context.route('**/api/**', () => undefined);
    await page.reload();
    await byTestId(page, 'signed-in').waitFor();
    // `saved` reads the hook without a guard, so it has to exist first.
    await page.waitForFunction(() => Boolean((window as unknown as { __quelmApp?: unknown }).__quelmApp));
    expect(await saved()).toEqual(before);
    await context.close();
  });
});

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
    await writeStoredEntry(page, 'root', '{not json');
    await page.reload();
    await byTestId(page, 'signed-out').waitFor();
    await context.close();
  });

  test('a page load, signed out or in, asks for nothing the server lacks', async () => {
    const { context, page } = await newAppContext(browser);
    // The browser reports a missing resource (the site icon among them) only on its console.
    const failed: string[] = [];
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
    await page.waitForLoadState('networkidle');
    expect(failed).toEqual([]);
    await context.close();
  });
});

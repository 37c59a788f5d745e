import { byTestId, newAppContext, useBrowser, writeStoredEntry } from './harness';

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
});

import type { Page } from 'playwright-core';
import { byTestId } from './harness';

const PASSWORD = process.env.QUELM_DEMO_PASSWORD || 'quelm-demo';

/**
 * Opens the app and signs in as a new user would: the sign-in button, the stand-in's page in the
 * popup, a demo user (the first one unless named) and the demo password; waits for the signed-in tree.
 */
export async function signInOnStandIn(page: Page, username?: string): Promise<void> {
  await page.goto('/');
  const [popup] = await Promise.all([page.waitForEvent('popup'), byTestId(page, 'sign-in-button').click()]);
  await popup.waitForLoadState();
  const choice = username ? popup.locator(`input[name="username"][value="${username}"]`) : popup.locator('input[name="username"]').first();
  await choice.check();
  await popup.fill('#password', PASSWORD);
  await popup.click('button[value="signin"]');
  await byTestId(page, 'signed-in').waitFor({ timeout: 20000 });
}

type Arrived = 'cropfields' | 'records' | 'themes';

/**
 * Signs in and waits until the first synchronisation has brought what the test needs: the crop
 * fields, the records and the farm's categories (the test build's store on `window.__quelmApp`).
 */
export async function signInWithData(page: Page, username: string, needs: Arrived[] = ['cropfields']): Promise<void> {
  await signInOnStandIn(page, username);
  await page.waitForFunction(
    (wanted) => {
      const app = (window as unknown as { __quelmApp?: { getState(): any } }).__quelmApp;
      if (!app) return false;
      const state = app.getState();
      const sizes: { [key: string]: number } = {
        cropfields: state.cropfields.ids.length,
        records: state.records.ids.length,
        themes: (state.farm.themes ?? []).length,
      };
      return wanted.every((name) => sizes[name] > 0);
    },
    needs,
    { timeout: 20000 },
  );
}

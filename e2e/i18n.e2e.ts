/*
 * Loads the signed-out app in a browser set to German and checks which translation its sign-in
 * text comes from. Nothing is stored in the first test, so German is expected; the second writes a
 * Dutch language code first and expects that to win. The expected words are taken from the app's
 * own translation tables, and either of the two sign-in texts will do.
 */
import type { Page } from 'playwright-core';
import { de } from '@/core/i18n/translations/de';
import { nl } from '@/core/i18n/translations/nl';
import { byTestId, newAppContext, useBrowser, writeStoredEntry } from './harness';

const browser = useBrowser();

/** The sign-in texts of a table: the placeholder frame's or the sign-in screen's. */
const signInTexts = (table: { [key: string]: string }) => [table['Sign in'], table['SIGN IN WITH ORVEK']];

async function signedOutText(page: Page): Promise<string> {
  const frame = byTestId(page, 'signed-out').first();
  await frame.waitFor();
  return frame.innerText();
}

describe('language at start in the browser', () => {
  test('without a stored language the browser language is taken', async () => {
    const { context, page } = await newAppContext(browser, { locale: 'de-DE' });
    await page.goto('/');
    const text = await signedOutText(page);
    expect(signInTexts(de).some((expected) => text.includes(expected))).toBe(true);
    await context.close();
  });

  test('a stored language code "nl" shows the Dutch texts, whatever the browser language', async () => {
    const { context, page } = await newAppContext(browser, { locale: 'de-DE' });
    // A page of the app's origin that does not run the app, so that nothing overwrites the entry.
    await page.goto('/metadata.json');
    // The user slice is a JSON string inside the outer JSON, the nested layout redux-persist
    // keeps, hence two rounds of stringify.
    const persisted = { user: JSON.stringify({ languageCode: 'nl' }), _persist: JSON.stringify({ version: -1, rehydrated: true }) };
    await writeStoredEntry(page, 'root', JSON.stringify(persisted));
    await page.goto('/');
    const text = await signedOutText(page);
    expect(signInTexts(nl).some((expected) => text.includes(expected))).toBe(true);
    expect(signInTexts(de).some((unexpected) => text.includes(unexpected))).toBe(false);
    // Looks at the whole page, so English left outside the frame fails too.
    expect(await page.evaluate(() => document.body.innerText)).not.toContain('Sign in');
    await context.close();
  });
});

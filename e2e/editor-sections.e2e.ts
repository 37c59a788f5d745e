import type { Page } from 'playwright-core';
import { control, newAppContext, useBrowser, visible } from './harness';
import { signInWithData } from './signInOnStandIn';

// The web build for browser tests is made with EXPO_PUBLIC_E2E=1, which puts the store and the
// route opener of the signed-in tree on `window.__quelmApp`.

const browser = useBrowser({ reset: true });

/** A 1 x 1 JPEG picture. */
const PIXEL_JPEG = Buffer.from(
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////2wBDAf//////////////////////////////////////////////////////////////////////////////////////wAARCAABAAEDASIAAhEBAxEB/8QAFAABAAAAAAAAAAAAAAAAAAAAA//EABQQAQAAAAAAAAAAAAAAAAAAAAD/xAAUAQEAAAAAAAAAAAAAAAAAAAAA/8QAFBEBAAAAAAAAAAAAAAAAAAAAAP/aAAwDAQACEQMRAD8AP//Z',
  'base64',
);


/** Signs in as the contractor, whose farm keeps photos, and waits for its crop fields. */
function signIn(page: Page): Promise<void> {
  return signInWithData(page, 'anna', ['cropfields']);
}

/** Opens a route whose callbacks keep what they are handed on `window.__handedBack`. */
async function openRoute(page: Page, route: string, params: object, callbacks: string[]): Promise<void> {
  await page.evaluate(
    ([name, given, keys]) => {
      const target = window as any;
      target.__handedBack = [];
      const handlers = Object.fromEntries((keys as string[]).map((key) => [key, (value: unknown) => target.__handedBack.push([key, value])]));
      target.__quelmApp.navigate(name, { ...(given as object), ...handlers });
    },
    [route, params, callbacks] as const,
  );
}

/** Whether the stand-in was asked for a photo upload address. */
async function presigned(): Promise<boolean> {
  const requests = await control<{ method: string; path: string }[]>('requests');
  return requests.some((request) => request.path === '/api/mobile/s3/presigned-url/photos/');
}

/** Asks `check` every 200 ms until it answers true, for at most 10 s; gives its last answer. */
async function eventually(check: () => Promise<boolean>): Promise<boolean> {
  for (let tries = 0; tries < 50; tries += 1) {
    if (await check()) return true;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return check();
}

const handedBack = (page: Page) => page.evaluate(() => (window as any).__handedBack as any[]);

describe('record sections in the browser', () => {
  test('the location editor hands back the typed worked area; the note editor the typed note', async () => {
    const { context, page } = await newAppContext(browser);
    await signIn(page);

    await openRoute(page, 'LocationModal', { title: 'Modify location `Dijkakker`', location: { id: 2001, name: 'Dijkakker', worked_area: 1.5, registered_area: 4.2 } }, ['onSubmit', 'onDelete']);
    await visible(page, 'location-modal').waitFor();
    await page.getByText('Modify location `Dijkakker`').first().waitFor();
    const worked = visible(page, 'worked-area-field');
    // The farm writes numbers the Dutch way.
    expect(await worked.inputValue()).toBe('1,50');
    expect(await visible(page, 'registered-area-field').inputValue()).toBe('4,20');
    await worked.fill('3,25');
    await visible(page, 'location-ok').click();
    await page.waitForFunction(() => (window as any).__handedBack.length === 1);
    expect(await handedBack(page)).toEqual([['onSubmit', { id: 2001, name: 'Dijkakker', worked_area: 3.25, registered_area: 4.2 }]]);
    await visible(page, 'location-modal').waitFor({ state: 'detached' });

    await openRoute(page, 'NoteModal', { title: 'Note', currentValue: 'Wet soil' }, ['onChange']);
    const note = visible(page, 'note-field');
    await note.waitFor();
    expect(await note.inputValue()).toBe('Wet soil');
    await note.fill('Dry, sunny');
    await visible(page, 'note-ok').click();
    await page.waitForFunction(() => (window as any).__handedBack.length === 1);
    expect(await handedBack(page)).toEqual([['onChange', 'Dry, sunny']]);
    await context.close();
  });

  test('a new record: its end time from the browser time input, and a library photo uploaded at once', async () => {
    const { context, page } = await newAppContext(browser);
    await signIn(page);
    await page.evaluate(() => (window as any).__quelmApp.navigate('RecordModal', { title: 'New record', initialFields: [2001] }));
    const section = visible(page, 'date-location-section');
    await section.waitFor();
    // A new record starts with its card open, the crop field among its chips.
    await visible(page, 'location-chip-cropfield-2001').waitFor();

    await visible(page, 'end-field-time').click();
    const input = page.locator('[data-testid="date-picker-input"]');
    await input.waitFor();
    await input.fill('23:45');
    await page.locator('[data-testid="date-picker-ok"]').click();
    await input.waitFor({ state: 'detached' });
    // The start carries the seconds of its opening, so the whole minutes of the duration may end a minute earlier.
    await visible(page, 'end-field-time').getByText(/^23:4[45]$/).waitFor({ timeout: 5000 });

    await control('requests/clear', {});
    await visible(page, 'photo-button').click();
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), visible(page, 'photo-source-gallery').click()]);
    await chooser.setFiles([{ name: 'field.jpg', mimeType: 'image/jpeg', buffer: PIXEL_JPEG }]);
    await visible(page, 'images-section').waitFor();
    await visible(page, 'images-section').getByText('ONE IMAGE').waitFor();
    // The photo is uploaded while the form is open, before any save.
    expect(await eventually(presigned)).toBe(true);
    await context.close();
  });
});

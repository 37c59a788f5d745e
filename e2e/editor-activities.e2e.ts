/*
 * Drives the pickers and the activity panel of the signed-in app and checks what they hand back or
 * show. The picker tests open a route directly through `window.__quelmApp`, with a callback that
 * collects its values in the page, and read these with `handedBack`. The panel test opens the
 * record screen instead and works on the product lines as a user would. Each test signs in first,
 * because the routes and the categories they show exist only after that.
 */
import type { Page } from 'playwright-core';
import { newAppContext, useBrowser, visible } from './harness';
import { signInWithData } from './signInOnStandIn';

// The web build for browser tests is made with EXPO_PUBLIC_E2E=1, which puts the store and the
// route opener of the signed-in tree on `window.__quelmApp`.

const browser = useBrowser({ reset: true });


/** Signs in as the contractor and waits until the farm's categories have arrived. */
function signIn(page: Page): Promise<void> {
  return signInWithData(page, 'anna', ['themes', 'cropfields']);
}

/** Opens a route with a callback that keeps what it is handed on `window.__handedBack`. */
async function openPicker(page: Page, route: string, params: object, callback = 'onSelected'): Promise<void> {
  // A function cannot be passed into the page as an argument, so the callback is made there, under
  // the name in `callback`, and only plain values cross over. The list starts empty at each
  // opening, so values from an earlier picker do not count.
  await page.evaluate(
    ([name, given, key]) => {
      const target = window as any;
      target.__handedBack = [];
      target.__quelmApp.navigate(name, { ...(given as object), [key as string]: (value: unknown) => target.__handedBack.push(value) });
    },
    [route, params, callback] as const,
  );
}

/**
 * The values come back as copies, so they must be data that can be serialised.
 */
const handedBack = (page: Page) => page.evaluate(() => (window as any).__handedBack as any[]);

describe('product and disease pickers in the browser', () => {
  test('the product picker lists the farm stock, then all products of its countries with flags; a search and a press hand one back', async () => {
    const { context, page } = await newAppContext(browser);
    await signIn(page);
    await openPicker(page, 'ProductModal', { variants: ['f', 'c'] });
    await visible(page, 'product-modal').waitFor();
    await page.getByText('Choose product').first().waitFor();
    // The farm's own stock of fertilizers comes first.
    await visible(page, 'product-list').getByText('Liquid nitrogen 30% (tank)').waitFor();

    await visible(page, 'product-sources').getByText('ALL FERTILIZER').click();
    const list = visible(page, 'product-list');
    await list.getByText('Calcium ammonium nitrate 27%').waitFor();
    await list.getByText('Harnstoff 46%').waitFor();
    // The farm uses two countries, so every product with a country shows its flag.
    expect(await list.getByText('🇳🇱').count()).toBeGreaterThan(0);
    expect(await list.getByText('🇩🇪').count()).toBeGreaterThan(0);

    // The product was in the list before the search too, so seeing it would not show that the
    // search had run; hence the fixed wait before the press.
    await list.locator('input').first().fill('harn');
    await page.waitForTimeout(1200);
    await list.getByText('Harnstoff 46%').click();
    // A timeout here is let pass: the count of modals further down decides whether the picker
    // closed.
    await visible(page, 'product-modal').waitFor({ state: 'detached' }).catch(() => undefined);
    await page.waitForFunction(() => (window as any).__handedBack.length === 1);
    // The list must hold exactly this one product, so a press that called back twice would fail.
    expect(await handedBack(page)).toEqual([expect.objectContaining({ id: 3101, name: 'Harnstoff 46%', country: 'DE', isStock: false })]);
    expect(await visible(page, 'product-modal').count()).toBe(0);

    // Chosen once, it is among the recently used products of the farm and plan.
    const recent = await page.evaluate(async () => {
      const state = (window as any).__quelmApp.getState();
      const stocks = await (window as any).__quelmDatabase.database.fetchDataset(state.farm.id, ['f'], ['DE']);
      // Gives undefined when the product is not in the dataset or was never used, and the check
      // for a number then fails.
      return stocks.find((product: any) => product.id === 3101)?.last_used;
    });
    expect(typeof recent).toBe('number');
    await context.close();
  });

  test('the disease picker lists the kind of the selected tab and finds a name typed in capitals', async () => {
    const { context, page } = await newAppContext(browser);
    await signIn(page);
    await openPicker(page, 'DiseasePestModal', { title: 'Select disease or pest' });
    await visible(page, 'disease-pest-modal').waitFor();
    const modal = visible(page, 'disease-pest-modal');
    // The list must have loaded with this entry first, or its absence after the search would say
    // nothing.
    await modal.getByText('Septoria leaf blotch').waitFor();
    await visible(page, 'disease-search').fill('BLIGHT');
    await modal.getByText('Late blight').waitFor();
    expect(await modal.getByText('Septoria leaf blotch').count()).toBe(0);
    await modal.getByText('Late blight').click();
    await page.waitForFunction(() => (window as any).__handedBack.length === 1);
    expect(await handedBack(page)).toEqual([expect.objectContaining({ id: 2252, name: 'Late blight' })]);
    await context.close();
  });
});

describe('the activity panel of a new record in the browser', () => {
  test('a fertilizing starts with an empty product line; a product chosen on it gets a dosage with its total', async () => {
    const { context, page } = await newAppContext(browser);
    await signIn(page);
    await page.evaluate(() => {
      const app = (window as any).__quelmApp;
      const state = app.getState();
      // The theme comes from the app's own state, so sign-in must have loaded the farm's themes.
      // Its id, 7, returns in the test id of the panel.
      const theme = state.farm.themes.find((entry: any) => entry.id === 7);
      app.navigate('RecordModal', { title: 'New record', initialFields: [state.cropfields.ids[0]], initialActivity: theme });
    });
    const panel = visible(page, 'activity-7');
    await panel.getByText('FERTILIZING').waitFor();
    await panel.getByText('Spreading').waitFor();

    // The empty line: the product picker, and the chosen product on that line.
    await panel.getByText('Choose a product').click();
    await visible(page, 'product-modal').waitFor();
    await visible(page, 'product-sources').getByText('ALL FERTILIZER').click();
    // Matched exactly, because "Liquid nitrogen 30% (tank)" contains the same words.
    await visible(page, 'product-list').getByText('Liquid nitrogen 30%', { exact: true }).click();
    await panel.getByText('Liquid nitrogen 30%', { exact: true }).waitFor();
    await panel.getByText('DOSAGE (l per ha) *').waitFor();

    const amount = panel.locator('[data-testid$="_dosage-amount"]');
    const total = panel.locator('[data-testid$="_dosage-total"]');
    // Typed with a decimal comma, this has to count as 12.5 in the total.
    await amount.fill('12,5');
    const area = await page.evaluate(() => {
      const state = (window as any).__quelmApp.getState();
      const field = state.cropfields.entities[state.cropfields.ids[0]];
      // Takes the worked area, else the registered one, else 1. The last `|| 1` also turns an area
      // of 0, or one that is no number, into 1, so the expected total is never 0.
      return Number(field.worked_area ?? field.registered_area ?? 1) || 1;
    });
    // Two to four decimals without grouping: an area of 2 gives 12.5 * 2 = 25, written "25.00".
    const expected = (12.5 * area).toLocaleString('en', { minimumFractionDigits: 2, maximumFractionDigits: 4, useGrouping: false });
    // The total is worked out after the typing, so its field is read only once it holds something.
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLInputElement>('[data-testid$="_dosage-total"]')].some((field) => field.value !== ''),
    );
    // The field may show a decimal comma, so "25,00" is compared as "25.00".
    expect((await total.inputValue()).replace(',', '.')).toBe(expected);

    // "Add product" appends a second line; then both lines can be removed one by one.
    await panel.getByText('Add product').click();
    await visible(page, 'product-modal').waitFor();
    await visible(page, 'product-list').getByText('Liquid nitrogen 30% (tank)').click();
    await panel.getByText('Liquid nitrogen 30% (tank)').waitFor();
    // One delete button for each line shows that the second product was added and did not replace
    // the first.
    expect(await panel.locator('[data-testid$="_dropdown-delete"]').count()).toBe(2);
    await context.close();
  });
});

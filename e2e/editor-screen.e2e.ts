/*
 * Fills in the record screen as a user does and then checks the result on the back end, through
 * its control paths, and not only on the screen. Screens are opened through
 * `window.__quelmApp.navigate`, with the fields, activities, images or record a test needs, so
 * that no test has to click its way there. A save counts as finished when the form has left the
 * page; `recordCount` or the list of received requests then shows what arrived. The order matters
 * in the tests of refusals and of being offline: the condition is set up before the save button is
 * pressed.
 */
import type { Page } from 'playwright-core';
import { byTestId, control, newAppContext, useBrowser, visible } from './harness';
import { signInWithData } from './signInOnStandIn';

// The record screen in the browser against the stand-in: a new record for two crop fields with a
// note typed in the note editor, saved once per field; a refusal of the back end shown in the form;
// a save while offline kept on the device and sent once the browser is back online.

const FARM = 101;
const PLAN = 202;
/**
 * One save of a record for these two fields must give two records, which is the count the tests
 * below expect.
 */
const FIELDS = [2001, 2002];

const browser = useBrowser({ reset: true });


/**
 * Counts by the text of the note, so each test needs a note of its own: records of another test
 * with the same note would be counted too. The text holds spaces and is therefore encoded for the
 * query.
 */
const recordCount = async (notes: string) =>
  (await control<{ count: number }>(`records/count?farm=${FARM}&plan=${PLAN}&notes=${encodeURIComponent(notes)}`)).count;

function signIn(page: Page): Promise<void> {
  return signInWithData(page, 'anna', ['themes', 'cropfields']);
}

/** Opens a new record for the crop fields and types its note in the note editor. */
async function newRecordWithNote(page: Page, note: string): Promise<void> {
  // Returns only once the note shows in its row of the form, so a save that follows cannot miss
  // it.
  await page.evaluate((fields) => (window as any).__quelmApp.navigate('RecordModal', { title: 'New record', initialFields: fields }), FIELDS);
  await visible(page, 'record-save').waitFor();
  await visible(page, 'notes-section-header').click();
  await visible(page, 'notes-row').click();
  await visible(page, 'note-field').fill(note);
  await visible(page, 'note-ok').click();
  await visible(page, 'notes-row').getByText(note).waitFor();
}

describe('the record screen in the browser', () => {
  test('a new record for two crop fields is saved once per field and the screen closes', async () => {
    const { context, page } = await newAppContext(browser);
    await signIn(page);
    await newRecordWithNote(page, 'two fields from the browser');
    await visible(page, 'record-save').click();
    // The form leaves the page only after the save was dealt with, so the count is not asked too
    // early.
    await page.waitForFunction(() => !document.querySelector('[data-testid="record-form"]'));
    expect(await recordCount('two fields from the browser')).toBe(2);
    await context.close();
  });

  test('a refused field shows the errors of the back end; saving again adds no second record for the first field', async () => {
    const { context, page } = await newAppContext(browser);
    await signIn(page);
    await newRecordWithNote(page, 'refused once');
    // Lets one save through and refuses the next with status 400. Of the two fields the first is
    // saved and the second refused, which is why the count below is 1.
    await control('records/fail-next-save', { status: 400, after: 1, body: { errors: ['Dose missing'] } });
    await visible(page, 'record-save').click();
    await visible(page, 'alert-dialog').getByText('Oops! There seems to be an error in your record.').waitFor();
    await visible(page, 'alert-button-0').click();
    await visible(page, 'record-errors').getByText('Dose missing').waitFor();
    expect(await recordCount('refused once')).toBe(1);

    await page.waitForTimeout(1100);
    await visible(page, 'record-save').click();
    await page.waitForFunction(() => !document.querySelector('[data-testid="record-form"]'));
    // The second save adds the refused field alone. Had the first field been sent again, the count
    // would be 3.
    expect(await recordCount('refused once')).toBe(2);
    await context.close();
  });

  test('a failed check scrolls to the last failing input and shows the messages of the form as errors', async () => {
    const { context, page } = await newAppContext(browser);
    await signIn(page);
    // A tillage without its working depth, then a crop protection without its water volume per area.
    await page.evaluate((fields) => {
      // Empty attributes leave the required details of both activities unfilled, so the check has
      // two failing inputs and the last one is the water volume.
      const activities = [
        { theme: 4, type: 401, name: 'Tillage', index: 0, items: [], attributes: [] },
        { theme: 8, type: 801, name: 'Crop protection', index: 1, items: [], attributes: [] },
      ];
      (window as any).__quelmApp.navigate('RecordModal', { title: 'New record', initialFields: fields, record: { activities } });
    }, FIELDS.slice(0, 1));
    const volume = visible(page, 'detail_850_Water volume_8');
    const volumeMessages = visible(page, 'detail_850_Water volume_8-messages');
    await visible(page, 'detail_450_Working depth_4').waitFor();
    await volume.waitFor();
    const scroller = visible(page, 'record-form-scroll');
    // True only when the whole input lies within the scrolling frame. With a frame from 100 to
    // 600, an input at 560 that is 50 high ends at 610 and is not in view. An input without a box,
    // which is not visible, counts as out of view.
    const inView = async () => {
      const [box, frame] = await Promise.all([volume.boundingBox(), scroller.boundingBox()]);
      return box !== null && frame !== null && box.y >= frame.y && box.y + box.height <= frame.y + frame.height;
    };
    await page.waitForTimeout(600);
    // Back to the top, so that being in view after the save can only come from the scrolling of
    // the form.
    await scroller.evaluate((node) => node.scrollTo({ top: 0 }));
    await page.waitForTimeout(300);
    // At the top the failing inputs lie below the screen's edge; the form's messages are not errors yet.
    expect(await inView()).toBe(false);
    // The message is already there in grey before the check; the same text must turn red after it.
    expect(await volumeMessages.evaluate((node) => getComputedStyle(node).color)).toBe('rgb(204, 204, 204)');

    await visible(page, 'record-save').click();
    await visible(page, 'alert-dialog').getByText('Oops! There seems to be an error in your record.').waitFor();
    await visible(page, 'alert-button-0').click();
    // Gives the scrolling time to end before the position is measured.
    await page.waitForTimeout(600);
    expect(await inView()).toBe(true);
    expect(await volumeMessages.evaluate((node) => getComputedStyle(node).color)).toBe('rgb(204, 0, 0)');
    await context.close();
  });

  test('on a phone three photo tiles share one row, and the choice fields show their expand arrow', async () => {
    const { context, page } = await newAppContext(browser);
    await signIn(page);
    const pixel = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
    await page.evaluate(
      ({ fields, png }) => {
        // The picture is given as a data URI, so the tiles can draw it without a file on the disk.
        const images = [1, 2, 3].map((i) => ({ path: `file:///photo${i}.png`, uri: `data:image/png;base64,${png}`, type: 'image/png', timestamp: 1 }));
        (window as any).__quelmApp.navigate('RecordModal', { title: 'New record', initialFields: fields, images });
      },
      { fields: FIELDS.slice(0, 1), png: pixel },
    );
    await visible(page, 'image-tile-2').waitFor();
    // Rounded to whole pixels, so a fraction of a pixel does not look like another row.
    const tops = await page.evaluate(() =>
      [0, 1, 2].map((i) => Math.round(document.querySelector(`[data-testid="image-tile-${i}"]`)!.getBoundingClientRect().top)),
    );
    // Three equal tops leave one value in the set; a tile wrapped to the next row would add a
    // second.
    expect(new Set(tops).size).toBe(1);
    // The arrow of the applier's row is drawn in a tint the white card shows.
    const tint = await visible(page, 'applier-picker-expand').evaluate((node) => getComputedStyle(node.querySelector('div[dir], div') ?? node).color);
    expect(tint).not.toBe('rgb(255, 255, 255)');
    await context.close();
  });

  test('offline the record waits on the device and reaches the back end once the browser is online again', async () => {
    const { context, page } = await newAppContext(browser);
    await signIn(page);
    await newRecordWithNote(page, 'saved offline');
    await context.setOffline(true);
    // The app must have noticed the lost connection before the save, or it could still treat the
    // save as an online one.
    await page.waitForFunction(() => (window as any).__quelmApp.getState().offline.online === false);
    await visible(page, 'record-save').click();
    await page.waitForFunction(() => !document.querySelector('[data-testid="record-form"]'));
    // The form closed although nothing reached the back end: the record is waiting on the device.
    expect(await recordCount('saved offline')).toBe(0);
    await context.setOffline(false);
    const deadline = Date.now() + 20000;
    // Asks until both records have arrived or 20 seconds have passed. The check after it repeats
    // the count, so a timeout fails with the number that did arrive.
    while ((await recordCount('saved offline')) < 2 && Date.now() < deadline) await page.waitForTimeout(300);
    expect(await recordCount('saved offline')).toBe(2);
    await context.close();
  });

  test('a stock added to an activity and its dose typed the farm\'s way reach the back end as the product, the stock and a number', async () => {
    const { context, page } = await newAppContext(browser);
    await signIn(page);
    // The activity starts with one empty item, whose type is null. The expected body below has a
    // single item, so the chosen stock must take the place of the empty line.
    const fertilizing = { theme: 7, type: 701, name: 'Fertilizing', items: [{ type: null }], attributes: [] };
    await page.evaluate(
      ([field, entry]) =>
        (window as any).__quelmApp.navigate('RecordModal', { title: 'New record', initialFields: [field], record: { activities: [entry], notes: 'dosed in the browser' } }),
      [FIELDS[0], fertilizing] as const,
    );
    await visible(page, 'activity-add-product').click();
    await visible(page, 'product-list').getByText('Liquid nitrogen 30% (tank)').click();
    // The test id holds the type 3002, the stock 4001 and the index 0, so finding it shows that
    // the stock landed on the first line.
    const dose = visible(page, 'item_3002_4001_0_dosage-amount');
    // The dot groups thousands and the comma marks decimals: this is 1250.5. Read with a dot as
    // the decimal mark, it would come out as about 1.25.
    await dose.fill('1.250,5');
    await visible(page, 'record-save').click();
    await page.waitForFunction(() => !document.querySelector('[data-testid="record-form"]'));
    // The back end logs the requests of other saves too, so these are narrowed down by method,
    // path and the note of this test.
    const posts = (await control<{ method: string; path: string; body: any }[]>('requests')).filter(
      (entry) => entry.method === 'POST' && entry.path.startsWith('/api/mobile/record/') && entry.body?.notes === 'dosed in the browser',
    );
    expect(posts.map((post) => post.body.activities[0].items)).toEqual([
      [expect.objectContaining({ type: 3002, product_type: 3002, id: 4001, stock: 4001, value: 1250.5 })],
    ]);
    await context.close();
  });

  test('an existing record edited in one field, then after a reload in another, goes back each time as the back end gave it but for that field', async () => {
    const { context, page } = await newAppContext(browser);
    await signInWithData(page, 'anna', ['themes', 'records']);
    // The record as the back end holds it before any edit; both expected bodies are built from it.
    const given = await control<any>('records/10007');
    const puts = async () =>
      (await control<{ method: string; path: string; body: any }[]>('requests')).filter((entry) => entry.method === 'PUT' && entry.path.startsWith('/api/mobile/record/10007'));
    // Opens the record from the app's current state, so the second edit starts from what the
    // synchronisation brought back after the reload.
    const editAndSave = async (testID: string, text: string) => {
      await page.evaluate(() => {
        const app = (window as any).__quelmApp;
        app.navigate('RecordModal', { title: 'Record', record: app.getState().records.entities[10007] });
      });
      await visible(page, testID).fill(text);
      await visible(page, 'record-save').click();
      await page.waitForFunction(() => !document.querySelector('[data-testid="record-form"]'));
    };
    // Works on a deep copy, so the changes for one body never reach `given` or the other body.
    const expected = (changes: (record: any) => void) => {
      const record = structuredClone(given);
      changes(record);
      // The browser here reports no position, so the record's own (none) goes back too.
      return record;
    };

    await editAndSave('detail_2270_Area scouted_22-field', '1,5');
    const scouted = (record: any) => (record.observations[0].attributes[0].value = 1.5);
    // The whole body is compared, so a field lost, added or altered on the way through the form
    // fails here. The typed "1,5" must arrive as the number 1.5.
    await expect(puts()).resolves.toEqual([expect.objectContaining({ body: expected(scouted) })]);

    await page.reload();
    await byTestId(page, 'signed-in').waitFor({ timeout: 20000 });
    // Read back after the reload: the saved area, once the synchronisation has brought the record.
    await page.waitForFunction(() => (window as any).__quelmApp?.getState().records.entities[10007]?.observations[0].attributes[0].value === 1.5);
    await editAndSave('detail_2352_Wind_23-field', 'calm');
    // The log still holds the first PUT, so the one of this edit is the second entry.
    const [, second] = await puts();
    expect(second.body).toEqual(
      expected((record) => {
        // The copy starts from the record before any edit, so the first change has to be applied
        // again.
        scouted(record);
        record.observations[1].items[1].textvalue = 'calm';
        // The edited item goes back with these properties as well as its new text, so they are
        // part of the expected body.
        Object.assign(record.observations[1].items[1], { name: 'Wind', unit: null, product_type: 2352, id: null, stock: null });
      }),
    );
    await context.close();
  });
});

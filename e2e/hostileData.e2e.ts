/*
 * Runs the signed-in web build against back-end answers that are altered on their way to the page.
 * `variants` builds the bad entries, `serveHostileAnswers` appends them by route interception, and
 * the tests then read the app's store through `window.__quelmApp` and look at the drawn screens.
 * The routes have to be in place before sign-in, because the data is synchronised then.
 * `drawnWithoutFault` is the check repeated after each screen. The second test leaves the answers
 * alone and feeds bad share ids through the page address instead.
 */
import type { BrowserContext, Page } from 'playwright-core';
import type { BrowserTestHook } from '@/core/database/exposeForBrowserTests';
import type { SignedInTestHook } from '@/shell/navigation/useBrowserTestHook';
import { baseUrl, control, newAppContext, useBrowser, visible } from './harness';
import { signInOnStandIn } from './signInOnStandIn';

// The back end's answers with values of the wrong kind in every kind of field (records, crop
// fields, contacts, farms, notifications), also markup and script in names and notes: the app
// synchronises them, draws its lists, map, record screen and notifications without a screen or row
// failing, keeps the rest of the data, and after a restart still has its unsent record.

type HookWindow = Window & { __quelmApp?: SignedInTestHook; __quelmDatabase?: BrowserTestHook; __pwned?: number };
type Entity = { id: number | string; [field: string]: unknown };
/**
 * Just the parts of the store that these tests read. The state is cast to this shape, not checked
 * against it. Entities are keyed by the id as a string, hence the `String(id)` at each lookup.
 */
type AppState = {
  records: { ids: Array<string | number>; entities: { [key: string]: Entity } };
  cropfields: { ids: Array<string | number>; entities: { [key: string]: Entity } };
  contacts: { ids: Array<string | number> };
  farms: { allFarms: Entity[]; activeFarmId: number };
  plans: { activePlanId: number };
  notifications: { unread: Entity[]; read: Entity[]; important: Entity[] };
};

const browser = useBrowser({ reset: true });

/**
 * Sets `__pwned` in two ways, because a script element inserted through `innerHTML` does not run,
 * while the error handler of a broken image does.
 */
const SCRIPT = '<img src=x onerror="window.__pwned=1"><script>window.__pwned=1</script>';
/** One hostile value of each kind; each goes into fields of every other kind. */
const HOSTILE: { [kind: string]: unknown } = {
  object: { html: '<b>bold</b>' },
  number: 4711,
  text: 'plain text',
  null: null,
  long: `${SCRIPT}${'L'.repeat(100_000)}`,
  list: ['a', { b: 1 }],
};
/**
 * The order of these names decides the ids: with six hostile values per field, `notes` takes
 * offsets 0 to 5, `date` 6 to 11, and so on. The record screen loop below picks its records by
 * these offsets, so a reordered list or a new kind of value shifts them.
 */
const RECORD_FIELDS = ['notes', 'date', 'duration', 'processing_state', 'jobName', 'worked_area', 'applier', 'cropfield', 'observations', 'activities', 'machines', 'labels', 'attachments', 'coworkers'];
const CROPFIELD_FIELDS = ['name', 'geometry', 'registered_area', 'crop', 'variety_name', 'owner', 'field_attributes', 'entrance'];
const CONTACT_FIELDS = ['name', 'address', 'point', 'phone', 'email'];
const FARM_FIELDS = ['name', 'plans', 'rights', 'features', 'datasets', 'farmContacts'];
const NOTIFICATION_FIELDS = ['title', 'message', 'timestamp', 'notification', 'target_id', 'unread'];

const FIRST_ID = 880_000;

/** Each field of `fields` once with each hostile value, on copies of `template` under new ids. */
function variants(template: Entity, fields: string[], offset: number): Entity[] {
  const list: Entity[] = [];
  for (const name of fields) {
    // `list.length` is read before the push, so ids run on without gaps from the offset. The field
    // is written last and so replaces the template's value: with offset 200, the second entry has
    // id 880201 and the number 4711 as its `name`.
    for (const value of Object.values(HOSTILE)) list.push({ ...template, id: FIRST_ID + offset + list.length, [name]: value });
  }
  return list;
}

/**
 * The copies start with an empty plan list; only the six variants of `plans` itself carry
 * something else there.
 */
const hostileFarms = (template: Entity) => variants({ ...template, plans: [] }, FARM_FIELDS, 900);

/** Lays the hostile entries over the stand-in's own answers, which stay in them unchanged. */
async function serveHostileAnswers(context: BrowserContext): Promise<void> {
  const origin = new URL(baseUrl()).origin;
  await context.route(`${origin}/api/mobile/**`, async (route) => {
    const response = await route.fetch();
    const path = new URL(route.request().url()).pathname;
    const text = await response.text();
    let json: any;
    try {
      // An answer that isn't JSON is passed on with its text as it came.
      json = JSON.parse(text);
    } catch {
      await route.fulfill({ response, body: text });
      return;
    }
    if (path === '/api/mobile/data/private/' && Array.isArray(json.records) && json.records.length > 0) {
      // A record that has a crop field is preferred as the template, so that its copies refer to
      // one too.
      const record = json.records.find((entry: Entity) => entry.cropfield != null) ?? json.records[0];
      // After the variants come entries that can't be stored under an id at all: an object without
      // one, a number, a text and null.
      json.records.push(...variants({ ...record, notes: `Hostile ${SCRIPT}` }, RECORD_FIELDS, 0), { notes: 'no id' }, 5, 'text', null);
      const field = json.cropfields[0];
      json.cropfields.push(...variants({ ...field, name: `Field ${SCRIPT}` }, CROPFIELD_FIELDS, 200), { name: 'no id' }, []);
      const farm = json.rights?.[0];
      if (farm?.farmContacts?.[0]) farm.farmContacts.push(...variants(farm.farmContacts[0], CONTACT_FIELDS, 400), { name: 'no id' });
      // Built after the contacts were extended, so the copied farms carry the hostile contacts as
      // well, except where `farmContacts` is itself the replaced field.
      if (farm) json.rights.push(...hostileFarms(farm));
      json.labels = { not: 'a list' };
    }
    if (path === '/api/mobile/farms/' && Array.isArray(json) && json[0]) json.push(...hostileFarms(json[0]), 'farm', null);
    if (path === '/api/mobile/notifications/' && Array.isArray(json)) {
      const template = { id: 1, title: `Note ${SCRIPT}`, message: 'Message', unread: true, important: false, timestamp: Date.now() };
      json.push(...variants(template, NOTIFICATION_FIELDS, 600), { title: 'no id' }, 7);
    }
    // Status and headers stay those of the real response; only the body is replaced.
    await route.fulfill({ response, json });
  });
}

const state = (page: Page) => page.evaluate(() => (window as HookWindow).__quelmApp!.getState() as AppState);

/** No screen and no row failed to draw, and no script of the data ran. */
async function drawnWithoutFault(page: Page): Promise<void> {
  // `count()` doesn't wait, so a caller first waits for its screen to be drawn. `__pwned` is lost
  // when a new document loads, so this has to run before the page is left.
  expect(await page.locator('[data-testid="screen-error"]:visible').count()).toBe(0);
  expect(await page.locator('[data-testid="row-error"]:visible').count()).toBe(0);
  expect(await page.evaluate(() => (window as HookWindow).__pwned)).toBeUndefined();
}

async function openStack(page: Page, stack: string): Promise<void> {
  await visible(page, 'header-menu').click();
  await page.waitForTimeout(600);
  await visible(page, 'drawer-content').locator(`[data-testid="drawer-item-${stack}"]`).click();
  await page.waitForTimeout(600);
}

describe('hostile values from the back end in the browser', () => {
  test('synchronise into the lists, the map, the record screen and the notifications, and survive a restart with the unsent record', async () => {
    const { context, page } = await newAppContext(browser);
    const errors: string[] = [];
    // Listens on the page, not on one document, so the errors of the reload and of the later
    // `goto` are collected as well.
    page.on('pageerror', (error) => errors.push(error.message));
    try {
      await serveHostileAnswers(context);
      await signInOnStandIn(page, 'anna');
      await page.waitForFunction(
        (first) => {
          const app = (window as HookWindow).__quelmApp;
          const current = app?.getState() as AppState | undefined;
          return Boolean(current && current.records.entities[String(first)] && current.notifications.unread.length + current.notifications.read.length > 0);
        },
        FIRST_ID,
        { timeout: 30000 },
      );
      const synced = await state(page);
      // Every hostile entry with a usable id is kept, its bad field dropped; the stand-in's own stay.
      const hostileRecords = synced.records.ids.filter((id) => Number(id) >= FIRST_ID && Number(id) < FIRST_ID + 200);
      // 14 fields times 6 values: all 84 records must arrive, and the malformed entries without an
      // id must not add to them.
      expect(hostileRecords).toHaveLength(RECORD_FIELDS.length * Object.keys(HOSTILE).length);
      expect(synced.records.ids.length).toBeGreaterThan(hostileRecords.length);
      // The first id is the `notes` variant with the object value.
      expect(synced.records.entities[String(FIRST_ID)].notes).toBeUndefined();
      expect(synced.cropfields.ids.filter((id) => Number(id) >= FIRST_ID + 200)).toHaveLength(CROPFIELD_FIELDS.length * Object.keys(HOSTILE).length);
      // The farm list and the `rights` of the private data use the same ids for their hostile
      // farms, so this count of 36 also fails if a farm is listed twice.
      expect(synced.farms.allFarms.filter((farm) => Number(farm.id) >= FIRST_ID)).toHaveLength(FARM_FIELDS.length * Object.keys(HOSTILE).length);
      expect(synced.farms.allFarms.every((farm) => typeof farm.name !== 'object' || farm.name === null)).toBe(true);

      await visible(page, 'map-screen').waitFor();
      await drawnWithoutFault(page);

      await openStack(page, 'RecordsStack');
      await visible(page, 'records-list').locator('[data-testid="record-card"], [data-testid="job-card-title"]').first().waitFor();
      await drawnWithoutFault(page);
      // Markup in a note is shown as text.
      await visible(page, 'records-list').locator('[data-testid="list-search-input"]').fill('Hostile');
      await visible(page, 'records-list').getByText(/Hostile <img src=x/).first().waitFor();
      await drawnWithoutFault(page);

      await openStack(page, 'CropFieldsStack');
      await visible(page, 'cropfield-list').locator('[data-testid="location-row"]').first().waitFor();
      await drawnWithoutFault(page);
      await openStack(page, 'CustomersStack');
      await page.waitForTimeout(500);
      await drawnWithoutFault(page);

      // The record screen of hostile records of each field.
      for (const index of [0, 6, 12, 18, 30, 42, 48, 54, 60, 72, 78]) {
        // Each offset is a multiple of 6, which selects the object value of a field: 42 = 7 x 6 is
        // the record whose `cropfield` is an object.
        const id = FIRST_ID + index;
        await page.evaluate((key) => {
          const app = (window as HookWindow).__quelmApp!;
          const record = (app.getState() as AppState).records.entities[String(key)];
          app.navigate('RecordModal', { title: 'Record', record });
        }, id);
        await visible(page, 'record-form').waitFor();
        await drawnWithoutFault(page);
        await page.goBack();
        await page.waitForTimeout(300);
      }

      await page.evaluate(() => (window as HookWindow).__quelmApp!.navigate('NotificationModal', { title: 'Notifications' }));
      await visible(page, 'notifications-screen').waitFor();
      await page.getByText(/Note <img src=x/).first().waitFor();
      await drawnWithoutFault(page);
      await page.goBack();

      // A record saved while the back end can't be reached waits on the device.
      const { farm, plan, cropfield } = await page.evaluate(() => {
        const current = (window as HookWindow).__quelmApp!.getState() as AppState;
        const field = current.cropfields.entities[String(current.cropfields.ids[0])];
        return { farm: Number(field.farm), plan: Number(field.plan), cropfield: Number(field.id) };
      });
      // Playwright tries the route added last first, so this one wins over the hostile answers for
      // record paths. It stays in force after the reload, so the record can't be sent then either.
      await context.route(`${new URL(baseUrl()).origin}/api/mobile/record/**`, (route) => route.abort('internetdisconnected'));
      await page.evaluate(
        (fields) => (window as HookWindow).__quelmApp!.saveRecord({ ...fields, customer: null, processing_state: 'performed', date: '2025-05-02 08:00', notes: 'unsent after hostile data' }),
        { farm, plan, cropfield },
      );
      // Reads the device's own table rather than the store, under the farm and plan the record was
      // saved with.
      const unsent = () =>
        page.evaluate(
          async ({ farm: f, plan: p }) =>
            ((await (window as HookWindow).__quelmDatabase!.database.fetchRecordsFromTable('offline_records', f, p)) as Entity[]).map((record) => record.notes),
          { farm, plan },
        );
      expect(await unsent()).toContain('unsent after hostile data');

      // A restart reads the stored state back: the app starts and the unsent record is still listed.
      await page.waitForTimeout(500);
      await page.reload();
      await page.locator('[data-testid="signed-in"]').waitFor({ timeout: 30000 });
      await page.waitForFunction(() => Boolean((window as HookWindow).__quelmApp), undefined, { timeout: 30000 });
      // Looked up by its note, since the test doesn't know the id the record was given.
      await page.waitForFunction(
        () => Object.values(((window as HookWindow).__quelmApp!.getState() as AppState).records.entities).some((record) => record.notes === 'unsent after hostile data'),
        undefined,
        { timeout: 30000 },
      );
      expect(await unsent()).toContain('unsent after hostile data');
      await page.goto('/records');
      await visible(page, 'records-list').locator('[data-testid="list-search-input"]').fill('unsent after hostile');
      await visible(page, 'records-list').getByText('unsent after hostile data').first().waitFor();
      await drawnWithoutFault(page);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  }, 150_000);

  test('share addresses with "../", encoded slashes or script ask for nothing and run nothing; the tokens show nowhere in clear', async () => {
    const { context, page } = await newAppContext(browser);
    const consoleLines: string[] = [];
    page.on('console', (message) => consoleLines.push(message.text()));
    try {
      await signInOnStandIn(page, 'anna');
      await visible(page, 'map-screen').waitFor();
      // Drops the requests of the sign-in, so the log holds only what the share addresses cause.
      await control('requests/clear', {});
      // `encodeURIComponent` also encodes the percent sign: `..%2F` travels as `..%252F`, and
      // decoding the query once gives the app the literal `..%2F`.
      for (const id of ['../../api/mobile/farms', '..%2F..%2Fapi%2Fmobile%2Ffarms%2F', SCRIPT, 'a/../../b']) {
        await page.goto(`/sharing?id=${encodeURIComponent(id)}`);
        await page.locator('[data-testid="signed-in"]').waitFor({ timeout: 30000 });
        await page.waitForTimeout(500);
        await drawnWithoutFault(page);
      }
      const asked = await control<Array<{ path: string }>>('requests');
      expect(asked.filter((request) => request.path.includes('sharing') || request.path.includes('..'))).toEqual([]);
      // The same address with a share id of the right form does ask for that share.
      await page.goto('/sharing?id=share-1');
      await page.locator('[data-testid="signed-in"]').waitFor({ timeout: 30000 });
      await page.waitForTimeout(1000);
      // Shows that the empty list above comes from the ids being refused, not from sharing never
      // asking for anything.
      expect((await control<Array<{ path: string }>>('requests')).map((request) => request.path)).toContain('/api/mobile/sharing/data/share-1');

      const token = await page.evaluate(() => ((window as HookWindow).__quelmApp!.getState() as { user: { accessToken: string } }).user.accessToken);
      // Without a real token the search at the end would prove nothing.
      expect(token).toBeTruthy();
      await page.waitForTimeout(500);
      // Everything the page keeps readable: its address, its local storage and the persisted entries.
      const readable = await page.evaluate(async () => {
        const entries: string[] = [location.href, JSON.stringify({ ...localStorage })];
        const db = await new Promise<IDBDatabase>((resolve, reject) => {
          const request = indexedDB.open('quelm-storage', 1);
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        const values = await new Promise<unknown[]>((resolve) => {
          const request = db.transaction('entries').objectStore('entries').getAll();
          request.onsuccess = () => resolve(request.result);
        });
        db.close();
        for (const value of values) {
          const parts = (value as { parts?: unknown[] })?.parts ?? [value];
          // A blob has to be read as text, since `JSON.stringify` would turn it into `{}` and hide
          // its content.
          for (const part of parts) entries.push(part instanceof Blob ? await part.text() : JSON.stringify(part));
        }
        return entries;
      });
      for (const text of [...readable, ...consoleLines]) expect(text).not.toContain(token);
    } finally {
      await context.close();
    }
  });
});

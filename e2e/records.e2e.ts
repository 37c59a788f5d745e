import type { BrowserContext, Page } from 'playwright-core';

import type { BrowserTestHook } from '@/core/database/exposeForBrowserTests';
import type { Record } from '@/core/model';
import type { SignedInTestHook } from '@/shell/navigation/useBrowserTestHook';

import { baseUrl, byTestId, control, newAppContext, useBrowser } from './harness';
import { signInOnStandIn } from './signInOnStandIn';

// A record saved while the browser is offline waits in the device's database, is listed, stays
// through a reload of the page, and reaches the stand-in back end exactly once when the browser is
// online again.

type AppState = {
  offline: { online?: boolean };
  cropfields: { ids: Array<string | number>; entities: { [key: string]: { id: number; farm: number; plan: number } } };
  records: { ids: Array<string | number>; entities: { [key: string]: Record } };
};
type HookWindow = Window & { __quelmApp?: SignedInTestHook; __quelmDatabase?: BrowserTestHook };

const browser = useBrowser({ reset: true });

async function until<T>(probe: () => Promise<T>, what: string, timeout = 20000): Promise<NonNullable<T>> {
  const end = Date.now() + timeout;
  for (;;) {
    const value = await probe();
    if (value) return value as NonNullable<T>;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The app's state, or null while the signed-in tree (and with it the hook) is not there. */
const appState = (page: Page) =>
  page.evaluate(() => ((window as HookWindow).__quelmApp?.getState() as AppState | undefined) ?? null).catch(() => null);

/**
 * Cuts the browser off the network as a phone without signal would be. The app's own files stay at
 * hand, as they are on a device where the app is installed: a reload gets them from the stand-in
 * behind the browser's back, while every call of the app to the back end fails.
 */
async function goOffline(context: BrowserContext): Promise<void> {
  await context.setOffline(true);
  await context.route('**/*', async (route) => {
    const url = new URL(route.request().url());
    if (url.origin !== new URL(baseUrl()).origin || /^\/(api|oauth2|ws|__test)\//.test(url.pathname)) {
      await route.abort('internetdisconnected');
      return;
    }
    const answer = await fetch(url);
    await route.fulfill({
      status: answer.status,
      headers: Object.fromEntries(answer.headers),
      body: Buffer.from(await answer.arrayBuffer()),
    });
  });
}

async function goOnline(context: BrowserContext): Promise<void> {
  await context.unrouteAll({ behavior: 'wait' });
  await context.setOffline(false);
}

/** The first crop field of the active farm and plan, once the first synchronisation has brought it. */
const firstField = (page: Page) =>
  until(async () => {
    const state = await appState(page);
    const first = state?.cropfields.ids[0];
    return first === undefined ? null : state!.cropfields.entities[String(first)];
  }, 'the crop fields of the active farm and plan');

const countOnBackend = async (farm: number, plan: number, notes: string) =>
  (await control<{ count: number }>(`records/count?farm=${farm}&plan=${plan}&notes=${encodeURIComponent(notes)}`)).count;

describe('a record saved offline in the browser', () => {
  test('survives a reload, is listed, and reaches the back end exactly once after going online', async () => {
    const { context, page } = await newAppContext(browser);
    await signInOnStandIn(page);
    // The first synchronisation has brought the crop fields of the active farm and plan.
    const field = await firstField(page);
    const notes = `Sprayed the headlands offline ${Date.now()}`;
    // The app state is saved at most once a second: let the synchronised farm reach the saved entry,
    // as it has long before a worker in the field loses the signal.
    await page.waitForTimeout(1500);

    await goOffline(context);
    await until(async () => (await appState(page))?.offline.online === false, 'the app to notice that it is offline');
    const saved = await page.evaluate(
      (record) => (window as HookWindow).__quelmApp!.saveRecord(record),
      { farm: field.farm, plan: field.plan, cropfield: field.id, processing_state: 'performed', date: '2025-05-02 08:30', duration: '01:15', notes } as Record,
    );
    expect(saved).toMatchObject({ notes, farm: field.farm, plan: field.plan });
    const tempId = saved!.temp_id as string;
    expect(tempId).toMatch(/^[0-9a-z]{1,8}$/);
    expect((await appState(page))!.records.entities[tempId]).toMatchObject({ notes, cropfield: field.id });

    await page.reload();
    await byTestId(page, 'signed-in').waitFor({ timeout: 20000 });
    expect(await page.evaluate(() => navigator.onLine)).toBe(false);
    const listed = await until(async () => (await appState(page))?.records.entities[tempId] ?? null, 'the saved record in the collection after the reload');
    expect(listed).toMatchObject({ notes, cropfield: field.id, processing_state: 'performed' });
    const rows = await page.evaluate(
      ({ farm, plan }) => (window as HookWindow).__quelmDatabase!.database.fetchRecordsFromTable('offline_records', farm, plan),
      { farm: field.farm, plan: field.plan },
    );
    expect(rows.map((row) => [row.temp_id, row.notes])).toEqual([[tempId, notes]]);
    expect(await countOnBackend(field.farm, field.plan, notes)).toBe(0);

    await goOnline(context);
    await until(async () => (await countOnBackend(field.farm, field.plan, notes)) > 0, 'the record on the back end');
    // The device's copy gives way to the back end's record, under its numeric id.
    const synced = await until(async () => {
      const state = await appState(page);
      if (!state || state.records.entities[tempId]) return null;
      return Object.values(state.records.entities).find((record) => record.notes === notes && typeof record.id === 'number') ?? null;
    }, 'the synced record in place of the device copy');
    expect(synced).toMatchObject({ notes, cropfield: field.id });
    await until(
      async () =>
        (await page.evaluate(
          ({ farm, plan }) => (window as HookWindow).__quelmDatabase!.database.fetchRecordsFromTable('offline_records', farm, plan),
          { farm: field.farm, plan: field.plan },
        )).length === 0,
      'the offline row to leave the device',
    );
    // Later synchronisations do not send it again.
    await new Promise((resolve) => setTimeout(resolve, 2000));
    expect(await countOnBackend(field.farm, field.plan, notes)).toBe(1);
    const posts = (await control<Array<{ method: string; path: string; body?: { notes?: string } }>>('requests')).filter(
      (request) => request.method === 'POST' && request.path.startsWith('/api/mobile/record/') && request.body?.notes === notes,
    );
    expect(posts).toHaveLength(1);
    await context.close();
  });
});

type LoggedRequest = { method: string; path: string; status: number | null; body?: { notes?: string } };
const postsOf = async (notes: string) =>
  (await control<LoggedRequest[]>('requests')).filter(
    (request) => request.method === 'POST' && request.path === '/api/mobile/record/' && request.body?.notes === notes,
  );

describe('a record saved online in the browser', () => {
  test('whose page is closed while its send is on its way is sent once when the app is opened again', async () => {
    const HELD_MS = 4000;
    const { context, page } = await newAppContext(browser);
    await signInOnStandIn(page);
    const field = await firstField(page);
    const notes = `Harrowed as the page closed ${Date.now()}`;
    const record = { farm: field.farm, plan: field.plan, cropfield: field.id, processing_state: 'performed', date: '2025-05-03 07:45', duration: '00:40', notes } as Record;

    // The back end holds the save; the page goes while it waits.
    await control('records/delay-next-save', { ms: HELD_MS });
    await page.evaluate((toSave) => {
      void (window as HookWindow).__quelmApp!.saveRecord(toSave);
    }, record);
    await until(async () => (await postsOf(notes)).some((post) => post.status === null), 'the save held by the back end');
    await page.close();

    const reopened = await context.newPage();
    await reopened.goto(baseUrl());
    await byTestId(reopened, 'signed-in').waitFor({ timeout: 20000 });
    await until(async () => (await countOnBackend(field.farm, field.plan, notes)) > 0, 'the record on the back end after the app opened again');
    await until(
      async () =>
        (await reopened.evaluate(
          ({ farm, plan }) => (window as HookWindow).__quelmDatabase!.database.fetchRecordsFromTable('offline_records', farm, plan),
          { farm: field.farm, plan: field.plan },
        )).length === 0,
      'the device row to leave once the back end took the record in',
    );
    // Past the time the first send was held: it never lands beside the one sent again.
    await new Promise((resolve) => setTimeout(resolve, HELD_MS));
    expect(await countOnBackend(field.farm, field.plan, notes)).toBe(1);
    const posts = await postsOf(notes);
    expect(posts.map((post) => post.status)).toEqual([null, 200]);
    expect(posts[1].body).toMatchObject({ ...record, id: null, temp_id: null });
    await context.close();
  });
});

describe('a record of the back end changed in the browser', () => {
  test('shows its change after the page is reloaded at once, offline', async () => {
    const { context, page } = await newAppContext(browser);
    await signInOnStandIn(page);
    const synced = await until(async () => {
      const state = await appState(page);
      return Object.values(state?.records.entities ?? {}).find((record) => typeof record.id === 'number') ?? null;
    }, 'a record of the back end in the lists');
    // Let the synchronised lists reach the saved app state, as they have long before a worker edits.
    await page.waitForTimeout(1500);
    const notes = `Checked the drains ${Date.now()}`;
    const saved = await page.evaluate((record) => (window as HookWindow).__quelmApp!.saveRecord(record), { ...synced, notes } as Record);
    expect(saved).toMatchObject({ id: synced.id, notes });

    await goOffline(context);
    await page.reload();
    await byTestId(page, 'signed-in').waitFor({ timeout: 20000 });
    const listed = await until(async () => (await appState(page))?.records.entities[String(synced.id)] ?? null, 'the record after the reload');
    expect(listed.notes).toBe(notes);
    await context.close();
  });
});

describe('a photo saved online in the browser', () => {
  test('whose page is closed before its upload is answered arrives under the key the record names once the app is opened again', async () => {
    const { context, page } = await newAppContext(browser);
    await signInOnStandIn(page);
    const field = await firstField(page);
    // The first page's uploads reach nothing: it closes with the photo still to be sent.
    let held = 0;
    await context.route('**/upload/**', () => {
      held += 1;
    });
    const bytes = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);
    const photo = { uri: `data:image/jpeg;base64,${bytes.toString('base64')}`, filename: 'closed.jpg', mime: 'image/jpeg', timestamp: 1700000000000 };
    const record = { farm: field.farm, plan: field.plan, cropfield: field.id, processing_state: 'performed', date: '2025-05-03 08:10', notes: `Photo as the page closed ${Date.now()}`, attachments: [photo] } as Record;
    const saved = await page.evaluate((toSave) => (window as HookWindow).__quelmApp!.saveRecord(toSave), record);
    const key = saved!.attachments![0].key!;
    expect(key).toMatch(/^photos\//);
    await until(async () => held > 0, 'the upload on its way');
    await page.close();
    await context.unrouteAll({ behavior: 'ignoreErrors' });

    const reopened = await context.newPage();
    await reopened.goto(baseUrl());
    await byTestId(reopened, 'signed-in').waitFor({ timeout: 20000 });
    const stored = await until(async () => {
      const found = await control<{ size: number | null; base64: string }>(`photos?key=${encodeURIComponent(key)}`);
      return found.size ? found : null;
    }, 'the photo on the back end after the app opened again');
    expect(Buffer.from(stored.base64, 'base64')).toEqual(bytes);
    expect((await control<Record>(`records/${saved!.id}`)).attachments![0].key).toBe(key);
    expect(await countOnBackend(field.farm, field.plan, record.notes as string)).toBe(1);
    await context.close();
  });
});

const offlineRowsOf = (page: Page, farm: number, plan: number) =>
  page.evaluate(
    ({ farm, plan }) => (window as HookWindow).__quelmDatabase!.database.fetchRecordsFromTable('offline_records', farm, plan),
    { farm, plan },
  );

describe('a record edited in the browser while the replay sends its earlier state', () => {
  test('reaches the back end once, in its newer state, which the lists show also after a reload', async () => {
    const HELD_MS = 3000;
    const { context, page } = await newAppContext(browser);
    await signInOnStandIn(page);
    const field = await firstField(page);
    const stamp = Date.now();
    const older = `Rolled offline ${stamp}`;
    const newer = `Rolled offline, then corrected ${stamp}`;
    await page.waitForTimeout(1500);

    await goOffline(context);
    await until(async () => (await appState(page))?.offline.online === false, 'the app to notice that it is offline');
    const record = { farm: field.farm, plan: field.plan, cropfield: field.id, processing_state: 'performed', date: '2025-05-04 09:00', duration: '00:30', notes: older } as Record;
    const saved = await page.evaluate((toSave) => (window as HookWindow).__quelmApp!.saveRecord(toSave), record);
    const tempId = saved!.temp_id as string;

    // The replay's send of the earlier state is held by the back end; the worker saves the edit meanwhile.
    await control('records/delay-next-save', { ms: HELD_MS });
    await goOnline(context);
    await until(async () => (await postsOf(older)).some((post) => post.status === null), 'the replay\'s send held by the back end');
    await page.evaluate((edited) => {
      void (window as HookWindow).__quelmApp!.saveRecord(edited);
    }, { ...record, temp_id: tempId, notes: newer } as Record);

    await until(async () => (await countOnBackend(field.farm, field.plan, newer)) > 0, 'the newer state on the back end');
    await until(async () => (await offlineRowsOf(page, field.farm, field.plan)).length === 0, 'the device rows to leave');
    // Past the synchronisation that going online started, which the back end answered before the edit came.
    await until(async () => (await control<LoggedRequest[]>('requests')).some((request) => request.path === '/api/mobile/data/private/' && request.status !== null), 'the synchronisation');
    await new Promise((resolve) => setTimeout(resolve, 1500));
    expect(await countOnBackend(field.farm, field.plan, older)).toBe(0);
    expect(await countOnBackend(field.farm, field.plan, newer)).toBe(1);

    const shown = (state: AppState | null) =>
      state ? Object.values(state.records.entities).filter((entry) => entry.notes === older || entry.notes === newer) : [];
    const listed = shown(await appState(page));
    expect(listed.map((entry) => [typeof entry.id, entry.temp_id ?? null, entry.notes])).toEqual([['number', null, newer]]);

    // The saved app state holds it too: a reload while offline lists the same record.
    await page.waitForTimeout(1500);
    await goOffline(context);
    await page.reload();
    await byTestId(page, 'signed-in').waitFor({ timeout: 20000 });
    const afterReload = await until(async () => {
      const entries = shown(await appState(page));
      return entries.length > 0 ? entries : null;
    }, 'the record after the reload');
    expect(afterReload.map((entry) => [entry.id, entry.notes])).toEqual([[listed[0].id, newer]]);
    await context.close();
  });
});

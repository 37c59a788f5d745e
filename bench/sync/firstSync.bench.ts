// First synchronisation of the large farm (2,000 crop fields, 300 customers, 10,000 records,
// 30,000 products) in Chromium, from the token answer of the sign-in to private data, products and
// public data stored; with the database's work and its waiting in the queue apart, the writes of
// the persisted state, and how soon the records reach the lists after their answer is parsed.
// Beside it, in the same page after each run, its floor: the same answers fetched and parsed with
// plain requests (the profile before the farm list, as the sign-in must; then the three data
// answers side by side), the same rows (the private data's, the products, the public data and its
// crop types) written in one bare transaction of multi-row statements and one write of the state.
import type { BrowserContext, Page } from 'playwright-core';
import { PHONE } from '../../e2e/harness';
import { openBrowserSession } from '../lib/browserSession';
import { PEAK_HEAP, signInOnPopup } from '../lib/largeFarmPage';
import { ms, report, summarise } from '../lib/measure';

const RUNS = 3;

interface Figures {
  total: number;
  network: number;
  parsing: number;
  work: number;
  waiting: number;
  persisting: number;
  recordsAfterParse: number;
  storedAfterParse: number;
  /** From the private data's answer parsed: each phase up to the frame that drew the records. */
  phases: { [phase: string]: number };
  requests: string;
  floor: { total: number; fetched: number; written: number; persisted: number };
  heap: number;
}

// The app adds the time of each request, answer parsing, database step (work and waiting apart)
// and write of the persisted state to this object, and marks the private data's steps; a frame
// loop notes the first frame whose callbacks see the records in the store, and the start of the
// frame after it: by then the frame that drew them (the map's crop fields and places, any list
// open) has been painted, so that is when the lists show them.
const INSTRUMENT = `window.__quelmSyncTimings = { marks: {} };
(() => {
  const marks = window.__quelmSyncTimings.marks;
  const loop = () => {
    const state = window.__quelmApp && window.__quelmApp.getState();
    if (state && state.records.ids.length > 0) {
      marks.records = performance.now();
      requestAnimationFrame(() => { marks.drawn = performance.now(); });
    } else requestAnimationFrame(loop);
  };
  requestAnimationFrame(loop);
})();
${PEAK_HEAP}`;

const ALL_STORED = () => {
  type State = { plan: { lastSynced: unknown }; publicData: { lastSynced: unknown; lastSyncedProducts: unknown } };
  const state = (window as unknown as { __quelmApp?: { getState(): State } }).__quelmApp?.getState();
  return Boolean(state && state.plan.lastSynced && state.publicData.lastSynced && state.publicData.lastSyncedProducts);
};

// Runs in the page after the app's synchronisation: the floor of the same work.
const FLOOR = `async ({ farm, plan }) => {
  const app = window.__quelmApp;
  const state = app.getState();
  const headers = { Authorization: 'Bearer ' + state.user.accessToken, Accept: 'application/json' };
  const countries = [...new Set(state.farms.allFarms.flatMap((f) => String(f.datasets || '').split(',')).map((c) => c.trim()).filter(Boolean))].join(',');
  const get = async (path) => JSON.parse(await (await fetch('/' + path, { headers })).text());
  const start = performance.now();
  await get('api/v3/users/');
  await get('api/mobile/farms/');
  const [privateData, productAnswer, publicData] = await Promise.all([
    get('api/mobile/data/private/?farm=' + farm + '&plan=' + plan + '&utc_timestamp=0'),
    get('api/mobile/data/public/products/?countries=' + countries),
    get('api/mobile/data/public/'),
  ]);
  const fetched = performance.now();
  const hook = window.__quelmDatabase;
  const name = 'bench-floor-' + Date.now() + '.db';
  const db = hook.createDatabase(name);
  await db.setup();
  const driver = db.database;
  const writeStart = performance.now();
  const PER = 150;
  const insert = async (table, columns, rows, values) => {
    const group = '(' + columns.map(() => '?').join(', ') + ')';
    for (let i = 0; i < rows.length; i += PER) {
      const slice = rows.slice(i, i + PER);
      const params = [];
      for (const row of slice) for (const v of values(row)) params.push(v === undefined || v === null ? null : typeof v === 'boolean' ? (v ? 1 : 0) : v);
      await driver.run('INSERT OR REPLACE INTO ' + table + ' (' + columns.join(', ') + ') VALUES ' + slice.map(() => group).join(', '), params);
    }
  };
  const products = [];
  for (const [country, list] of Object.entries(productAnswer.products || {})) for (const p of list) products.push({ ...p, country });
  for (const p of privateData.products || []) products.push({ ...p, farmId: farm });
  await driver.exec('BEGIN');
  await insert('datasets', ['id', 'country', 'variant', 'farm_id', 'json'], products, (p) => [p.id, p.country || '', p.variant || '', p.farmId, JSON.stringify(p)]);
  await insert('detailtypes', ['farm_id', 'plan_id', 'id', 'variant', 'name', 'theme', 'visible', 'json'], privateData.detail_types || [], (d) => [farm, plan, d.id, d.variant, d.name, d.theme, d.visible, JSON.stringify(d)]);
  await insert('stocks', ['farm_id', 'plan_id', 'id', 'product_id', 'name', 'variant', 'crop_id', 'storage_id', 'json'], privateData.stocks || [], (s) => [farm, plan, s.id, s.product_type, s.name, s.variant, s.crop, s.storage, JSON.stringify(s)]);
  await insert('themes', ['farm_id', 'plan_id', 'id', 'name', 'visible', 'json'], privateData.themes || [], (t) => [farm, plan, t.id, t.name, t.visible, JSON.stringify(t)]);
  const rights = privateData.rights || [];
  await insert('farm_rights', ['id', 'name', 'datasets', 'is_owner', 'applier_id', 'owner_id', 'json'], rights, (f) => [f.id, f.name, Array.isArray(f.datasets) ? f.datasets.join(',') : f.datasets, f.isOwner, f.applierId, f.ownerId, JSON.stringify(f)]);
  await insert('plan_rights', ['id', 'name', 'farm_rights_id', 'period_start', 'period_end'], rights.flatMap((f) => (f.plans || []).map((p) => ({ ...p, farm: f.id }))), (p) => [p.id, p.name, p.farm, p.period_start, p.period_end]);
  await insert('farm_contacts', ['farm_id', 'id', 'name', 'email', 'applier', 'customer', 'json'], rights.flatMap((f) => (f.farmContacts || []).map((c) => ({ c, farm: f.id }))), ({ c, farm: f }) => [f, c.id, c.name, c.email, c.isApplier, c.isCustomer, JSON.stringify(c)]);
  await insert('l10n', ['farm_id', 'plan_id', 'json'], privateData.l10n ? [privateData.l10n] : [], (l) => [farm, plan, JSON.stringify(l)]);
  await insert('storages', ['id', 'farm_id', 'name', 'type', 'bottom_type', 'json'], privateData.storages || [], (x) => [x.id, farm, x.name, x.type, x.bottom_type, JSON.stringify(x)]);
  await insert('machines', ['id', 'farm_id', 'name', 'type', 'json'], privateData.machines || [], (x) => [x.id, farm, x.name, x.type, JSON.stringify(x)]);
  await insert('labels', ['farm_id', 'plan_id', 'id', 'name', 'json'], privateData.labels || [], (x) => [farm, plan, x.id, x.name, JSON.stringify(x)]);
  await insert('croptypes', ['id', 'name', 'color', 'json'], [...(publicData.croptypes || []), ...(privateData.my_croptypes || [])], (x) => [x.id, x.name, x.color, JSON.stringify(x)]);
  await insert('public_data', ['id', 'json'], [publicData], (x) => ['public_data', JSON.stringify(x)]);
  await driver.exec('COMMIT');
  const written = performance.now();
  const { dialog, ...saved } = app.getState();
  const text = JSON.stringify(saved);
  await new Promise((resolve, reject) => {
    const request = indexedDB.open('bench-floor', 1);
    request.onupgradeneeded = () => request.result.createObjectStore('entries');
    request.onerror = () => reject(request.error);
    request.onsuccess = () => {
      const tx = request.result.transaction('entries', 'readwrite');
      tx.objectStore('entries').put(text, 'root');
      tx.oncomplete = () => { request.result.close(); resolve(); };
    };
  });
  const persisted = performance.now();
  await driver.close();
  return { total: persisted - start, fetched: fetched - start, written: written - writeStart, persisted: persisted - written };
}`;

const STEPS = ['rights', 'crop types', 'l10n', 'storages', 'machines', 'labels', 'detail types', 'themes', 'stocks', 'products', 'deletions'];
const PHASES: [string, string][] = [
  ['reading the answer but its records and crop fields through its format', 'private steps start'],
  ...STEPS.map((step, index): [string, string] => [`step ${index + 1}: ${step}`, `private step ${index + 1}`]),
  ['the six read-backs', 'private read back'],
  ['what the steps left of the records and crop fields, read then', 'private lists read'],
  ['CHANGE_PRIVATE_DATA: reducers and subscribers', 'private data dispatched'],
  ['to the first frame that sees the records', 'records'],
  ['to the frame after it (the records drawn)', 'drawn'],
];

async function firstSync(context: BrowserContext, baseUrl: string): Promise<Figures> {
  const page: Page = await context.newPage();
  await page.addInitScript(INSTRUMENT);
  const requests: Array<{ path: string; start: number; end: number }> = [];
  let scope = { farm: '', plan: '' };
  page.on('requestfinished', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/api/mobile/data/private/' && !scope.farm) {
      scope = { farm: url.searchParams.get('farm') ?? '', plan: url.searchParams.get('plan') ?? '' };
    }
    if (!url.pathname.startsWith('/api/') && !url.pathname.startsWith('/oauth2/token')) return;
    const timing = request.timing();
    requests.push({ path: url.pathname, start: timing.startTime, end: timing.startTime + timing.responseEnd });
  });
  await page.goto(baseUrl);
  await page.waitForSelector('[data-testid="sign-in-button"]', { timeout: 30000 });
  const [popup] = await Promise.all([page.waitForEvent('popup'), page.click('[data-testid="sign-in-button"]')]);
  const token = page.waitForResponse((response) => response.url().includes('/oauth2/token/'));
  await signInOnPopup(popup);
  await token;
  const start = await page.evaluate(() => performance.now());
  await page.waitForFunction(ALL_STORED, undefined, { timeout: 120000, polling: 50 });
  const end = await page.evaluate(() => performance.now());
  const app = await page.evaluate(() => {
    const w = window as unknown as {
      __quelmSyncTimings: { [kind: string]: number | undefined } & { marks: { [name: string]: number } };
      __quelmPeakHeap: number;
    };
    const t = w.__quelmSyncTimings;
    return {
      network: t.network ?? 0,
      parsing: t.parsing ?? 0,
      work: t.database ?? 0,
      waiting: t.databaseWaiting ?? 0,
      persisting: t.persisting ?? 0,
      parsedPrivate: t.marks['parsed api/mobile/data/private/'],
      records: t.marks.drawn,
      stored: t.marks['private data stored'],
      marks: t.marks,
      heap: w.__quelmPeakHeap,
    };
  });
  // Each phase as the time between its mark and the one before (a step the answer skips: 0).
  const phases: Figures['phases'] = {};
  let previous = app.parsedPrivate;
  for (const [phase, mark] of PHASES) {
    const at = app.marks[mark] ?? previous;
    phases[phase] = at - previous;
    previous = at;
  }
  // The farm and plan the app synchronised (the effective ones: the user chose none).
  const floor = (await page.evaluate(`(${FLOOR})(${JSON.stringify({ farm: Number(scope.farm), plan: Number(scope.plan) })})`)) as Figures['floor'];
  const first = Math.min(...requests.map((r) => r.start));
  const order = requests
    .sort((a, b) => a.start - b.start)
    .map((r) => `${r.path.replace(/^\/api\/(mobile\/)?/, '')}@${Math.round(r.start - first)}-${Math.round(r.end - first)}`)
    .join(' ');
  await page.close();
  return {
    total: end - start,
    network: app.network,
    parsing: app.parsing,
    work: app.work,
    waiting: app.waiting,
    persisting: app.persisting,
    recordsAfterParse: app.records - app.parsedPrivate,
    storedAfterParse: app.stored - app.parsedPrivate,
    phases,
    requests: order,
    floor,
    heap: app.heap,
  };
}

async function main() {
  const session = await openBrowserSession();
  const baseUrl = session.server.url;
  const runs: Figures[] = [];
  try {
    // One unmeasured run warms the stand-in and the browser alike for both sides.
    for (let run = 0; run <= RUNS; run += 1) {
      const response = await fetch(`${baseUrl}/__test/reset`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ large: true }),
      });
      if (!response.ok) throw new Error(`reset: ${response.status}`);
      const context = await session.browser.newContext({ ...PHONE });
      const figures = await firstSync(context, baseUrl);
      if (run > 0) runs.push(figures);
      await context.close();
    }
  } finally {
    await session.close();
  }
  const median = (pick: (figures: Figures) => number) => summarise(runs.map(pick)).median;
  const total = median((f) => f.total);
  const floor = median((f) => f.floor.total);
  report(`First synchronisation of the large farm in Chromium (median of ${RUNS} fresh profiles)`, [
    ['token answer to all data stored', ms(total)],
    ['  network (requests, summed)', ms(median((f) => f.network))],
    ['  parsing (answers, summed)', ms(median((f) => f.parsing))],
    ['  database work (steps, summed)', ms(median((f) => f.work))],
    ['  database waiting in the queue (summed)', ms(median((f) => f.waiting))],
    ['  writing the persisted state (page thread, summed)', ms(median((f) => f.persisting))],
    ['records in the lists after their answer is parsed', ms(median((f) => f.recordsAfterParse)), 'at most 200 ms'],
    ['  of which the private data\'s database steps', ms(median((f) => f.storedAfterParse))],
    ...PHASES.map(([phase]): [string, string] => [`    ${phase}`, ms(median((f) => f.phases[phase]))]),
    ['floor: plain requests and parsing', ms(median((f) => f.floor.fetched))],
    ['floor: the same rows in one bare transaction', ms(median((f) => f.floor.written))],
    ['floor: one write of the persisted state', ms(median((f) => f.floor.persisted))],
    ['floor: total', ms(floor)],
    ['first synchronisation / floor', `${(total / floor).toFixed(2)}x`, 'at most 1.20x'],
    ['peak JS heap', `${(Math.max(...runs.map((f) => f.heap)) / 1024 / 1024).toFixed(1)} MB`],
  ]);
  console.log(`  requests of the last run (ms from the first): ${runs[runs.length - 1].requests}`);
  console.log('  (the fetches run side by side, so the parts may add up to more than the total)');
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

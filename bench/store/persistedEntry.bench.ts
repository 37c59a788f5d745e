// Writing the persisted entry "root" in Chromium while the user works on the large farm and on
// four times its size: a stream of search keystrokes, sort choices and map moves (one every
// 50 ms), how often the entry is written and the page's thread's time of each write (serialising
// and handing the entry to IndexedDB), beside the floor measured in the same page: the changed
// slice alone serialised and put into IndexedDB.
//
//   npx tsx bench/store/persistedEntry.bench.ts   (E2E_STATIC_DIR=... for a web build made with EXPO_PUBLIC_E2E=1)

import type { Page } from 'playwright-core';
import { openBrowserSession } from '../lib/browserSession';
import { openLargeFarmPage, peakHeapMb } from '../lib/largeFarmPage';
import { ms, report, summarise } from '../lib/measure';

const CHANGES = 40;
const SPACING_MS = 50;

type Change = 'search' | 'sort' | 'map';

/** The action the screens dispatch for the `index`th change of this kind. */
const ACTION = `(kind, index) => {
  if (kind === 'search') return { type: 'SET_SCREEN_STATE', screen: 'cropfields', payload: { searchText: 'Field ' + index } };
  if (kind === 'sort') return { type: 'SET_SCREEN_STATE', screen: 'records', payload: { sortKey: index % 2 ? 'date' : 'name', sortDirection: index % 4 < 2 ? 'asc' : 'desc' } };
  return { type: 'CHANGE_REGION', payload: { region: { latitude: 52.2 + index * 0.001, longitude: 4.6, latitudeDelta: 0.05, longitudeDelta: 0.05 } } };
}`;

// Counts the puts of the entry "root" and times each put call on the page's thread, whatever
// writes it; the app's own figure (serialising as well) is taken when the build reports one.
const COUNT_PUTS = `(() => {
  const put = IDBObjectStore.prototype.put;
  window.__rootPuts = [];
  IDBObjectStore.prototype.put = function (value, key) {
    if (key !== 'root' || this.name !== 'entries' || this.transaction.db.name !== 'quelm-storage') return put.call(this, value, key);
    const start = performance.now();
    try { return put.call(this, value, key); } finally { window.__rootPuts.push(performance.now() - start); }
  };
})();`;

interface Stream {
  writes: number;
  seconds: number;
  perWrite: number[];
  floor: number[];
  entryMb: number;
}

// Runs in the page (a text, so that nothing of the bundler's helpers is needed there).
const STREAM = `async ({ kind, changes, spacing }) => {
  const make = ${ACTION};
  const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
  const app = window.__quelmApp;
  // The floor: the changed slice alone, serialised and put into a store of its own.
  const db = await new Promise((resolve, reject) => {
    const request = indexedDB.open('bench-floor', 1);
    request.onupgradeneeded = () => request.result.createObjectStore('entries');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const slice = kind === 'map' ? 'device' : 'screens';
  const floor = [];
  const floorWrite = () => {
    const start = performance.now();
    const text = JSON.stringify(app.getState()[slice]);
    const tx = db.transaction('entries', 'readwrite');
    tx.objectStore('entries').put(text, 'root');
    floor.push(performance.now() - start);
    return new Promise((resolve) => (tx.oncomplete = resolve));
  };
  // Both sides warmed alike: one change written by the app, one floor write, unmeasured.
  app.dispatch(make(kind, -1));
  await pause(1500);
  await floorWrite();
  floor.length = 0;
  window.__quelmSyncTimings = { samples: { persisting: [] } };
  window.__rootPuts.length = 0;
  const started = performance.now();
  for (let index = 0; index < changes; index += 1) {
    app.dispatch(make(kind, index));
    if (index % 8 === 0) await floorWrite();
    await pause(spacing);
  }
  const seconds = (performance.now() - started) / 1000;
  await pause(1500);
  const own = window.__quelmSyncTimings.samples.persisting;
  const perWrite = own.length === window.__rootPuts.length ? own : [...window.__rootPuts];
  delete window.__quelmSyncTimings;
  db.close();
  const entry = await new Promise((resolve) => {
    const request = indexedDB.open('quelm-storage', 1);
    request.onsuccess = () => {
      const get = request.result.transaction('entries').objectStore('entries').get('root');
      get.onsuccess = () => {
        const value = get.result;
        const size = typeof value === 'string' ? value.length : value.parts.reduce((sum, part) => sum + (typeof part === 'string' ? part.length : part.size), 0);
        request.result.close();
        resolve(size);
      };
    };
  });
  return { writes: perWrite.length, seconds, perWrite, floor, entryMb: entry / 1024 / 1024 };
}`;

function stream(page: Page, kind: Change): Promise<Stream> {
  return page.evaluate(`(${STREAM})(${JSON.stringify({ kind, changes: CHANGES, spacing: SPACING_MS })})`) as Promise<Stream>;
}

async function main() {
  const session = await openBrowserSession();
  const baseUrl = session.server.url;
  const rows: Array<[string, string, string?]> = [];
  try {
    for (const scale of [1, 4]) {
      const { context, page } = await openLargeFarmPage(session.browser, baseUrl, { scale, initScript: COUNT_PUTS });
      // The first synchronisation's own writes settle first.
      await page.waitForTimeout(3000);
      for (const kind of ['search', 'sort', 'map'] as const) {
        const figures = await stream(page, kind);
        const write = summarise(figures.perWrite);
        const floor = summarise(figures.floor).median;
        const label = `${scale}x farm, ${kind}`;
        rows.push([`${label}: writes in ${CHANGES} changes`, `${figures.writes} in ${figures.seconds.toFixed(1)} s`, 'at most one a second']);
        rows.push([`${label}: page's thread per write (median, max)`, `${ms(write.median)}, ${ms(write.max)}`, 'under 16 ms at 4x']);
        rows.push([`${label}: floor (the changed slice alone)`, ms(floor)]);
        rows.push([`${label}: write / floor`, `${(write.median / floor).toFixed(1)}x`]);
        if (kind === 'map') rows.push([`${scale}x farm: entry size`, `${figures.entryMb.toFixed(1)} MB`]);
      }
      rows.push([`${scale}x farm: peak JS heap`, `${(await peakHeapMb(page)).toFixed(1)} MB`]);
      await context.close();
    }
  } finally {
    await session.close();
  }
  report(`The persisted entry "root" under a stream of changes in Chromium (one every ${SPACING_MS} ms)`, rows);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

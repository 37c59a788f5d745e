// Times the replay of 500 records saved on the device against the stand-in back end over
// loopback HTTP, beside 500 plain POSTs of the same bodies (the floor), in Node (better-sqlite3)
// and in Chromium (the web build, expo-sqlite over OPFS), each with a farm-sized record
// collection (10,000 records) in the store. The two sides take turns going first, and one
// unmeasured round of each (of fewer records) warms both alike. The replay's own work per record: the row read
// back, the send through the authenticated request, the collection updated and the row removed.
//
//   npx tsx bench/records/replayOfflineRecords.bench.ts          (both halves)
//   REPLAY_BENCH=node npx tsx bench/records/replayOfflineRecords.bench.ts   (one: node or browser)

import { TYPES } from '@/core/actions/types';
import { openTestDatabase } from '@/core/database/testing/openTestDatabase';
import type { Record } from '@/core/model';
import { processOfflineRecords } from '@/core/records/processOfflineRecords';
import { BENCH_FARM, BENCH_PLAN, benchBackend, benchRecord, benchStore } from '../lib/benchRecord';
import { openBrowserSession } from '../lib/browserSession';
import { openLargeFarmPage, peakHeapMb } from '../lib/largeFarmPage';
import { ms, peakRssMb, report, summarise } from '../lib/measure';

const COUNT = 500;
const RUNS = 5;
const BROWSER_RUNS = 2;
/** The unmeasured round that warms both sides sends this many. */
const WARM = 100;
const COLLECTION = 10_000;
const FARM = BENCH_FARM;
const PLAN = BENCH_PLAN;
const GOAL = 'at most 1.30x';

const body = (run: number, index: number): Record => benchRecord(`bench ${run}-${index}`);

/** The farm-sized collection the store holds while the replay runs. */
const collection = (): Record[] =>
  Array.from({ length: COLLECTION }, (_, i) => ({ ...body(-1, i), id: 5_000_000 + i, temp_id: null, name: `Record ${i}` }) as Record);

type Round = (run: number, count: number) => Promise<number>;

/**
 * Rounds 0..runs of each side, the first unmeasured and of `WARM` records; the sides go in the
 * order given in even rounds and in the reverse order in odd ones. Gives each side's median.
 */
async function alternate<Side extends string>(rounds: { [name in Side]: Round }, runs = RUNS): Promise<{ [name in Side]: number }> {
  const names = Object.keys(rounds) as Side[];
  const samples = Object.fromEntries(names.map((name) => [name, [] as number[]])) as { [name in Side]: number[] };
  for (let run = 0; run <= runs; run += 1) {
    const count = run === 0 ? WARM : COUNT;
    const order = run % 2 === 1 ? [...names].reverse() : names;
    for (const name of order) {
      const t = await rounds[name](run, count);
      if (run > 0) samples[name].push(t);
    }
  }
  return Object.fromEntries(names.map((name) => [name, summarise(samples[name]).median])) as { [name in Side]: number };
}

async function nodeHalf() {
  const backend = await benchBackend();
  const { server, auth, farms, themes } = backend;
  const records = collection();

  const plainRound = async (run: number, count: number) => {
    const start = performance.now();
    for (let index = 0; index < count; index += 1) {
      const response = await fetch(`${server.url}/api/mobile/record/?farm=${FARM}&plan=${PLAN}`, {
        method: 'POST',
        headers: auth,
        body: JSON.stringify({ ...body(run, index), notes: `plain ${run}-${index}` }),
      });
      await response.json();
    }
    return performance.now() - start;
  };
  // The removal of a sent row must reach the disk before the next record goes (a power cut must
  // not bring it back to be sent twice): the same number of one-row deletes of the app's table,
  // each its own transaction synced to the disk, through the bare driver.
  const durableRound = async (run: number, count: number) => {
    const local = await openTestDatabase();
    try {
      const tempIds: string[] = [];
      for (let index = 0; index < count; index += 1) tempIds.push(await local.db.processOfflineRecord(FARM, PLAN, body(run, index)));
      const raw = local.raw();
      raw.pragma('journal_mode = WAL');
      raw.pragma('synchronous = FULL');
      raw.pragma('wal_checkpoint(TRUNCATE)');
      const remove = raw.prepare('DELETE FROM offline_records WHERE temp_id = ? AND farm_id = ? AND plan_id = ?');
      const start = performance.now();
      for (const tempId of tempIds) {
        raw.exec('BEGIN');
        remove.run(tempId, FARM, PLAN);
        raw.exec('COMMIT');
      }
      return performance.now() - start;
    } finally {
      await local.close();
    }
  };
  const replayRound = async (run: number, count: number) => {
    const local = await openTestDatabase();
    try {
      await local.db.processRights(farms);
      await local.db.processThemes(FARM, PLAN, themes);
      for (let index = 0; index < count; index += 1) await local.db.processOfflineRecord(FARM, PLAN, body(run, index));
      const store = await benchStore(backend, local.db);
      store.dispatch({ type: TYPES.PRIVATE_DATA.CHANGE_PRIVATE_DATA, farm: FARM, plan: PLAN, payload: { records, lastSynced: 1 } });
      await new Promise((resolve) => setTimeout(resolve, 50));
      // The rows written above reach the file before the clock starts, so the replay does not pay for them.
      local.raw().pragma('wal_checkpoint(TRUNCATE)');
      const start = performance.now();
      await store.dispatch(processOfflineRecords());
      const elapsed = performance.now() - start;
      const left = (local.raw().prepare('SELECT COUNT(*) AS n FROM offline_records').get() as { n: number }).n;
      if (left !== 0) throw new Error(`${left} rows were not sent`);
      if (store.getState().records.ids.length < COLLECTION + count) throw new Error('the sent records did not reach the collection');
      return elapsed;
    } finally {
      await local.close();
    }
  };
  try {
    const figures = await alternate({ plain: plainRound, durable: durableRound, replay: replayRound });
    const floor = figures.plain + figures.durable;
    report(`Node: replay of ${COUNT} offline records over a collection of ${COLLECTION} (median of ${RUNS} alternated runs)`, [
      [`${COUNT} plain POSTs`, ms(figures.plain)],
      [`${COUNT} one-row deletes synced to the disk (bare driver)`, ms(figures.durable)],
      [`replay of ${COUNT} rows`, ms(figures.replay)],
      ['replay / plain', `${(figures.replay / figures.plain).toFixed(2)}x`, GOAL],
      ['replay / (plain + synced deletes)', `${(figures.replay / floor).toFixed(2)}x`],
      ['peak RSS', `${peakRssMb().toFixed(0)} MB`],
    ]);
  } finally {
    await server.close();
  }
}

// Runs in the page of the signed-in large farm: one round of one side.
const BROWSER_ROUND = `async ({ side, run, count, farm, plan }) => {
  const app = window.__quelmApp;
  const state = app.getState();
  const template = state.records.entities[state.records.ids[0]];
  const made = (index) => {
    const { id, ...rest } = template;
    return { ...rest, temp_id: null, notes: side + ' ' + run + '-' + index };
  };
  if (side === 'plain') {
    const headers = { Authorization: 'Bearer ' + state.user.accessToken, 'Content-Type': 'application/json', Accept: 'application/json' };
    const start = performance.now();
    for (let index = 0; index < count; index += 1) {
      const response = await fetch('/api/mobile/record/?farm=' + farm + '&plan=' + plan, { method: 'POST', headers, body: JSON.stringify(made(index)) });
      await response.json();
    }
    return performance.now() - start;
  }
  const db = window.__quelmDatabase.database;
  for (let index = 0; index < count; index += 1) await db.processOfflineRecord(farm, plan, made(index));
  const before = app.getState().records.ids.length;
  const start = performance.now();
  await app.replayOfflineRecords();
  const elapsed = performance.now() - start;
  const left = (await db.fetchRecordsFromTable('offline_records', farm, plan)).length;
  if (left !== 0) throw new Error(left + ' rows were not sent');
  if (app.getState().records.ids.length < before + count) throw new Error('the sent records did not reach the collection');
  return elapsed;
}`;

async function browserHalf() {
  const session = await openBrowserSession();
  try {
    const { context, page } = await openLargeFarmPage(session.browser, session.server.url);
    let scope = { farm: 0, plan: 0 };
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname === '/api/mobile/data/private/') scope = { farm: Number(url.searchParams.get('farm')), plan: Number(url.searchParams.get('plan')) };
    });
    // A reload asks for the private data again, which names the farm and plan in use.
    await page.reload();
    await page.waitForFunction(() => Boolean((window as unknown as { __quelmApp?: unknown }).__quelmApp));
    await page.waitForTimeout(3000);
    const round = (side: string) => async (run: number, count: number) =>
      (await page.evaluate(`(${BROWSER_ROUND})(${JSON.stringify({ side, run, count, ...scope })})`)) as number;
    const figures = await alternate({ plain: round('plain'), replay: round('replay') }, BROWSER_RUNS);
    const collectionSize = await page.evaluate(() => (window as unknown as { __quelmApp: { getState(): any } }).__quelmApp.getState().records.ids.length);
    report(`Chromium (OPFS): replay of ${COUNT} offline records over the large farm's collection (median of ${BROWSER_RUNS} alternated runs)`, [
      [`${COUNT} plain POSTs from the page`, ms(figures.plain)],
      [`replay of ${COUNT} rows`, ms(figures.replay)],
      ['replay / plain', `${(figures.replay / figures.plain).toFixed(2)}x`, GOAL],
      ['records in the collection at the end', String(collectionSize)],
      ['peak JS heap', `${(await peakHeapMb(page)).toFixed(1)} MB`],
    ]);
    await context.close();
  } finally {
    await session.close();
  }
}

async function main() {
  console.log = ((log) => (...parts: unknown[]) => {
    if (!String(parts[0]).startsWith('ERROR oauth2Request')) log(...parts);
  })(console.log);
  const only = process.env.REPLAY_BENCH;
  if (only !== 'browser') await nodeHalf();
  if (only !== 'node') await browserHalf();
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

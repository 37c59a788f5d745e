// Times online saves as the editor makes them (the saveRecord action) against the stand-in back
// end over loopback HTTP, on a farm-sized state: 5,000 records in the collection and 1,000 rows
// waiting on the device. Beside it, in the same run: the same number of plain POSTs of the same
// bodies (the floor), and the device's part alone (the record written to the device file with
// its commit on the disk, then removed), which a save pays to survive the app being closed
// while the send is on its way.
//
//   npx tsx bench/records/onlineSave.bench.ts

import { openTestDatabase } from '@/core/database/testing/openTestDatabase';
import type { Record } from '@/core/model';
import { saveRecord } from '@/core/records/saveRecord';
import { RECORD_UPDATES } from '@/core/store/collections/collectionSlices';
import { BENCH_FARM, BENCH_PLAN, benchBackend, benchRecord, benchStore } from '../lib/benchRecord';
import { ms, peakRssMb, report, summarise } from '../lib/measure';

const SAVES = 200;
const RUNS = 5;
const COLLECTION = 5000;
const WAITING_ROWS = 1000;
const FARM = BENCH_FARM;
const PLAN = BENCH_PLAN;

const body = (tag: string, index: number): Record => benchRecord(`${tag} ${index}`);

async function main() {
  const backend = await benchBackend();
  const { server, auth, farms, themes } = backend;

  const local = await openTestDatabase();
  await local.db.processRights(farms);
  await local.db.processThemes(FARM, PLAN, themes);
  // Rows that wait on the device (of a category the plan does not have, so nothing sends them).
  for (let index = 0; index < WAITING_ROWS; index += 1) {
    await local.db.processOfflineRecord(FARM, PLAN, { ...body('waiting', index), activities: [{ theme: 99, type: 1, index: 0 }] });
  }
  const store = await benchStore(backend, local.db);
  const synced = Array.from({ length: COLLECTION }, (_, index) => ({ ...body('synced', index), id: 500000 + index }));
  store.dispatch({ type: RECORD_UPDATES, updates: synced.map((record) => ({ type: 'RELOAD_RECORD', record })) });
  await new Promise((resolve) => setTimeout(resolve, 50));

  const plain: number[] = [];
  const saves: number[] = [];
  const device: number[] = [];
  const round = async (run: number, measured: boolean) => {
    let start = performance.now();
    for (let index = 0; index < SAVES; index += 1) {
      const response = await fetch(`${server.url}/api/mobile/record/?farm=${FARM}&plan=${PLAN}`, {
        method: 'POST',
        headers: auth,
        body: JSON.stringify({ ...body(`plain ${run}`, index), id: null, temp_id: null }),
      });
      await response.json();
    }
    const plainTime = performance.now() - start;

    start = performance.now();
    for (let index = 0; index < SAVES; index += 1) {
      const saved = await store.dispatch(saveRecord(body(`save ${run}`, index)));
      if (typeof saved?.id !== 'number') throw new Error(`save ${index} was not taken in`);
    }
    const saveTime = performance.now() - start;

    start = performance.now();
    for (let index = 0; index < SAVES; index += 1) {
      const tempId = await local.db.processOfflineRecord(FARM, PLAN, body(`device ${run}`, index));
      await local.db.removeOfflineRecord(FARM, PLAN, [tempId]);
    }
    const deviceTime = performance.now() - start;
    if (!measured) return;
    plain.push(plainTime);
    saves.push(saveTime);
    device.push(deviceTime);
    console.log(`  run ${run + 1}: plain POSTs ${ms(plainTime)}, saves ${ms(saveTime)}, device part ${ms(deviceTime)}`);
  };
  // Both sides warmed alike.
  await round(-1, false);
  for (let run = 0; run < RUNS; run += 1) await round(run, true);
  const left = (local.raw().prepare('SELECT COUNT(*) AS n FROM offline_records').get() as { n: number }).n;
  if (left !== WAITING_ROWS) throw new Error(`${left - WAITING_ROWS} saves were left on the device`);

  const plainTime = summarise(plain).median;
  const saveTime = summarise(saves).median;
  const deviceTime = summarise(device).median;
  report(`${SAVES} online saves beside ${COLLECTION} records and ${WAITING_ROWS} device rows (median of ${RUNS} runs)`, [
    [`${SAVES} plain POSTs`, ms(plainTime)],
    [`${SAVES} saves`, ms(saveTime)],
    ['per save', ms(saveTime / SAVES)],
    ['device part per save', ms(deviceTime / SAVES)],
    ['saves / plain', `${(saveTime / plainTime).toFixed(2)}x`],
    ['device part / save', `${((deviceTime / saveTime) * 100).toFixed(1)} %`, 'at most 25 %'],
    ['peak RSS', `${peakRssMb().toFixed(0)} MB`],
  ]);
  await local.close();
  await server.close();
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

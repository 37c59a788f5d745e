// Times the replay of 500 records saved on the device against the stand-in back end over
// loopback HTTP, beside 500 plain POSTs of the same bodies in the same run (the goal: within
// 1.5 times the plain POSTs). The replay's own work per record: the row read back, the send
// through the authenticated request, the collection updated and the row removed.
//
//   npx tsx bench/records/replayOfflineRecords.bench.ts

import { changeActiveFarm, changeActivePlan } from '@/core/actions/actionCreators';
import { TYPES } from '@/core/actions/types';
import { signedInStore, useBackend } from '@/core/api/testing/signedInStore';
import { openTestDatabase } from '@/core/database/testing/openTestDatabase';
import type { Farm, Record } from '@/core/model';
import { processOfflineRecords } from '@/core/records/processOfflineRecords';
import { createDevServer } from '../../devserver/createDevServer';
import { signIn } from '../../devserver/testing/testClient';
import { BENCH_FARM, BENCH_PLAN, benchRecord } from '../lib/benchRecord';
import { ms, peakRssMb, report, summarise } from '../lib/measure';

const COUNT = 500;
const RUNS = 5;
const FARM = BENCH_FARM;
const PLAN = BENCH_PLAN;

const body = (run: number, index: number): Record => benchRecord(`bench ${run}-${index}`);

async function main() {
  const server = await createDevServer({ port: 0, testMode: true });
  useBackend(server.url);
  console.log = ((log) => (...parts: unknown[]) => {
    if (!String(parts[0]).startsWith('ERROR oauth2Request')) log(...parts);
  })(console.log);
  const tokens = await signIn(server, 'anna');
  const auth = { Authorization: `Bearer ${tokens.access_token}`, 'Content-Type': 'application/json', Accept: 'application/json' };
  const farms = (await (await fetch(`${server.url}/api/mobile/farms/`, { headers: auth })).json()) as Farm[];
  const themes = (await (await fetch(`${server.url}/api/mobile/data/private/?farm=${FARM}&plan=${PLAN}&utc_timestamp=0`, { headers: auth })).json()).themes;

  const plain: number[] = [];
  const replay: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    let start = performance.now();
    for (let index = 0; index < COUNT; index += 1) {
      const response = await fetch(`${server.url}/api/mobile/record/?farm=${FARM}&plan=${PLAN}`, {
        method: 'POST',
        headers: auth,
        body: JSON.stringify({ ...body(run, index), notes: `plain ${run}-${index}` }),
      });
      await response.json();
    }
    plain.push(performance.now() - start);

    const local = await openTestDatabase();
    await local.db.processRights(farms);
    await local.db.processThemes(FARM, PLAN, themes);
    for (let index = 0; index < COUNT; index += 1) await local.db.processOfflineRecord(FARM, PLAN, body(run, index));
    const { store } = await signedInStore({ accessToken: tokens.access_token, refreshToken: tokens.refresh_token, database: local.db as never });
    store.dispatch({ type: TYPES.FARMS.CHANGE_FARMS, payload: { farms } });
    store.dispatch(changeActiveFarm(farms.find((farm) => farm.id === FARM)!));
    store.dispatch(changeActivePlan({ id: PLAN }));
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The rows written above reach the file before the clock starts, so the replay does not pay for them.
    local.raw().pragma('wal_checkpoint(TRUNCATE)');
    start = performance.now();
    await store.dispatch(processOfflineRecords());
    replay.push(performance.now() - start);
    console.log(`  run ${run + 1}: plain POSTs ${ms(plain[run])}, replay ${ms(replay[run])}`);
    const left = (local.raw().prepare('SELECT COUNT(*) AS n FROM offline_records').get() as { n: number }).n;
    if (left !== 0) throw new Error(`${left} rows were not sent`);
    await local.close();
  }

  const plainTime = summarise(plain).median;
  const replayTime = summarise(replay).median;
  report(`Replay of ${COUNT} offline records (median of ${RUNS} runs)`, [
    [`${COUNT} plain POSTs`, ms(plainTime)],
    [`replay of ${COUNT} rows`, ms(replayTime)],
    ['replay / plain', `${(replayTime / plainTime).toFixed(2)}x`, 'at most 1.50x'],
    ['peak RSS', `${peakRssMb().toFixed(0)} MB`],
  ]);
  await server.close();
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

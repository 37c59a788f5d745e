// Run by `tsx` as a process of its own: an app signed in on the given database file saves one
// record online (or, with `replay`, sends the records waiting on the device), then waits for
// whatever comes. Its test kills it while the send is on its way.
import { changeActiveFarm, changeActivePlan } from '@/core/actions/actionCreators';
import { TYPES } from '@/core/actions/types';
import { signedInStore, useBackend } from '@/core/api/testing/signedInStore';
import { createLocalDatabase } from '@/core/database/createLocalDatabase';
import type { Farm, Record } from '@/core/model';
import { processOfflineRecords } from '@/core/records/processOfflineRecords';
import { saveRecord } from '@/core/records/saveRecord';
import { createBetterSqliteDriverFactory } from '@/platform/sqlite/betterSqliteDriver';

export interface ChildSave {
  url: string;
  accessToken: string;
  refreshToken: string;
  file: string;
  record: Record;
  /** Send the device's waiting records instead of saving `record` (which names the farm and plan). */
  replay?: boolean;
}

async function main() {
  const { url, accessToken, refreshToken, file, record, replay } = JSON.parse(process.argv[2]) as ChildSave;
  useBackend(url);
  const db = createLocalDatabase(() => createBetterSqliteDriverFactory(file, { timeout: 1000 }));
  await db.setup();
  await db.updateVersion();
  const farms = (await (await fetch(`${url}/api/mobile/farms/`, { headers: { Authorization: `Bearer ${accessToken}` } })).json()) as Farm[];
  const { store } = await signedInStore({ accessToken, refreshToken, database: db as never });
  store.dispatch({ type: TYPES.FARMS.CHANGE_FARMS, payload: { farms } });
  store.dispatch(changeActiveFarm(farms.find((farm) => farm.id === record.farm)!));
  store.dispatch(changeActivePlan({ id: record.plan! }));
  if (replay) {
    await store.dispatch(processOfflineRecords());
    process.stdout.write('replayed\n');
    return;
  }
  const saved = await store.dispatch(saveRecord(record));
  process.stdout.write(`saved ${JSON.stringify(saved)}\n`);
}

main().catch((error) => {
  process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
  process.exit(1);
});

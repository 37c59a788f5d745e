/*
 * Kills a separate app process while the back end holds its save, then checks that the next start
 * still has the record and sends it just once. In each test killWhileHeld closes the testbed's
 * database and lets a child process work on that file, and restartAndReplay reopens the file,
 * reads its row and runs the replay. The order is fixed, since the second step needs the row that
 * the killed process left behind. Both find the record's posts by its notes, which carry the
 * current time to be unique.
 */
import { spawn } from 'node:child_process';
import path from 'node:path';

import { changeActiveFarm, changeActivePlan } from '@/core/actions/actionCreators';
import { TYPES } from '@/core/actions/types';
import { signedInStore } from '@/core/api/testing/signedInStore';
import type { Farm, Record } from '@/core/model';
import { processOfflineRecords } from './processOfflineRecords';
import { saveRecord } from './saveRecord';
import type { ChildSave } from './testing/saveInChildProcess';
import { control, fieldRecord, useRecordTestbed } from './testing/recordTestbed';

const scope = useRecordTestbed();
/**
 * Must outlast the polling that notices the post and the kill that follows. The restart waits the
 * same time once more, so that a held save landing late would show in the count.
 */
const HELD_MS = 1500;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The status is null for as long as the back end has logged a request without answering it, which
 * is how a held save is recognised.
 */
type LoggedRequest = { method: string; path: string; status: number | null; body?: { notes?: string } };
const postsOf = async (notes: string) =>
  ((await control(scope.server, 'requests')).json as LoggedRequest[]).filter(
    (entry) => entry.method === 'POST' && entry.path === '/api/mobile/record/' && entry.body?.notes === notes,
  );

/**
 * Runs the app as a process of its own on the testbed's database file (closed first), and kills
 * it once the back end holds its save of the record with these notes; gives what it printed.
 */
async function killWhileHeld(request: Omit<ChildSave, 'url' | 'accessToken' | 'refreshToken' | 'file'>, notes: string): Promise<string> {
  const { server, bed } = scope;
  const refreshToken = bed.store.getState().user.refreshToken!;
  await bed.local.close();
  // Set before the child starts, or its save could be answered before there is anything to
  // interrupt.
  await control(server, 'records/delay-next-save', { ms: HELD_MS });
  const full: ChildSave = { url: server.url, accessToken: bed.token, refreshToken, file: bed.local.file, ...request };
  // Node itself with the TypeScript loader, so that the process killed is the one that sends.
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, 'testing/saveInChildProcess.ts'), JSON.stringify(full)], {
    cwd: path.resolve(__dirname, '../../..'),
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Both streams are gathered, so that a child that fails early explains itself in the error
  // thrown below.
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  const exited = new Promise<void>((resolve) => child.on('exit', () => resolve()));
  const deadline = Date.now() + 20000;
  while (!(await postsOf(notes)).some((entry) => entry.status === null)) {
    // Without this check a child that ended by itself, or hung for 20 seconds, would keep the loop
    // polling.
    if (child.exitCode !== null || Date.now() > deadline) throw new Error(`the save never reached the back end:\n${output}`);
    await sleep(20);
  }
  // SIGKILL cannot be caught, so the child gets no chance to tidy up or write anything more.
  child.kill('SIGKILL');
  // The file may be reopened only once the process holding it is gone.
  await exited;
  return output;
}

/**
 * The next start of the app on that file: the one row waiting holds `expected`, it is listed as
 * not sent, and the replay brings it to the back end once (the killed send never lands beside it).
 */
async function restartAndReplay(expected: Record, notes: string) {
  const { bed } = scope;
  const restarted = bed.local.reopen();
  try {
    await restarted.db.setup();
    const rows = restarted.raw().prepare('SELECT temp_id, json FROM offline_records').all() as { temp_id: string; json: string }[];
    expect(rows).toHaveLength(1);
    // The device key is made when the row is written, so it is taken from the row itself; all
    // other fields must equal the record given.
    expect(JSON.parse(rows[0].json)).toEqual({ ...expected, temp_id: rows[0].temp_id });
    const { store } = await signedInStore({ accessToken: bed.token, refreshToken: 'unused', database: restarted.db as never });
    store.dispatch({ type: TYPES.FARMS.CHANGE_FARMS, payload: { farms: bed.farms } });
    store.dispatch(changeActiveFarm(bed.farms.find((farm: Farm) => farm.id === expected.farm)!));
    store.dispatch(changeActivePlan({ id: expected.plan! }));
    // No step here puts the waiting row into the collection explicitly, so the store gets a moment
    // to read it in.
    await sleep(20);
    expect(store.getState().records.entities[rows[0].temp_id]).toMatchObject({ notes });
    expect(await bed.count(notes)).toBe(0);

    await store.dispatch(processOfflineRecords());
    expect(restarted.raw().prepare('SELECT COUNT(*) AS n FROM offline_records').get()).toEqual({ n: 0 });
    // Waits out the hold: had the killed save landed after all, the count below would be 2.
    await sleep(HELD_MS);
    expect(await bed.count(notes)).toBe(1);
    const posts = await postsOf(notes);
    // The killed post keeps its null status and the replay's post is answered with 200, so exactly
    // two were made.
    expect(posts.map((post) => post.status)).toEqual([null, 200]);
    expect(posts[1].body).toEqual({ ...expected, temp_id: null, id: null });
  } finally {
    await restarted.close();
  }
}

describe('the app killed while a record is on its way to the back end', () => {
  test('an online save is on the device at the next start, and the replay brings it to the back end once', async () => {
    const notes = `closed while sending ${Date.now()}`;
    const record = fieldRecord({ notes, duration: '02:15', worked_area: 3.75, applier: 1001 });
    const output = await killWhileHeld({ record }, notes);
    expect(output).not.toContain('saved');
    await restartAndReplay(record, notes);
  });

  test('a replayed row stays on the device, and the next start sends it once', async () => {
    const { bed } = scope;
    const notes = `closed while replaying ${Date.now()}`;
    const record = fieldRecord({ notes, duration: '01:05', applier: 1001 });
    // Offline, saveRecord only writes the row and makes no post, so the post held later is the one
    // from the child's replay.
    await bed.setOnline(false);
    await bed.store.dispatch(saveRecord(record));
    const output = await killWhileHeld({ record, replay: true }, notes);
    expect(output).not.toContain('replayed');
    await restartAndReplay(record, notes);
  });
});

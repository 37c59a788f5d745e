import { spawn } from 'node:child_process';
import path from 'node:path';

import { changeActiveFarm, changeActivePlan } from '@/core/actions/actionCreators';
import { TYPES } from '@/core/actions/types';
import { signedInStore } from '@/core/api/testing/signedInStore';
import type { Farm } from '@/core/model';
import { processOfflineRecords } from './processOfflineRecords';
import type { ChildSave } from './testing/saveInChildProcess';
import { control, fieldRecord, useRecordTestbed } from './testing/recordTestbed';

const scope = useRecordTestbed();
const HELD_MS = 1500;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('an online save when the app is killed while the send is on its way', () => {
  test('is on the device at the next start, and the replay brings it to the back end once', async () => {
    const { server, bed } = scope;
    const notes = `closed while sending ${Date.now()}`;
    const record = fieldRecord({ notes, duration: '02:15', worked_area: 3.75, applier: 1001 });
    await bed.local.close();
    await control(server, 'records/delay-next-save', { ms: HELD_MS });

    // The app as a process of its own, on the same database file.
    const request: ChildSave = {
      url: server.url,
      accessToken: bed.token,
      refreshToken: bed.store.getState().user.refreshToken!,
      file: bed.local.file,
      record,
    };
    // Node itself with the TypeScript loader, so that the process killed is the one that sends.
    const child = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, 'testing/saveInChildProcess.ts'), JSON.stringify(request)], {
      cwd: path.resolve(__dirname, '../../..'),
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    const exited = new Promise<void>((resolve) => child.on('exit', () => resolve()));
    const held = async () =>
      ((await control(server, 'requests')).json as { method: string; path: string; status: number | null; body?: { notes?: string } }[]).find(
        (entry) => entry.method === 'POST' && entry.path === '/api/mobile/record/' && entry.body?.notes === notes && entry.status === null,
      );
    const deadline = Date.now() + 20000;
    while (!(await held())) {
      if (child.exitCode !== null || Date.now() > deadline) throw new Error(`the save never reached the back end:\n${output}`);
      await sleep(20);
    }
    child.kill('SIGKILL');
    await exited;
    expect(output).not.toContain('saved');

    // The next start of the app on that file.
    const restarted = bed.local.reopen();
    try {
      await restarted.db.setup();
      const rows = restarted.raw().prepare('SELECT temp_id, json FROM offline_records').all() as { temp_id: string; json: string }[];
      expect(rows).toHaveLength(1);
      expect(JSON.parse(rows[0].json)).toEqual({ ...record, temp_id: rows[0].temp_id });
      const { store } = await signedInStore({ accessToken: bed.token, refreshToken: 'unused', database: restarted.db as never });
      store.dispatch({ type: TYPES.FARMS.CHANGE_FARMS, payload: { farms: bed.farms } });
      store.dispatch(changeActiveFarm(bed.farms.find((farm: Farm) => farm.id === record.farm)!));
      store.dispatch(changeActivePlan({ id: record.plan! }));
      await sleep(20);
      // Listed as not sent until the replay has sent it.
      expect(store.getState().records.entities[rows[0].temp_id]).toMatchObject({ notes });
      expect(await bed.count(notes)).toBe(0);

      await store.dispatch(processOfflineRecords());
      expect(restarted.raw().prepare('SELECT COUNT(*) AS n FROM offline_records').get()).toEqual({ n: 0 });
      // Past the time the cut-off send was held: it never lands beside the replayed one.
      await sleep(HELD_MS);
      expect(await bed.count(notes)).toBe(1);
      const posts = ((await control(server, 'requests')).json as { method: string; path: string; status: number | null; body?: { notes?: string } }[]).filter(
        (entry) => entry.method === 'POST' && entry.path === '/api/mobile/record/' && entry.body?.notes === notes,
      );
      expect(posts.map((post) => post.status)).toEqual([null, 200]);
      const [, replayed] = posts;
      expect(replayed.body).toEqual({ ...record, id: null, temp_id: null });
    } finally {
      await restarted.close();
    }
  });
});

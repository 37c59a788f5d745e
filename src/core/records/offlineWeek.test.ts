// A week without a connection: hundreds of records saved on the device across plans and farms,
// with restarts in between, then sent when the connection is back.
import { changeActiveFarm, changeActivePlan } from '@/core/actions/actionCreators';
import { TYPES } from '@/core/actions/types';
import { signedInStore } from '@/core/api/testing/signedInStore';
import type { Farm, Id, Record } from '@/core/model';
import { selectRecordById } from '@/core/store/selectors';
import { createRecordingUploader } from '@/platform/uploader/recordingUploader';
import type { TestDatabase } from '@/core/database/testing/openTestDatabase';
import { api } from '../../../devserver/testing/testClient';
import { deleteRecord } from './deleteRecord';
import { fetchRecord } from './fetchRecord';
import { processOfflineRecords } from './processOfflineRecords';
import { saveRecord } from './saveRecord';
import { control, FARM, fieldRecord, PLAN, type RecordTestbed, useRecordTestbed } from './testing/recordTestbed';

const scope = useRecordTestbed();

const OLD_PLAN = 201;
const OTHER_FARM = 102;
const OTHER_PLAN = 204;
/** Where the records go: farm, plan and a crop field of that plan. */
const PLACES = [
  { farm: FARM, plan: PLAN, cropfield: 2001 },
  { farm: FARM, plan: OLD_PLAN, cropfield: 2101 },
  { farm: OTHER_FARM, plan: OTHER_PLAN, cropfield: 2201 },
] as const;
/**
 * A fixed pause of 20 ms in real time. The farm and plan changes are dispatched without a promise
 * to wait for, so work they set off gets this time to run before the test goes on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

type Store = RecordTestbed['store'];

describe('a week offline', () => {
  test('300 saves over three plans and restarts: each row is sent once when its plan is active, refusals stay with their errors', async () => {
    const { server, bed } = scope;
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const farms = bed.farms;
    // What the worker had opened before going out: the categories of each plan and two synced records.
    for (const place of PLACES.slice(1)) {
      // A replay leaves rows aside while their categories are unknown on the device, so these
      // plans need their themes stored now. Otherwise their rows would still be waiting at the
      // end.
      const data = (await api(server, `api/mobile/data/private/?farm=${place.farm}&plan=${place.plan}&utc_timestamp=0`, bed.token)).json;
      await bed.db.processThemes(place.farm, place.plan, data.themes);
    }
    for (const id of [10005, 10006]) await bed.store.dispatch(fetchRecord(FARM, PLAN, id, true));
    // Copies taken before the first restart. The daily edits fall back on them when a newly
    // started store does not hold the record.
    const synced = { 10005: selectRecordById(bed.store.getState(), 10005)!, 10006: selectRecordById(bed.store.getState(), 10006)! };
    const uploader = createRecordingUploader({
      // Five bytes for any photo; the size checks at the end compare the uploaded photos with this
      // length.
      read: async () => new Uint8Array([0xff, 0xd8, 1, 0xff, 0xd9]),
    });
    // Reassigned at each start, so `device` has to read through this variable and not through
    // `bed.local`, whose connection the first start closes.
    let local: TestDatabase = bed.local;
    /** A start of the app over the same file, in `place`, without a connection unless told. */
    const start = async (place: (typeof PLACES)[number], online = false) => {
      // The old connection is closed before the file is opened again, and a new store is built on
      // it. What a later day still knows of unsent records therefore comes from the database file,
      // not from memory.
      await local.close();
      local = local.reopen();
      await local.db.setup();
      const { store, services } = await signedInStore({ accessToken: bed.token, refreshToken: 'unused', database: local.db as never, online });
      // One uploader is shared by the stores of all starts, so waiting for it to be idle at the
      // end covers uploads begun in the last of them.
      services.uploader = uploader;
      store.dispatch({ type: TYPES.FARMS.CHANGE_FARMS, payload: { farms } });
      store.dispatch(changeActiveFarm(farms.find((farm: Farm) => farm.id === place.farm)!));
      store.dispatch(changeActivePlan({ id: place.plan }));
      await settle();
      return { store, services };
    };
    const choose = async (store: Store, place: (typeof PLACES)[number]) => {
      if (place.farm !== store.getState().farms.activeFarmId) store.dispatch(changeActiveFarm(farms.find((farm: Farm) => farm.id === place.farm)!));
      store.dispatch(changeActivePlan({ id: place.plan }));
      await settle();
    };
    // `key` may be a `temp_id`, for a record made on the device, or a back-end id, for the two
    // synced ones.
    const entry = (store: Store, key: Id) => selectRecordById(store.getState(), key);
    // Plain SQL over all farms and plans, past the app's own reads, so rows the app would leave
    // aside show up too. Ordering by `rowid` gives the order of writes that the replay is checked
    // against.
    const device = () => local.raw().prepare('SELECT farm_id AS farm, plan_id AS plan, temp_id, json FROM offline_records ORDER BY rowid').all() as {
      farm: number;
      plan: number;
      temp_id: string;
      json: string;
    }[];

    // Keyed by `temp_id`, this holds the records that must reach the back end. Refused ones never
    // enter it and deleted ones are taken out again, so the three collections do not overlap.
    const expected = new Map<string, { place: number; notes: string; photo: boolean }>();
    const refused: string[] = [];
    const deleted: string[] = [];
    let saves = 0;
    const save = async (store: Store, fields: Partial<Record>) => {
      saves += 1;
      return (await store.dispatch(saveRecord(fields as Record)))!;
    };

    // Five days, each a new start of the app; the worker moves between the plans.
    for (let day = 0; day < 5; day += 1) {
      const { store } = await start(PLACES[day % 3]);
      for (const [index, place] of PLACES.entries()) {
        await choose(store, place);
        // 36 + 14 + 10 makes 60 new records a day and 300 in five days. The edits further down add
        // 12 more saves.
        const perDay = [36, 14, 10][index];
        for (let n = 0; n < perDay; n += 1) {
          const notes = `day ${day} place ${index} no ${n}`;
          // In the three places this picks 4, 2 and 1 records a day (n = 4, 13, 22, 31 in the
          // first), so 35 in all. None of them is a refused or a deleted record, which lets the
          // photo count at the end be exact.
          const photo = n % 9 === 4;
          // Three records in all, one on each of the first three days. The device keeps the
          // unknown crop field without complaint; the refusal comes when the row is sent.
          const bad = index === 0 && n === 7 && day < 3;
          const fields = fieldRecord({ farm: place.farm, plan: place.plan, cropfield: bad ? 9999 : place.cropfield, notes, applier: null });
          if (photo) fields.attachments = [{ uri: `file:///${notes}.jpg`, filename: `${notes}.jpg`, timestamp: 1_700_000_000_000 + n }];
          const saved = await save(store, fields);
          expect(saved.temp_id).toBeTruthy();
          if (bad) refused.push(saved.temp_id!);
          else expected.set(saved.temp_id!, { place: index, notes, photo });
        }
        if (index !== 0) continue;
        // Two device records of today are deleted again, one of them after an edit.
        const today = [...expected.entries()].filter(([, value]) => value.notes.startsWith(`day ${day} place 0`)).slice(0, 2);
        // A Map keeps insertion order, so these are the day's records n = 0 and n = 1 of the first
        // place.
        for (const [tempId] of today) {
          const shown = entry(store, tempId)!;
          if (tempId === today[1][0]) await save(store, { ...shown, notes: `${shown.notes} (edited)` });
          // The entry is read again here because the second record has just been edited, and the
          // delete must get its latest state.
          await store.dispatch(deleteRecord(entry(store, tempId)!));
          expected.delete(tempId);
          deleted.push(tempId);
        }
        // The synced record 10005 is edited from the list each day; 10006 on the first and last day.
        for (const id of day === 0 || day === 4 ? [10005, 10006] : [10005]) {
          const shown = entry(store, id) ?? synced[id as 10005];
          await save(store, { ...shown, notes: `${id} as of day ${day}` });
        }
      }
    }

    // Every save kept, deleted ones gone, the synced records edited in one row each.
    const rows = device();
    const byTemp = new Map(rows.map((row) => [row.temp_id, row]));
    expect(saves).toBeGreaterThanOrEqual(300);
    for (const tempId of [...expected.keys(), ...refused]) expect(byTemp.has(tempId)).toBe(true);
    for (const tempId of deleted) expect(byTemp.has(tempId)).toBe(false);
    // A row whose JSON has an `id` is an edit of a record the back end already knows; records made
    // on the device have none yet. Seven edits over the week must have shrunk to two rows holding
    // the last notes.
    const edits = rows.filter((row) => JSON.parse(row.json).id != null);
    expect(edits.map((row) => JSON.parse(row.json).notes)).toEqual(['10005 as of day 4', '10006 as of day 4']);
    // 300 new records less 3 refused and 10 deleted leave 287 expected, so the table holds 287 + 3
    // + 2 = 292 rows.
    expect(rows).toHaveLength(expected.size + refused.length + 2);

    // Back online in the current plan of the first farm; the back end fails the tenth save once.
    await control(server, 'requests/clear', {});
    // The counts before anything is sent are subtracted later, so records the back end already had
    // do not matter.
    const before = await Promise.all(PLACES.map((place) => control(server, `records/count?farm=${place.farm}&plan=${place.plan}`)));
    await control(server, 'records/fail-next-save', { status: 500, after: 9 });
    const { store } = await start(PLACES[0], true);
    const onDevice = (current: Store) => Object.values(current.getState().records.entities).filter((record) => record?.temp_id).map((record) => record!.temp_id);
    expect(onDevice(store).sort()).toEqual(rows.filter((row) => row.plan === PLAN).map((row) => row.temp_id).sort());
    // A failed send does not end the replay: the loop goes on to the next row, so the refusals and
    // the fault must not hold back the rows behind them.
    await store.dispatch(processOfflineRecords());

    const writes = async () =>
      ((await control(server, 'requests')).json as { method: string; path: string; query: [string, string][]; status: number; body: Record }[]).filter(
        (request) => (request.method === 'POST' || request.method === 'PUT') && request.path.startsWith('/api/mobile/record/'),
      );
    let sent = await writes();
    const planOf = (request: { query: [string, string][] }) => Number(new Map(request.query).get('plan'));
    expect(new Set(sent.map(planOf))).toEqual(new Set([PLAN]));
    const failed = sent.filter((request) => request.status === 500);
    expect(failed).toHaveLength(1);
    const activeRows = rows.filter((row) => row.plan === PLAN);
    // One send per row, in the order of writes.
    expect(sent.map((request) => request.body.notes)).toEqual(activeRows.map((row) => JSON.parse(row.json).notes));
    // Left: the refused rows with their errors and the one that met the fault; all of them listed.
    const left = device();
    // The faulted row is found by the notes of the request that failed, so the test need not work
    // out which record came tenth.
    const failedRow = activeRows.find((row) => JSON.parse(row.json).notes === failed[0].body.notes)!;
    expect(left.filter((row) => row.plan === PLAN).map((row) => row.temp_id).sort()).toEqual([...refused, failedRow.temp_id].sort());
    for (const tempId of refused) expect(entry(store, tempId)).toMatchObject({ errors: ['cropfield: Unknown crop field.'] });
    expect(onDevice(store).sort()).toEqual([...refused, failedRow.temp_id].sort());

    // The other plans are sent when they are chosen; the fault's row at the next replay of its plan.
    for (const place of [PLACES[1], PLACES[2], PLACES[0]]) {
      // The first place comes last, so its second replay sends the faulted row again, and the
      // refused rows with it.
      await choose(store, place);
      await store.dispatch(processOfflineRecords());
    }
    sent = await writes();
    const perRow = new Map<string, number>();
    // Only accepted sends are counted, as refused rows may be sent at several replays without
    // being taken in.
    for (const request of sent.filter((request) => request.status === 200 || request.status === 201)) {
      perRow.set(request.body.notes!, (perRow.get(request.body.notes!) ?? 0) + 1);
    }
    // The notes stand beside the count so that a failing comparison names the record.
    for (const { notes } of expected.values()) expect([notes, perRow.get(notes)]).toEqual([notes, 1]);
    expect(perRow.get('10005 as of day 4')).toBe(1);
    expect(sent.filter((request) => request.status >= 500)).toHaveLength(1);
    expect(device().map((row) => row.temp_id).sort()).toEqual([...refused].sort());

    // On the back end: every kept record once, photos uploaded under their keys.
    const after = await Promise.all(PLACES.map((place) => control(server, `records/count?farm=${place.farm}&plan=${place.plan}`)));
    PLACES.forEach((_place, index) => {
      // This gives 167, 70 and 50 for the three places. The edits of 10005 and 10006 change
      // existing records and add nothing to the count.
      const created = [...expected.values()].filter((value) => value.place === index).length;
      expect(after[index].json.count - before[index].json.count).toBe(created);
    });
    expect((await control(server, 'records/10005')).json.notes).toBe('10005 as of day 4');
    expect((await control(server, 'records/10006')).json.notes).toBe('10006 as of day 4');
    // Uploads can outlast the replay that started them, so the photos are looked up only when none
    // is running.
    await uploader.idle();
    const photos = sent.filter((request) => request.status < 300 && request.body.attachments?.length);
    expect(photos).toHaveLength([...expected.values()].filter((value) => value.photo).length);
    for (const request of photos) {
      const key = request.body.attachments![0].key!;
      expect((await control(server, `photos?key=${encodeURIComponent(key)}`)).json.size).toBe(5);
    }
    await local.close();
  });

  test('a photo whose record meets a server fault, at the replay or at an online save, is uploaded once, under one key', async () => {
    const { server, bed } = scope;
    const uploader = createRecordingUploader({ read: async () => new Uint8Array([0xff, 0xd8, 2, 0xff, 0xd9]) });
    bed.services.uploader = uploader;
    const photo = (name: string) => ({ attachments: [{ uri: `file:///${name}.jpg`, filename: `${name}.jpg`, timestamp: 1_700_000_000_000 }] });
    await bed.setOnline(false);
    await bed.store.dispatch(saveRecord(fieldRecord({ notes: 'offline photo', ...photo('offline') })));
    await bed.setOnline(true);
    await control(server, 'records/fail-next-save', { status: 500 });
    await bed.store.dispatch(processOfflineRecords());
    await control(server, 'records/fail-next-save', { status: 503 });
    await bed.store.dispatch(saveRecord(fieldRecord({ notes: 'online photo', ...photo('online') })));
    // Both failed saves kept their rows: one failed during the replay, the other while saving
    // online.
    expect(bed.rows()).toHaveLength(2);
    await bed.store.dispatch(processOfflineRecords());
    await uploader.idle();

    expect(bed.rows()).toEqual([]);
    // Each record was sent more than once, yet its photo started uploading once. Two requests for
    // an upload address show that the later send kept the key from the first attempt.
    expect(uploader.started.map((job) => job.headers['x-amz-meta-name']).sort()).toEqual(['offline.jpg', 'online.jpg']);
    expect(await bed.requests('GET', '/api/mobile/s3/presigned-url/photos/')).toHaveLength(2);
    for (const notes of ['offline photo', 'online photo']) {
      const [saved] = (await bed.requests('POST', '/api/mobile/record/')).filter((request) => request.status < 300 && request.body.notes === notes);
      expect((await control(server, `photos?key=${encodeURIComponent(saved.body.attachments[0].key)}`)).json.size).toBe(5);
    }
  });
});

/*
 * Runs the save, replay, delete, perform and fetch actions against a development server and
 * compares three places: the rows on the device, the store's record collection and what the back
 * end holds. Records are put on the device by saving while offline, then sent by dispatching the
 * replay. Faults and delays are set on the server through `control` and have to be in place before
 * the action they should hit. The testbed and server are shared by the helpers and taken anew
 * before each test. Tests that need their own uploader or user open a second testbed on the same
 * server and close its database themselves.
 */
import { TYPES } from '@/core/actions/types';
import type { Record } from '@/core/model';
import { selectRecordById } from '@/core/store/selectors';
import { createRecordingUploader } from '@/platform/uploader/recordingUploader';
import type { DevServer } from '../../../devserver/createDevServer';
import { deleteRecord } from './deleteRecord';
import { fetchRecord } from './fetchRecord';
import { loadAnnouncedRecord } from '@/core/sync/recordChannelActions';
import { performRecord } from './performRecord';
import { processOfflineRecords } from './processOfflineRecords';
import { recordSessionOf } from './recordSession';
import { keptSaveReplay, saveRecord } from './saveRecord';
import { control, FARM, fieldRecord, PLAN, recordTestbed, type RecordTestbed, useRecordTestbed } from './testing/recordTestbed';

const scope = useRecordTestbed();
let server: DevServer;
let bed: RecordTestbed;
// The helpers below close over `server` and `bed`, so both are reassigned here before a test runs;
// a copy taken when the file loads would not follow the scope.
beforeEach(() => {
  ({ server, bed } = scope);
});

/**
 * Takes a back-end number or a temp_id, since the collection holds records under either. It reads
 * the state at the moment of the call, so call it again after a dispatch instead of keeping the
 * result.
 */
const entry = (key: string | number) => selectRecordById(bed.store.getState(), key);
/**
 * Leaves one unsent row on the device and the device online again. Going online does not send the
 * row here; a test dispatches the replay itself when it wants that. The returned temp_id is the
 * handle for both the row and the collection entry.
 */
const saveOffline = async (fields: Partial<Record> = {}) => {
  await bed.setOnline(false);
  const saved = (await bed.store.dispatch(saveRecord(fieldRecord(fields))))!;
  await bed.setOnline(true);
  return saved;
};

describe('saveRecord and the replay', () => {
  test('an offline save waits on the device and in the collection; the replay leaves one record on the back end and no row', async () => {
    // The server has records of its own from the start, so totals are compared with this count and
    // not with zero.
    const before = await bed.count();
    const saved = await saveOffline({ notes: 'offline one' });
    expect(saved.temp_id).toMatch(/^[0-9a-z]{1,8}$/);
    expect(bed.rows().map((row) => row.temp_id)).toEqual([saved.temp_id]);
    expect(entry(saved.temp_id!)).toMatchObject({ id: saved.temp_id, notes: 'offline one' });

    await bed.store.dispatch(processOfflineRecords());
    expect(bed.rows()).toEqual([]);
    expect(await bed.count('offline one')).toBe(1);
    expect(await bed.count()).toBe(before + 1);
    // The synced record now stands under its back-end number; an entry left under the temp_id
    // would show the same record twice.
    expect(entry(saved.temp_id!)).toBeUndefined();
    const [post] = await bed.requests('POST', '/api/mobile/record/');
    // On the device the entry's id was its temp_id. Neither may reach the back end: a null id is
    // what makes this POST a new record.
    expect(post.body).toMatchObject({ id: null, temp_id: null });
    // The ids mix numbers from the back end with temp_id texts. Taking the first number works
    // because this collection held no back-end record before the replay.
    const synced = bed.store.getState().records.ids.find((id) => typeof id === 'number')!;
    expect(entry(synced)).toMatchObject({ notes: 'offline one', temp_id: null });
  });

  // Both cases send theme 8 with type 801 and expect the row theme_id 8, method_id 801. They
  // differ in `stockObj` alone: without it the product and stock tables stay empty, with it both
  // hold id 61.
  test.each([
    ['without stocks', { type: 3003, value: 1.25 }, []],
    ['with a product line from a stock', { type: 3003, value: 1.25, stockObj: { id: 61, name: 'Lot 61', product_type: 3003, variant: 'f' } }, [{ id: 61 }]],
  ])('a replayed record %s leaves its entry as its category\'s last one, and any stock among the recent products', async (_name, item, products) => {
    const activities = [{ theme: 8, type: 801, name: 'Crop protection', index: 0, items: [item] }];
    await saveOffline({ notes: 'remembered', activities });
    await bed.store.dispatch(processOfflineRecords());
    expect(bed.rows()).toEqual([]);
    const raw = bed.local.raw();
    expect(raw.prepare('SELECT theme_id, method_id, farm_id, plan_id FROM recent_methods').all()).toEqual([{ theme_id: 8, method_id: 801, farm_id: FARM, plan_id: PLAN }]);
    expect(raw.prepare('SELECT id FROM recent_products').all()).toEqual(products);
    expect(raw.prepare('SELECT id FROM stocks').all()).toEqual(products);
  });

  test('the replay is skipped offline, and an online save of a device record removes its row and entry', async () => {
    const saved = await saveOffline({ notes: 'edited later' });
    // saveOffline has put the device online again, so it must go offline once more for the replay
    // to have a reason to skip the row.
    await bed.setOnline(false);
    await bed.store.dispatch(processOfflineRecords());
    expect(bed.rows()).toHaveLength(1);
    await bed.setOnline(true);
    // This is how the editor holds a device record: the temp_id stands in the place of the id. The
    // save has to recognise it, send a new record and clear what was stored under that temp_id.
    const result = (await bed.store.dispatch(saveRecord({ ...saved, id: saved.temp_id, notes: 'edited online' })))!;
    expect(typeof result.id).toBe('number');
    expect(bed.rows()).toEqual([]);
    expect(entry(saved.temp_id!)).toBeUndefined();
    expect(entry(result.id!)).toMatchObject({ notes: 'edited online' });
  });

  test('three rows: accepted, refused with 400 (kept in place with the errors), failing with 500 (unchanged)', async () => {
    const first = await saveOffline({ notes: 'accepted' });
    const second = await saveOffline({ notes: 'refused', cropfield: 9999 });
    const third = await saveOffline({ notes: 'server fault' });
    // The row's text is kept as it is, so that the comparison after the replay also notices a
    // changed key order or an added field.
    const thirdJson = bed.rows()[2].json;
    // `after: 2` lets two saves through first. The first is accepted, the second is refused by the
    // server itself for crop field 9999, and the third meets the 500.
    await control(server, 'records/fail-next-save', { status: 500, after: 2 });
    await bed.store.dispatch(processOfflineRecords());

    const rows = bed.rows();
    // A refused row does not stop the replay, and the two rows left over keep their order, which
    // is the order of the next sending.
    expect(rows.map((row) => row.temp_id)).toEqual([second.temp_id, third.temp_id]);
    const refused = JSON.parse(rows[0].json);
    expect(refused).toMatchObject({ temp_id: second.temp_id, farm: FARM, plan: PLAN, processing_state: 'performed', errors: ['cropfield: Unknown crop field.'] });
    expect(refused.error.status).toBe(400);
    expect(rows[1].json).toBe(thirdJson);
    expect(entry(second.temp_id!)).toMatchObject({ errors: ['cropfield: Unknown crop field.'] });
    expect(await bed.count('accepted')).toBe(1);
    expect(entry(first.temp_id!)).toBeUndefined();
  });

  test('a row refused with messages per field keeps its values and lists them; sent again it carries none, and the next answer replaces them', async () => {
    const saved = await saveOffline({ notes: 'per field', worked_area: 3 });
    // The answer's keys are also names of record fields. Laid over the record as it is, it would
    // turn `cropfield` into ['Invalid pk'] and `worked_area` from 3 into ['Too large.'], and the
    // next replay would send those texts as values.
    await control(server, 'records/fail-next-save', { status: 400, body: { cropfield: ['Invalid pk'], worked_area: ['Too large.'] } });
    await bed.store.dispatch(processOfflineRecords());
    const row = () => JSON.parse(bed.rows()[0].json);
    expect(row()).toMatchObject({ cropfield: fieldRecord().cropfield, worked_area: 3, errors: ['Cropfields: Invalid pk', 'Worked area (ha): Too large.'] });
    expect(entry(saved.temp_id!)).toMatchObject({ cropfield: fieldRecord().cropfield, worked_area: 3 });

    await control(server, 'records/fail-next-save', { status: 400, body: { errors: ['Dose missing'] } });
    await bed.store.dispatch(processOfflineRecords());
    // The first POST is the one refused before, so it is passed over. The stored `errors` are a
    // note for the user on the device and must not travel with the record.
    const [, resent] = await bed.requests('POST', '/api/mobile/record/');
    expect(resent.body).not.toHaveProperty('errors');
    expect(resent.body).toMatchObject({ cropfield: fieldRecord().cropfield, worked_area: 3 });
    // The new list takes the place of the two field messages; adding to them would show the user
    // complaints the back end no longer makes.
    expect(row().errors).toEqual(['Dose missing']);
  });

  test('two offline edits of one synced record are both sent, the older first, and both rows leave', async () => {
    const synced = (await bed.store.dispatch(fetchRecord(FARM, PLAN, 10005, true))) as Record;
    // With temp_id null the save names no device record, so each edit gets a row of its own
    // instead of the second replacing the first.
    await saveOffline({ ...synced, temp_id: null, notes: 'first edit' });
    await saveOffline({ ...synced, temp_id: null, notes: 'second edit' });
    await bed.store.dispatch(processOfflineRecords());
    const puts = await bed.requests('PUT', '/api/mobile/record/10005/');
    // Both PUTs go to the same record and the last one stands, so sending them the other way round
    // would leave 'first edit' on the back end.
    expect(puts.map((put) => put.body.notes)).toEqual(['first edit', 'second edit']);
    expect(bed.rows()).toEqual([]);
    expect((await control(server, 'records/10005')).json.notes).toBe('second edit');
  });

  test('triggers during a replay make one more run, and a save during it creates no duplicate', async () => {
    const before = await bed.count();
    const rows = [];
    for (let i = 0; i < 4; i += 1) rows.push(await saveOffline({ notes: `row ${i}` }));
    // Holds the first send open for 150 ms, so that the triggers and the editor's save below
    // arrive while the replay is still running.
    await control(server, 'records/delay-next-save', { ms: 150 });
    const runs = [bed.store.dispatch(processOfflineRecords()), bed.store.dispatch(processOfflineRecords())];
    // Row 0 is wanted by the replay and by the editor at the same time. If both created it, the
    // total would be five above the start instead of four.
    const editor = bed.store.dispatch(saveRecord({ ...rows[0], id: rows[0].temp_id, notes: 'row 0 edited' }));
    runs.push(bed.store.dispatch(processOfflineRecords()));
    await Promise.all([...runs, editor]);
    expect(await bed.count()).toBe(before + 4);
    expect(await bed.count('row 0 edited')).toBe(1);
    expect(bed.rows()).toEqual([]);
  });

  test('a save written again on the device while it is sent keeps the newer row, which then goes to the same record', async () => {
    const saved = await saveOffline({ notes: 'old' });
    await control(server, 'records/delay-next-save', { ms: 150 });
    const sending = bed.store.dispatch(saveRecord({ ...saved, id: saved.temp_id, notes: 'sent' }));
    // 50 ms lie well inside the 150 ms delay, so the next write lands after the send has begun and
    // before its answer comes.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Written straight to the device database, past the save action, so that the row changes under
    // a send that knows nothing of it.
    await bed.db.processOfflineRecord(FARM, PLAN, { ...saved, notes: 'newer' });
    const accepted = (await sending)!;
    const [row] = bed.rows();
    // The accepted send may not remove this row, as its content is not what was sent. It does give
    // the row the new back-end id; without that the next replay would create a second record.
    expect(JSON.parse(row.json)).toMatchObject({ temp_id: saved.temp_id, id: accepted.id, notes: 'newer' });
    await bed.store.dispatch(processOfflineRecords());
    expect(bed.rows()).toEqual([]);
    expect((await control(server, `records/${accepted.id}`)).json.notes).toBe('newer');
    // The two counts together must be 1: there is one record, and it carries one of the two notes.
    expect(await bed.count('newer') + (await bed.count('sent'))).toBe(1);
  });

  test('a device record saved offline again after the replay created it goes to that record, after a restart too', async () => {
    const before = await bed.count();
    const saved = await saveOffline({ notes: 'first state' });
    // The editor still holds the device copy while the replay sends it.
    const open = { ...saved, id: saved.temp_id };
    await bed.store.dispatch(processOfflineRecords());
    const created = bed.store.getState().records.ids.find((id) => typeof id === 'number')!;
    // `open` still has the temp_id as its id, although the record has a back-end number by now.
    // The save has to translate one into the other.
    await saveOffline({ ...open, notes: 'second state' });
    // The number is written into the row itself, next to the temp_id, so the link between them
    // does not depend on memory.
    expect(JSON.parse(bed.rows()[0].json)).toMatchObject({ id: created, temp_id: saved.temp_id });
    expect(entry(saved.temp_id!)).toBeUndefined();
    expect(entry(created)).toMatchObject({ notes: 'second state' });
    // What the app remembers of accepted sends is gone after a restart; the row alone decides.
    recordSessionOf(bed.services).acceptedIds.clear();
    await bed.store.dispatch(processOfflineRecords());
    expect(bed.rows()).toEqual([]);
    // One more than at the start: the second state updated the created record. Sent as a new one,
    // it would make two more.
    expect(await bed.count()).toBe(before + 1);
    expect((await control(server, `records/${created}`)).json.notes).toBe('second state');
  });

  test('the replay brings its collection updates in batches; a save from the editor meanwhile is shown in its turn', async () => {
    const rows = [];
    for (let i = 0; i < 6; i += 1) rows.push(await saveOffline({ notes: `batch ${i}` }));
    let changes = 0;
    let previous = bed.store.getState().records;
    // A subscriber is called after dispatches that do not touch the records too, so a change is
    // counted only when the records part of the state is another object than before.
    const unsubscribe = bed.store.subscribe(() => {
      if (bed.store.getState().records !== previous) changes += 1;
      previous = bed.store.getState().records;
    });
    await control(server, 'records/delay-next-save', { ms: 150 });
    const replay = bed.store.dispatch(processOfflineRecords());
    // Gives the replay time to start its first, delayed send before the editor saves row 5, which
    // the replay has yet to reach.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const edited = (await bed.store.dispatch(saveRecord({ ...rows[5], id: rows[5].temp_id, notes: 'batch 5 edited' })))!;
    // The editor's save is in the collection at once, while the replay's first send still waits.
    expect(entry(edited.id!)).toMatchObject({ notes: 'batch 5 edited' });
    expect(entry(rows[5].temp_id!)).toBeUndefined();
    await replay;
    unsubscribe();

    const ids = bed.store.getState().records.ids;
    for (const row of rows) expect(ids).not.toContain(row.temp_id);
    expect(ids.filter((id) => typeof id === 'number')).toHaveLength(6);
    expect(entry(edited.id!)).toMatchObject({ notes: 'batch 5 edited' });
    expect(await bed.count('batch 5 edited')).toBe(1);
    // `count` compares the whole note, otherwise 'batch 5 edited' would be found here as well. A
    // hit would mean that the replay sent the old content after the editor's save.
    expect(await bed.count('batch 5')).toBe(0);
    // 12 single updates of the replay and 2 of the editor's save.
    expect(changes).toBeLessThan(6);
  });

  test('a save whose answer is lost keeps its row', async () => {
    await saveOffline({ notes: 'answer lost' });
    // Without an answer the device cannot tell whether the record was taken in. Removing the row
    // on a guess could lose the user's work, so it has to stay.
    await control(server, 'records/drop-next-answer', {});
    await bed.store.dispatch(processOfflineRecords());
    expect(bed.rows()).toHaveLength(1);
  });

  test('a save after the access token expired renews the sign-in and reaches the back end once', async () => {
    const before = await bed.count();
    // The token expires on the server alone; the store goes on using it until a request is turned
    // down, which is what has to set off the renewal.
    await control(server, 'tokens/expire', { username: 'anna' });
    const saved = (await bed.store.dispatch(saveRecord(fieldRecord({ notes: 'late in the shift' }))))!;
    expect(typeof saved.id).toBe('number');
    // The save is sent again after the renewal, and the attempt made with the expired token must
    // not have left a record of its own.
    expect(await bed.count()).toBe(before + 1);
    expect(bed.rows()).toEqual([]);
    expect(bed.store.getState().user.accessToken).not.toBe(bed.token);
    // The sign-in's own token request, then one refresh.
    expect(await bed.requests('POST', '/oauth2/token/')).toHaveLength(2);
  });

  test('a replay after the sign-in can no longer be renewed asks for new tokens once, not once per record', async () => {
    for (let i = 0; i < 3; i += 1) await saveOffline({ notes: `dead sign-in ${i}` });
    await control(server, 'tokens/expire', { username: 'anna' });
    // With the refresh refused as well, no request of this replay can succeed, and none of the
    // three rows may be given up for it.
    await control(server, 'tokens/refuse-refresh', { username: 'anna' });
    await bed.store.dispatch(processOfflineRecords());
    expect(bed.rows()).toHaveLength(3);
    // The sign-in's own token request, then one refused refresh.
    expect(await bed.requests('POST', '/oauth2/token/')).toHaveLength(2);
  });

  // The delay lives in an object shared by the whole module. It is remembered here and put back
  // after each test, so that a shortened wait does not carry over into the next one.
  const keptDelay = keptSaveReplay.delayMs;
  afterEach(() => {
    keptSaveReplay.delayMs = keptDelay;
  });
  // A case name, the step that sets up the fault, and the outcome. `kept` means the save resolves
  // and its row stays on the device; if false, the save rejects. `replayed` means the row later
  // reaches the back end without another trigger.
  type Untaken = [string, () => Promise<unknown>, { kept: boolean; replayed: boolean }];
  // A 400 or 403 is a decision about the record or the user, so it goes back to the caller. The
  // other answers leave the record untaken and the device keeps it. With 401 it is kept but not
  // replayed, because the refresh stays refused.
  const sends: Untaken[] = [
    ['the back end is down (503)', () => control(server, 'records/fail-next-save', { status: 503 }), { kept: true, replayed: true }],
    ['the back end is overloaded (429)', () => control(server, 'records/fail-next-save', { status: 429 }), { kept: true, replayed: true }],
    [
      'the sign-in cannot be renewed (401)',
      async () => {
        await control(server, 'tokens/expire', { username: 'anna' });
        await control(server, 'tokens/refuse-refresh', { username: 'anna' });
      },
      { kept: true, replayed: false },
    ],
    ['the back end answers success without the record (200 {})', () => control(server, 'records/fail-next-save', { status: 200, body: {} }), { kept: true, replayed: true }],
    ['the record is refused (400)', () => control(server, 'records/fail-next-save', { status: 400, body: { errors: ['Dose missing'] } }), { kept: false, replayed: false }],
    ['a right is missing (403)', () => control(server, 'records/fail-next-save', { status: 403 }), { kept: false, replayed: false }],
  ];
  test.each(sends)('an online save when %s: kept on the device only when the back end did not take it in', async (_name, fault, expected) => {
    // Shortened to 20 ms so that the automatic retry falls inside the 300 ms this test waits
    // further down.
    keptSaveReplay.delayMs = 20;
    const before = await bed.count();
    await fault();
    const saving = bed.store.dispatch(saveRecord(fieldRecord({ notes: 'weak signal' })));
    if (!expected.kept) {
      await expect(saving).rejects.toMatchObject({ status: expect.any(Number) });
      // A row left behind here would be sent by a later replay, although the user was told that
      // the save had failed.
      expect(bed.rows()).toEqual([]);
      return;
    }
    const saved = (await saving)!;
    expect(saved.temp_id).toMatch(/^[0-9a-z]{1,8}$/);
    expect(bed.rows().map((row) => row.temp_id)).toEqual([saved.temp_id]);
    expect(entry(saved.temp_id!)).toMatchObject({ notes: 'weak signal' });
    expect(await bed.count()).toBe(before);
    // Nothing else starts the replay while the device stays online: it tries again by itself.
    await new Promise((resolve) => setTimeout(resolve, 300));
    // The retry may still be under way when the 300 ms are over; waiting for it keeps the counts
    // below from being read in the middle of a run.
    await recordSessionOf(bed.services).replay.running;
    expect(await bed.count('weak signal')).toBe(expected.replayed ? 1 : 0);
    expect(bed.rows()).toHaveLength(expected.replayed ? 0 : 1);
  });

  test('while a save is on its way it waits on the device; taken in, its row goes and the collection holds the back-end record', async () => {
    await control(server, 'records/delay-next-save', { ms: 200 });
    const saving = bed.store.dispatch(saveRecord(fieldRecord({ notes: 'on its way', worked_area: 2.5 })));
    // Polls the server's request list, so the row is read when the POST has arrived but its
    // delayed answer has not.
    while ((await bed.requests('POST', '/api/mobile/record/')).length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
    const [row] = bed.rows();
    // toEqual, not toMatchObject: apart from the temp_id the waiting row holds just what was given
    // to the save, with no mark of the sending in it.
    expect(JSON.parse(row.json)).toEqual({ ...fieldRecord({ notes: 'on its way', worked_area: 2.5 }), temp_id: row.temp_id });
    const saved = (await saving)!;
    expect(typeof saved.id).toBe('number');
    expect(bed.rows()).toEqual([]);
    // The list holds the back-end number and nothing else, so no entry under the temp_id stays
    // beside it.
    expect(bed.store.getState().records.ids).toEqual([saved.id]);
  });

  test('a refused save leaves the device as it was: a new record leaves no row, a device record keeps its content and place', async () => {
    const refuse = () => control(server, 'records/fail-next-save', { status: 400, body: { errors: ['Dose missing'] } });
    await refuse();
    // Both settings hit the same save: it waits 150 ms and is then refused, which leaves time to
    // refill the lists in between.
    await control(server, 'records/delay-next-save', { ms: 150 });
    const refusedNew = bed.store.dispatch(saveRecord(fieldRecord({ notes: 'refused new' })));
    while ((await bed.requests('POST', '/api/mobile/record/')).length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
    // The lists are filled again from the device while the save waits.
    bed.store.dispatch({ type: TYPES.FARMS.CHANGE_FARMS, payload: { farms: bed.farms } });
    await new Promise((resolve) => setTimeout(resolve, 30));
    // The refill reads the waiting row and shows it. The refusal therefore has to clear this entry
    // too, not just the row, or the list would keep a record that exists nowhere.
    expect(bed.store.getState().records.ids).toHaveLength(1);
    await expect(refusedNew).rejects.toMatchObject({ status: 400 });
    expect(bed.rows()).toEqual([]);
    expect(bed.store.getState().records.ids).toEqual([]);

    const first = await saveOffline({ notes: 'first, unsent' });
    const second = await saveOffline({ notes: 'second, unsent' });
    const before = bed.rows();
    await refuse();
    await expect(bed.store.dispatch(saveRecord({ ...first, id: first.temp_id, notes: 'edit refused' }))).rejects.toMatchObject({ status: 400 });
    // Whole rows are compared, in order. While the edit was on its way the row could hold the new
    // notes, so a refusal has to restore the content without moving the row behind the second one.
    expect(bed.rows()).toEqual(before);
    expect(entry(first.temp_id!)).toMatchObject({ notes: 'first, unsent' });
    // The older row is still sent first.
    await bed.store.dispatch(processOfflineRecords());
    const posts = await bed.requests('POST', '/api/mobile/record/');
    // The refused POSTs are filtered out by their status; the accepted ones show the order in
    // which the replay sent the rows.
    expect(posts.filter((post) => post.status === 200).map((post) => post.body.notes)).toEqual(['first, unsent', 'second, unsent']);
    expect(entry(second.temp_id!)).toBeUndefined();
  });

  test('a replayed row answered with success but without the record stays on the device and is sent again', async () => {
    const saved = await saveOffline({ notes: 'answered empty' });
    const rows = bed.rows();
    // A status of 200 is not enough to count as accepted: an empty body has no id under which the
    // record could go into the collection.
    await control(server, 'records/fail-next-save', { status: 200, body: {} });
    await bed.store.dispatch(processOfflineRecords());
    expect(bed.rows()).toEqual(rows);
    expect(entry(saved.temp_id!)).toMatchObject({ notes: 'answered empty' });
    await bed.store.dispatch(processOfflineRecords());
    expect(bed.rows()).toEqual([]);
    expect(await bed.count('answered empty')).toBe(1);
  });

  test('a save kept on the device after a server fault never lands over a later save of the same record', async () => {
    const saved = await saveOffline({ notes: 'first state' });
    // The fault hits one save, the older one. That save is then kept on the device while the newer
    // one goes through.
    await control(server, 'records/fail-next-save', { status: 503 });
    const open = { ...saved, id: saved.temp_id };
    const first = bed.store.dispatch(saveRecord({ ...open, notes: 'older save' }));
    // Dispatched without waiting for the first, so that the older save is still unfinished when
    // the newer one starts.
    const second = bed.store.dispatch(saveRecord({ ...open, notes: 'newer save' }));
    await Promise.all([first, second]);
    await bed.store.dispatch(processOfflineRecords());
    expect(bed.rows()).toEqual([]);
    // If the older save's row outlived the newer save, the replay above would have sent it last
    // and undone the newer notes.
    expect(await bed.count('older save')).toBe(0);
    expect(await bed.count('newer save')).toBe(1);
  });

  test("the back end's version of a record with an unsent edit neither hides that edit nor lets it overwrite a later save", async () => {
    const synced = (await bed.store.dispatch(fetchRecord(FARM, PLAN, 10005, true))) as Record;
    const edit = await saveOffline({ ...synced, temp_id: null, notes: 'unsent edit' });
    // `count: 3` keeps the fault in force after the replay's send, until the faults are cleared
    // further down, so the edit cannot slip through in between.
    await control(server, 'records/fail-next-save', { status: 400, body: { errors: ['Dose missing'] }, count: 3 });
    await bed.store.dispatch(processOfflineRecords());
    expect(bed.rows().map((row) => row.temp_id)).toEqual([edit.temp_id]);
    // The device's unsent states are laid over the synchronised records after the dispatch has
    // returned, so the test has to wait before it looks.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

    // A full synchronisation brings the back end's record, and so does the record channel.
    const server10005 = (await control(server, 'records/10005')).json;
    bed.store.dispatch({ type: TYPES.PRIVATE_DATA.CHANGE_PRIVATE_DATA, farm: FARM, plan: PLAN, payload: { records: [server10005] } });
    await settle();
    // The entry needs the edit's temp_id as well as its notes: a save from the list finds the row
    // to replace through it.
    expect(entry(10005)).toMatchObject({ notes: 'unsent edit', temp_id: edit.temp_id });
    await control(server, 'act', { username: 'carla', action: 'change', id: 10005, record: { notes: 'changed by carla' } });
    await bed.store.dispatch(loadAnnouncedRecord(FARM, PLAN, 10005));
    expect(entry(10005)).toMatchObject({ notes: 'unsent edit', temp_id: edit.temp_id });

    // Opened from the list and saved again, the record goes out once, and no older state follows it.
    await control(server, 'records/clear-faults', {});
    // As the editor sends it: without the refusal's own `error`.
    await bed.store.dispatch(saveRecord({ ...entry(10005)!, error: undefined, notes: 'corrected' }));
    await bed.store.dispatch(processOfflineRecords());
    expect(bed.rows()).toEqual([]);
    // Had the old row survived the corrected save, the replay would have sent 'unsent edit' after
    // it and that would stand here.
    expect((await control(server, 'records/10005')).json.notes).toBe('corrected');
  });

  test('a record announced while the replay runs reaches the collection with the replay\'s own updates', async () => {
    const rows = [await saveOffline({ notes: 'replayed 1' }), await saveOffline({ notes: 'replayed 2' })];
    await control(server, 'act', { username: 'carla', action: 'change', id: 10005, record: { notes: 'changed by carla' } });
    // Not awaited, so the announced record is loaded while the replay may be holding back its own
    // updates; neither may drop the other's.
    const replay = bed.store.dispatch(processOfflineRecords());
    await bed.store.dispatch(loadAnnouncedRecord(FARM, PLAN, 10005));
    await replay;
    expect(entry(10005)).toMatchObject({ notes: 'changed by carla' });
    for (const row of rows) expect(entry(row.temp_id!)).toBeUndefined();
    // The replayed records have numbers the test does not know, so they are looked for by their
    // notes.
    const notes = Object.values(bed.store.getState().records.entities).map((record) => record?.notes);
    expect(notes).toEqual(expect.arrayContaining(['replayed 1', 'replayed 2']));
  });

  test('an unsent edit that names the record by its id as text is what the lists show when the channel brings the record', async () => {
    const synced = (await bed.store.dispatch(fetchRecord(FARM, PLAN, 10005, true))) as Record;
    // The row holds the id as the text '10005' while the channel brings the number 10005, so a
    // strict comparison of the two would miss the edit.
    const edit = await saveOffline({ ...synced, id: '10005' as never, temp_id: null, notes: 'edit under a text id' });
    // Another record that names 10005 only inside one of its lines is no state of it.
    await saveOffline({ notes: 'names it in a line', activities: [{ theme: 8, type: 801, items: [{ id: 10005, type: 3003 }] }] });
    await bed.store.dispatch(loadAnnouncedRecord(FARM, PLAN, 10005));
    // The other row was saved later than this edit. If the 10005 in its line counted as a match,
    // its notes could show up here.
    expect(entry(10005)).toMatchObject({ notes: 'edit under a text id', temp_id: edit.temp_id });
  });

  test('a synchronisation that brings records without unsent edits leaves the device copies in the collection untouched', async () => {
    const synced = (await bed.store.dispatch(fetchRecord(FARM, PLAN, 10005, true))) as Record;
    await saveOffline({ notes: 'device only' });
    await saveOffline({ ...synced, temp_id: null, notes: 'unsent edit' });
    const settle = () => new Promise((resolve) => setTimeout(resolve, 50));
    const other = (await control(server, 'records/10006')).json;
    bed.store.dispatch({ type: TYPES.PRIVATE_DATA.CHANGE_PRIVATE_DATA, farm: FARM, plan: PLAN, payload: { records: [other] } });
    // The state right after the synchronisation is kept as a reference, because the check below is
    // about identity.
    const afterSync = bed.store.getState().records;
    await settle();
    // toBe fails even for an update with equal content, as that would still make a new object.
    // Record 10006 has no unsent edit, so there is nothing to lay over it.
    expect(bed.store.getState().records).toBe(afterSync);
  });

  test('an emptied collection gets the device records back', async () => {
    const saved = await saveOffline({ notes: 'kept visible' });
    // Empties the collection but not the device rows. The entry is missing straight after the
    // dispatch and comes back a little later, read from the device.
    bed.store.dispatch({ type: TYPES.DEVICE.RESET_DATABASE });
    expect(entry(saved.temp_id!)).toBeUndefined();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(entry(saved.temp_id!)).toMatchObject({ notes: 'kept visible' });
  });
});

describe('photos', () => {
  test('a photo is presigned and uploaded with the exact headers; a failed upload is tried again at the next replay', async () => {
    // `put` looks at this flag on every call, so one uploader can fail first and succeed later
    // without being replaced.
    let fail = true;
    const uploader = createRecordingUploader({
      read: async () => new Uint8Array([0xff, 0xd8, 7, 0xff, 0xd9]),
      put: async (url, headers, body) => {
        if (fail) return false;
        return (await fetch(url, { method: 'PUT', headers, body: body as unknown as BodyInit })).ok;
      },
    });
    // A testbed of its own, so that the uploader can be put into its services before the save that
    // hands over the photo.
    const fresh = await recordTestbed(server);
    fresh.services.uploader = uploader;
    const photo = { uri: 'file:///photo.jpg', filename: 'photo.jpg', timestamp: 1700000000000, coordinates: '52.7,4.95', applier: 1001 };
    const saved = (await fresh.store.dispatch(saveRecord(fieldRecord({ attachments: [photo] }))))!;
    const key = saved.attachments![0].key!;
    await uploader.idle();
    expect(uploader.pendingCount()).toBe(1);
    // The save itself succeeded and the photo has its key, but nothing is stored under that key
    // yet.
    expect((await control(server, `photos?key=${encodeURIComponent(key)}`)).json.size).toBeNull();
    // The numbers for farm, plan, timestamp and applier have to become text, as header values are
    // strings. toEqual also rules out any further header.
    expect(uploader.started[0].headers).toEqual({
      'Content-Type': 'image/jpeg',
      'x-amz-meta-farm': String(FARM),
      'x-amz-meta-plan': String(PLAN),
      'x-amz-meta-name': 'photo.jpg',
      'x-amz-meta-timestamp': '1700000000000',
      'x-amz-meta-coordinates': '52.7,4.95',
      'x-amz-meta-applier': '1001',
    });
    fail = false;
    // No record row is waiting here; the replay is dispatched because it also takes up uploads
    // that failed.
    await fresh.store.dispatch(processOfflineRecords());
    await uploader.idle();
    const stored = (await control(server, `photos?key=${encodeURIComponent(key)}`)).json;
    // Size 5 matches the five bytes that `read` returns, so the body arrived whole.
    expect(stored).toMatchObject({ contentType: 'image/jpeg', size: 5, headers: { 'x-amz-meta-name': 'photo.jpg', 'x-amz-meta-applier': '1001' } });
    // The photo goes to a presigned address, which needs no sign-in, so the user's access token
    // has no place among its headers.
    expect(stored.headers).not.toHaveProperty('authorization');
    expect(uploader.pendingCount()).toBe(0);
    await fresh.local.close();
  });

  test('a photo whose upload address ran out gets a new one: it arrives, and the record on the back end names its new key', async () => {
    let expired = false;
    const uploader = createRecordingUploader({
      read: async () => new Uint8Array([0xff, 0xd8, 9, 0xff, 0xd9]),
      put: async (url, headers, body) => {
        // The addresses are expired just before the first PUT is sent, so that PUT meets a real
        // refusal. The flag makes this happen once and lets the second attempt through.
        if (!expired) {
          expired = true;
          await control(server, 'photos/expire-addresses', {});
        }
        // Gives the status number where the test above gives true or false; the first attempt then
        // shows as 'refused' in the list of attempts.
        return (await fetch(url, { method: 'PUT', headers, body: body as unknown as BodyInit })).status;
      },
    });
    const fresh = await recordTestbed(server);
    fresh.services.uploader = uploader;
    const photo = { uri: 'file:///late.jpg', filename: 'late.jpg', timestamp: 1700000000000, applier: 1001 };
    const saved = (await fresh.store.dispatch(saveRecord(fieldRecord({ notes: 'photo sent late', attachments: [photo] }))))!;
    const oldKey = saved.attachments![0].key!;
    await uploader.idle();
    // The first attempt has been refused by now; this replay is what asks for a new address and
    // with it a new key.
    await fresh.store.dispatch(processOfflineRecords());
    await uploader.idle();

    const onBackend = (await control(server, `records/${saved.id}`)).json;
    const newKey = onBackend.attachments[0].key;
    expect(newKey).toMatch(/^photos\//);
    expect(newKey).not.toBe(oldKey);
    expect(uploader.attempts.map((attempt) => attempt.outcome)).toEqual(['refused', 'accepted']);
    // The photo's details must be the same under the new address, or the stored picture would lose
    // its name, time or applier.
    expect(uploader.attempts[1].job.headers).toEqual(uploader.attempts[0].job.headers);
    expect((await control(server, `photos?key=${encodeURIComponent(newKey)}`)).json).toMatchObject({ size: 5, headers: { 'x-amz-meta-name': 'late.jpg' } });
    expect((await control(server, `photos?key=${encodeURIComponent(oldKey)}`)).json.size).toBeNull();
    // Nothing left to upload, no row left over, and still one record: naming the new key must
    // update the saved record, not create another.
    expect([uploader.pendingCount(), fresh.rows(), await fresh.count('photo sent late')]).toEqual([0, [], 1]);
    // The collection has to follow as well, since the old key leads to no picture.
    expect(selectRecordById(fresh.store.getState(), saved.id!)!.attachments![0].key).toBe(newKey);
    await fresh.local.close();
  });
});

describe('deleteRecord', () => {
  test('offline: a device-only record goes without a request; a synced one stays and the delete fails', async () => {
    const saved = await saveOffline({ notes: 'to delete' });
    const edit = await saveOffline({ id: 10005, notes: 'unsent edit' });
    await bed.setOnline(false);
    await bed.store.dispatch(deleteRecord(saved));
    expect(bed.rows().map((row) => row.temp_id)).toEqual([edit.temp_id]);
    expect(entry(saved.temp_id!)).toBeUndefined();
    // The delete has to fail before it touches the device; the row is checked again below, as
    // losing it would drop the edit while the record lives on.
    await expect(bed.store.dispatch(deleteRecord({ ...edit, farm: FARM, plan: PLAN }))).rejects.toMatchObject({
      status: 400,
      message: 'Can only delete synced records when you are online!',
    });
    expect(bed.rows().map((row) => row.temp_id)).toEqual([edit.temp_id]);
    expect(await bed.requests('DELETE', '/api/mobile/record/')).toEqual([]);
  });

  test('online: every unsent edit of the deleted record leaves the device, whatever its temp_id', async () => {
    const synced = (await bed.store.dispatch(fetchRecord(FARM, PLAN, 10005, true))) as Record;
    const older = await saveOffline({ ...synced, temp_id: null, notes: 'older edit' });
    const newer = await saveOffline({ ...synced, temp_id: null, notes: 'newer edit' });
    expect(bed.rows().map((row) => row.temp_id)).toEqual([older.temp_id, newer.temp_id]);
    // Only the newer edit is passed in. The older row has another temp_id and is found through the
    // back-end id the two share.
    await bed.store.dispatch(deleteRecord(newer));
    expect(bed.rows()).toEqual([]);
    expect(entry(10005)).toBeUndefined();
    await bed.store.dispatch(processOfflineRecords());
    // A row left behind would now be sent as a PUT to a record that no longer exists.
    expect(await bed.requests('PUT', '/api/mobile/record/10005/')).toEqual([]);
  });

  test('online: deleted on the back end and in the collection; a refusal keeps the record and reports it', async () => {
    await bed.store.dispatch(fetchRecord(FARM, PLAN, 10006, true));
    // The id, farm and plan are enough to delete a synced record; its other fields are not needed.
    await bed.store.dispatch(deleteRecord({ id: 10006, farm: FARM, plan: PLAN }));
    expect(entry(10006)).toBeUndefined();
    expect((await control(server, 'records/10006')).status).toBe(404);

    // A second user on the same server, with a separate store and device database, whose delete is
    // answered with 403.
    const ben = await recordTestbed(server, { username: 'ben' });
    await ben.store.dispatch(fetchRecord(FARM, PLAN, 10007, true));
    await expect(ben.store.dispatch(deleteRecord({ id: 10007, farm: FARM, plan: PLAN }))).rejects.toMatchObject({ status: 403 });
    // The entry may leave the collection only after the back end agrees; removed earlier, it would
    // vanish from the list although it still exists.
    expect(selectRecordById(ben.store.getState(), 10007)).toBeDefined();
    await ben.local.close();
  });
});

describe('performRecord and fetchRecord', () => {
  test('a record of another farm is not saved; one without farm and plan is saved with the active ones, now', async () => {
    // Another farm gives null and not a rejection, so a caller has to check the result before
    // using it.
    expect(await bed.store.dispatch(performRecord({ ...fieldRecord(), farm: 102, plan: 204 }))).toBeNull();
    // Destructuring removes the two keys entirely, so the record arrives without them and not with
    // undefined values.
    const { farm: _farm, plan: _plan, ...bare } = fieldRecord({ processing_state: 'planned', applier: null });
    const performed = (await bed.store.dispatch(performRecord(bare)))!;
    expect(performed).toMatchObject({ farm: FARM, plan: PLAN, processing_state: 'performed', applier: 1001 });
    expect(performed.date).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    // The second argument decides the state: true gives 'started' where the call above gave
    // 'performed'.
    const started = (await bed.store.dispatch(performRecord({ ...bare, notes: 'task' }, true)))!;
    expect(started.processing_state).toBe('started');
    expect(await bed.count('task')).toBe(1);
  });

  test('a record in the collection comes without a request unless forced; a failure gives an empty object', async () => {
    const first = await bed.store.dispatch(fetchRecord(FARM, PLAN, 10001));
    expect(first).toMatchObject({ id: 10001 });
    await bed.store.dispatch(fetchRecord(FARM, PLAN, 10001));
    expect(await bed.requests('GET', '/api/mobile/record/10001/')).toHaveLength(1);
    await bed.store.dispatch(fetchRecord(FARM, PLAN, 10001, true));
    expect(await bed.requests('GET', '/api/mobile/record/10001/')).toHaveLength(2);
    // A failed fetch resolves to an empty object and does not reject, so callers recognise it by
    // the missing id.
    expect(await bed.store.dispatch(fetchRecord(FARM, PLAN, 99999))).toEqual({});
    // Fetching a record must not count as using its method; of the actions tested here, sending a
    // record is what fills this table.
    expect(bed.local.raw().prepare('SELECT COUNT(*) AS n FROM recent_methods').get()).toEqual({ n: 0 });
  });
});

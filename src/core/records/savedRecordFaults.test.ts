// Faults around an online save: what reaches the back end, and what stays on the device.
import type { Record } from '@/core/model';
import { selectRecordById } from '@/core/store/selectors';
import { createRecordingUploader } from '@/platform/uploader/recordingUploader';
import type { DevServer } from '../../../devserver/createDevServer';
import { fetchRecord } from './fetchRecord';
import { processOfflineRecords } from './processOfflineRecords';
import { restoreOfflineRecords } from './restoreOfflineRecords';
import { saveRecord } from './saveRecord';
import { control, FARM, fieldRecord, PLAN, recordTestbed, type RecordTestbed, useRecordTestbed } from './testing/recordTestbed';

const scope = useRecordTestbed();
let server: DevServer;
let bed: RecordTestbed;
// Copied before each test and not once at load, so that the helpers below use the testbed current
// at that time.
beforeEach(() => {
  ({ server, bed } = scope);
});

/**
 * Leaves an unsent row behind: offline, saveRecord writes to the device and gives the record as
 * read back, with its temp_id. The connection is restored so that later saves are sent.
 */
const saveOffline = async (fields: Partial<Record>) => {
  await bed.setOnline(false);
  const saved = (await bed.store.dispatch(saveRecord(fieldRecord(fields))))!;
  await bed.setOnline(true);
  return saved;
};
/**
 * Has no limit of its own; a check that never holds runs into Jest's timeout.
 */
const until = async (check: () => Promise<boolean>) => {
  while (!(await check())) await new Promise((resolve) => setTimeout(resolve, 5));
};

describe('a synced record saved without its device key while an older unsent edit of it waits', () => {
  // As a form or the task timer opened before the unsent edit was written would save it.
  test.each([
    ['while the replay sends the older edit', true],
    ['with no replay under way', false],
  ])('%s: the back end ends with the newer save and no row is left', async (_name, replaying) => {
    const synced = (await bed.store.dispatch(fetchRecord(FARM, PLAN, 10005, true))) as Record;
    // The edit gets its device key at this write, while `synced` stays as it was read, like the
    // contents of a form opened earlier.
    await saveOffline({ ...synced, temp_id: null, notes: 'older, unsent' });
    let replay: Promise<void> = Promise.resolve();
    if (replaying) {
      // The hold keeps the older PUT unanswered for 200 ms, and the wait below makes sure it has
      // left before the newer save begins.
      await control(server, 'records/delay-next-save', { ms: 200 });
      replay = bed.store.dispatch(processOfflineRecords());
      await until(async () => (await bed.requests('PUT', '/api/mobile/record/10005')).length > 0);
    }
    // writeFirst finds the waiting edit's temp_id and writes this state over its row. Sharing that
    // key, the two sends run one at a time: during a replay this one waits for the older PUT,
    // whose clean-up then finds the row rewritten and leaves it.
    const saved = (await bed.store.dispatch(saveRecord({ ...synced, notes: 'newer' })))!;
    await replay;
    // A leftover row with the older state would be sent now, over the newer one, and fail the
    // checks below.
    await bed.store.dispatch(processOfflineRecords());

    expect(saved).toMatchObject({ id: 10005, notes: 'newer' });
    expect((await control(server, 'records/10005')).json.notes).toBe('newer');
    expect(bed.rows()).toEqual([]);
    const puts = (await bed.requests('PUT', '/api/mobile/record/10005')).map((put) => put.body.notes);
    // Only the last PUT is compared, because the older edit goes out first in one case and is
    // overwritten before any send in the other.
    expect(puts[puts.length - 1]).toBe('newer');
    expect(selectRecordById(bed.store.getState(), 10005)).toMatchObject({ notes: 'newer' });
  });
});

describe('a photo whose upload address could not be had', () => {
  test.each([
    ['a server fault', () => new Response('down', { status: 500 })],
    ['a success without an address', () => Response.json({})],
  ])('presign answered with %s: the record goes, its row stays until the photo is presigned, and the photo then arrives under the key the record names', async (_name, answer) => {
    const uploader = createRecordingUploader({
      // Five bytes, the size expected under the photo's key at the end.
      read: async () => new Uint8Array([0xff, 0xd8, 3, 0xff, 0xd9]),
      put: async (url, headers, body) => (await fetch(url, { method: 'PUT', headers, body: body as unknown as BodyInit })).status,
    });
    // A testbed of its own on the same server, as its uploader is replaced; it has to be closed by
    // the test.
    const fresh = await recordTestbed(server);
    fresh.services.uploader = uploader;
    const realFetch = global.fetch;
    let presignDown = true;
    // Only presign requests fail, and only while the flag is set; the save itself reaches the back
    // end. The real fetch is taken before the spy, or the mock would call itself.
    jest.spyOn(global, 'fetch').mockImplementation((input, init) =>
      presignDown && String(input).includes('/s3/presigned-url/') ? Promise.resolve(answer()) : realFetch(input, init),
    );
    const photo = { uri: 'file:///wheat.jpg', filename: 'wheat.jpg', timestamp: 1700000000000, applier: 1001 };
    const saved = (await fresh.store.dispatch(saveRecord(fieldRecord({ notes: 'no address yet', attachments: [photo] }))))!;

    expect(typeof saved.id).toBe('number');
    const [row] = fresh.rows();
    // The row carries the id the back end gave, so the replay updates that record instead of
    // creating a second.
    expect(JSON.parse(row.json)).toMatchObject({ id: saved.id, notes: 'no address yet', attachments: [{ uri: 'file:///wheat.jpg' }] });
    // Listed as not sent yet.
    expect(selectRecordById(fresh.store.getState(), saved.id!)).toMatchObject({ temp_id: row.temp_id });

    presignDown = false;
    // Started by hand, since the replay that the save scheduled waits 30 seconds by default. It
    // presigns the photo, writes the key to the row and then sends the record.
    await fresh.store.dispatch(processOfflineRecords());
    await uploader.idle();
    const onBackend = (await control(server, `records/${saved.id}`)).json;
    const key = onBackend.attachments[0].key;
    expect(key).toMatch(/^photos\//);
    // Looked up under the key read from the back end's record, so an upload made under another key
    // would not be found.
    expect((await control(server, `photos?key=${encodeURIComponent(key)}`)).json).toMatchObject({ size: 5 });
    // No row left, one record with these notes although it was sent twice, and no upload pending.
    expect([fresh.rows(), await fresh.count('no address yet'), uploader.pendingCount()]).toEqual([[], 1, 0]);
    await fresh.local.close();
  });

  test('the copy an upload is made from is kept before the record leaves, so a close right after the answer loses no photo', async () => {
    // Reading the photo for its copy takes longer than the save's answer; every upload fails.
    const uploader = createRecordingUploader({
      read: () => new Promise((resolve) => setTimeout(() => resolve(new Uint8Array([0xff, 0xd8, 4, 0xff, 0xd9])), 150)),
      put: async () => false,
    });
    const fresh = await recordTestbed(server);
    fresh.services.uploader = uploader;
    const photo = { uri: 'file:///barley.jpg', filename: 'barley.jpg', timestamp: 1700000000000, applier: 1001 };
    const saved = (await fresh.store.dispatch(saveRecord(fieldRecord({ notes: 'closed at once', attachments: [photo] }))))!;
    // The app is closed now: what is not kept on the device is gone.
    expect(fresh.rows()).toEqual([]);
    // Read before the uploader is idle: a copy still being made in its 150 ms would be absent
    // here, which shows that the save waited for it.
    expect(uploader.pending().map((pending) => pending.job.renewal?.key)).toEqual([saved.attachments![0].key]);
    await uploader.idle();
    await fresh.local.close();
  });
});

describe('the lists read back at a start', () => {
  test('drop an unsent entry whose row is gone (sent just before the app closed, the saved state older), and keep the others', async () => {
    // Two unsent entries, so that the test tells dropping the one without a row from dropping them
    // all.
    const sent = await saveOffline({ notes: 'sent as the app closed' });
    const waiting = await saveOffline({ notes: 'still waiting' });
    // The replay took the first in and removed its row; the app closed before the lists were stored again.
    bed.local.raw().prepare('DELETE FROM offline_records WHERE temp_id = ?').run(sent.temp_id);
    // At this point both entries are still in the collection, but only the second has a row to
    // back it.
    await bed.store.dispatch(restoreOfflineRecords());

    // Saved again from the list, it would go to the back end a second time.
    expect(selectRecordById(bed.store.getState(), sent.temp_id!)).toBeUndefined();
    expect(selectRecordById(bed.store.getState(), waiting.temp_id!)).toMatchObject({ notes: 'still waiting' });
  });
});

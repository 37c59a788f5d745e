/*
 * Drives the notification, record-opening and sharing thunks through a real store and device
 * database against a development server reached over HTTP. Results are checked in the store
 * slices, in the database and in the server's request log, which is cleared midway where only the
 * later requests should count. One server is shared by every test, so its data is reset before a
 * new testbed is built on it. Some thunks start requests without awaiting them, so the tests poll
 * with `until` before asserting on what those requests lead to.
 */
import { TopMessageBarManager } from '@/components/widgets/TopMessageBarManager';
import { TYPES } from '@/core/actions/types';
import { selectRecordById } from '@/core/store/selectors';
import type { DevServer } from '../../../devserver/createDevServer';
import { DEMO_SHARE_CONTACT, DEMO_SHARE_ID } from '../../../devserver/records/seedRecordExtras';
import { fetchNotifications } from './fetchNotifications';
import { fetchSharingData } from './fetchSharingData';
import { importSharedRecord } from './importSharedRecord';
import { markNotificationRead } from './markNotificationRead';
import { markRecordNotificationRead } from './markRecordNotificationRead';
import { saveRecord } from './saveRecord';
import { showRecordNotification } from './showRecordNotification';
import { control, FARM, fieldRecord, PLAN, recordTestbed, startTestServer } from './testing/recordTestbed';

let server: DevServer;
let bed: Awaited<ReturnType<typeof recordTestbed>>;
let warnings: string[];

beforeAll(async () => {
  server = await startTestServer();
});
beforeEach(async () => {
  // The server outlives each test, so what the previous one changed there has to go before the
  // testbed is built on it.
  await control(server, 'reset', {});
  bed = await recordTestbed(server);
  warnings = [];
  // Alerts are kept as one text holding type and title, such as `warning: Could not find record`,
  // so a single comparison checks both.
  jest.spyOn(TopMessageBarManager, 'showAlert').mockImplementation((message) => void warnings.push(`${message.alertType}: ${message.title}`));
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(async () => {
  // Also undoes spies set inside a test, such as the one on `console.warn`, so none reaches the
  // next test.
  jest.restoreAllMocks();
  await bed.local.close();
});
afterAll(() => server.close());

/**
 * Tries at most 100 times with 10 ms between tries, so about a second plus the time the checks
 * take. It gives up without throwing: the expectation that follows has to report a condition that
 * never came true.
 */
const until = async (check: () => boolean | Promise<boolean>) => {
  for (let i = 0; i < 100 && !(await check()); i += 1) await new Promise((resolve) => setTimeout(resolve, 10));
};
/**
 * These are the ids of what the notifications are about, not of the notifications themselves, so
 * two unread ones on the same record give the same id twice.
 */
const unread = () => bed.store.getState().notifications.unread.map((entry) => entry.target_id);

describe('notifications', () => {
  test('are stored and shown; a failed request still shows the stored ones', async () => {
    await bed.store.dispatch(fetchNotifications());
    expect(unread()).toEqual(['10001', '10009']);
    await control(server, 'tokens/expire', { username: 'anna' });
    // Emptying the slice first proves that the next call fills it, and that the list is not merely
    // left over from the fetch above.
    bed.store.dispatch({ type: TYPES.NOTIFICATIONS.CHANGE, payload: { notifications: [] } });
    await bed.store.dispatch(fetchNotifications());
    expect(unread()).toEqual(['10001', '10009']);
    // So does an answer that cannot be stored.
    bed.store.dispatch({ type: TYPES.NOTIFICATIONS.CHANGE, payload: { notifications: [] } });
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Rejects a single call only. The rows stored by the earlier fetches are still in the
    // database, and the thunk must show those and resolve instead of passing the error on.
    jest.spyOn(bed.db, 'processNotifications').mockRejectedValueOnce(new Error('NOT NULL constraint failed: notifications.id'));
    await expect(bed.store.dispatch(fetchNotifications())).resolves.toBeUndefined();
    expect(unread()).toEqual(['10001', '10009']);
  });

  test('marking all read dismisses each unread one on the back end, so a fetch keeps them read', async () => {
    await bed.store.dispatch(fetchNotifications());
    // A third row, about a record that already has a back-end notification. It must end up read
    // like the other two but cause no request.
    await bed.db.processNotifications(FARM, PLAN, [{ id: 'local-1', target_id: 10001, target_model: 'records', unread: true, isOffline: true } as never]);
    await control(server, 'requests/clear', {});
    // Without an id, the unread rows are listed before all are marked read. In the reverse order
    // none would still count as unread, and nothing would be dismissed.
    await bed.store.dispatch(markNotificationRead());
    expect((await bed.db.fetchNotifications(FARM, PLAN)).map((entry) => entry.unread)).toEqual([false, false, false]);
    // Keeps only dismissals, since the list request shares the path's beginning. Splitting
    // `/api/mobile/notifications/7/dismiss/` at the slashes leaves an empty first part, so the id
    // `7` is at index 4.
    const dismissed = () => bed.requests('GET', '/api/mobile/notifications/').then((log) => log.filter((entry) => entry.path.includes('dismiss')));
    // The thunk resolves while its dismissals are still under way, so their arrival has to be
    // waited for.
    await until(async () => (await dismissed()).length === 2);
    // The device-only notification is not sent.
    expect((await dismissed()).map((entry) => entry.path.split('/')[4]).sort()).toEqual(
      (await bed.db.fetchNotifications(FARM, PLAN)).filter((entry) => !entry.isOffline).map((entry) => String(entry.id)).sort(),
    );
    await bed.store.dispatch(fetchNotifications());
    expect(unread()).toEqual([]);
  });

  test('a notification read on the device stays read when the back end still sends it unread', async () => {
    await bed.store.dispatch(fetchNotifications());
    const [first] = await bed.db.fetchNotifications(FARM, PLAN);
    // Read on the device only: the dismissal never reached the back end.
    await bed.db.readNotification(FARM, PLAN, first.id);
    // The back end still counts both notifications as unread here, so the stored read mark must
    // survive the incoming list; one of the two stays unread.
    await bed.store.dispatch(fetchNotifications());
    expect(bed.store.getState().notifications.unread.map((entry) => entry.id)).not.toContain(first.id);
    expect(unread()).toHaveLength(1);
  });

  test("opening a record marks its notifications read, deletes the device-only ones, and reloads once after the dismissals", async () => {
    // Gives record 10001 a second back-end notification, so that opening it has two to dismiss,
    // besides the device-only one added below.
    await control(server, 'notifications', { username: 'anna', farm: FARM, plan: PLAN, title: 'Again', recordId: 10001 });
    await bed.store.dispatch(fetchNotifications());
    await bed.db.processNotifications(FARM, PLAN, [{ id: 'local-1', target_id: 10001, target_model: 'records', unread: true, isOffline: true } as never]);
    await control(server, 'requests/clear', {});
    await bed.store.dispatch(markRecordNotificationRead(FARM, PLAN, 10001));
    // The list is requested only after every dismissal has settled, so its appearance in the log
    // means the whole sequence has run.
    await until(async () => (await bed.requests('GET', '/api/mobile/notifications/')).some((entry) => !entry.path.includes('dismiss')));
    const log = (await bed.requests('GET', '/api/mobile/notifications/')).map((entry) => (entry.path.includes('dismiss') ? 'dismiss' : 'list'));
    expect(log).toEqual(['dismiss', 'dismiss', 'list']);
    // A logged list request does not mean that its answer is in the store yet, hence the second
    // wait.
    await until(() => unread().length === 1);
    expect(unread()).toEqual(['10009']);
    // Of the three rows about the record, the two known to the back end stay stored as read; only
    // `local-1` is deleted.
    expect(await bed.db.fetchModelNotifications(FARM, PLAN, 'records', 10001)).toHaveLength(2);
  });
});

describe('showRecordNotification', () => {
  test('a record of another farm: the farm and plan switch, the private data arrives, then the record opens', async () => {
    const navigate = jest.fn();
    await bed.store.dispatch(showRecordNotification({ id: 3, farm: 102, plan: 204, target_id: 10201 }, navigate));
    expect(bed.store.getState().farms.activeFarmId).toBe(102);
    expect(bed.store.getState().plans.activePlanId).toBe(204);
    const privateData = await bed.requests('GET', '/api/mobile/data/private/');
    // A query is logged as name and value pairs, so this reads the first parameter's value.
    // Exactly one private data request may carry the new farm.
    expect(privateData.filter((entry: any) => entry.query[0][1] === '102')).toHaveLength(1);
    expect(navigate).toHaveBeenCalledWith('RecordModal', { title: 'Perform planning', record: expect.objectContaining({ id: 10201 }), performing: true });
  });

  test('a push message naming the active farm as text opens a known record without any request', async () => {
    const navigate = jest.fn();
    // This first opening may send requests. Its log is cleared afterwards, so anything logged
    // later comes from the second opening.
    await bed.store.dispatch(showRecordNotification({ farm: 101, plan: 202, target_id: 10005 }, jest.fn()));
    await control(server, 'requests/clear', {});
    // Farm, plan and record id all come as text here, yet must match the numbers in the store;
    // otherwise the farm would seem to change and requests would follow.
    await bed.store.dispatch(showRecordNotification({ farm: String(FARM), plan: String(PLAN), target_id: '10005' }, navigate));
    expect(await bed.requests('GET', '/api/')).toEqual([]);
    expect(navigate).toHaveBeenCalledWith('RecordModal', { title: 'Edit record', record: expect.objectContaining({ id: 10005 }), performing: false });
  });

  test('a record that exists only on the device opens; an unknown one gives "Could not find record"', async () => {
    await bed.setOnline(false);
    // Saved while offline, the record has no back-end id, so the notification below has to find it
    // by its `temp_id`.
    const saved = (await bed.store.dispatch(saveRecord(fieldRecord({ processing_state: 'planned' }))))!;
    const navigate = jest.fn();
    await bed.store.dispatch(showRecordNotification({ farm: FARM, plan: PLAN, target_id: saved.temp_id }, navigate));
    expect(navigate).toHaveBeenCalledWith('RecordModal', expect.objectContaining({ performing: true, record: expect.objectContaining({ temp_id: saved.temp_id }) }));
    await bed.setOnline(true);
    await bed.store.dispatch(showRecordNotification({ farm: FARM, plan: PLAN, target_id: 99999 }, navigate));
    expect(warnings).toEqual(['warning: Could not find record']);
    // The one call is from the device-only record: the unknown id gave a warning and opened
    // nothing.
    expect(navigate).toHaveBeenCalledTimes(1);
  });
});

describe('sharing', () => {
  test('a share id of the wrong form is never sent; a good one fills the sharing slice', async () => {
    await bed.store.dispatch(fetchSharingData('../../api/v3/users'));
    // `loading` must be false after a refused id too, or the slice would stay waiting for an
    // answer that never comes.
    expect(bed.store.getState().sharing).toMatchObject({ loading: false, records: [] });
    expect(await bed.requests('GET', '/api/mobile/sharing/')).toEqual([]);
    await bed.store.dispatch(fetchSharingData(DEMO_SHARE_ID));
    expect(bed.store.getState().sharing).toMatchObject({ loading: false, farmcontactdid: DEMO_SHARE_CONTACT });
    expect(bed.store.getState().sharing.records).toHaveLength(3);
  });

  test('an import answered with success marks every record it sent, fetches the records the answer created, and is not sent again', async () => {
    await bed.store.dispatch(fetchSharingData(DEMO_SHARE_ID));
    // The direct request below bypasses the thunk, so the server knows the second share as taken
    // while the store still shows it unmarked.
    const dids = bed.store.getState().sharing.records.map((record) => String(record.did));
    // One of them was imported before, elsewhere: the answer creates two.
    await fetch(`${server.url}/api/mobile/sharing/import/?farmcontactdid=${DEMO_SHARE_CONTACT}&dids=${dids[1]}&farm=${FARM}&plan=${PLAN}`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${bed.token}` },
    });
    await bed.store.dispatch(importSharedRecord(dids));
    const marked = bed.store.getState().sharing.records.map((record) => Boolean(record.exported));
    // The mark follows from having been sent, not from a record being created: three are marked
    // although the answer creates two.
    expect(marked).toEqual([true, true, true]);
    // The created records are fetched in the background, after the import has already resolved.
    await until(() => bed.store.getState().records.ids.length === 2);
    const imported = bed.store.getState().records.ids.map((id) => selectRecordById(bed.store.getState(), id)?.notes);
    // Sorted because the fetches may finish in either order. The second planning is absent, as its
    // record came from the earlier request and is not named in this answer.
    expect(imported.sort()).toEqual(['Shared planning 1', 'Shared planning 3']);
    const sent = await bed.requests('POST', '/api/mobile/sharing/import/');
    // One request is the direct one above; the other carries all three shares together.
    expect(sent).toHaveLength(2);
    // The screen offers none of them again (marked imported) and, reloaded, the share says the same.
    await bed.store.dispatch(fetchSharingData(DEMO_SHARE_ID));
    expect(bed.store.getState().sharing.records.map((record) => Boolean(record.exported))).toEqual([true, true, true]);
  });

  test('a failed import says so and marks nothing', async () => {
    await bed.store.dispatch(fetchSharingData(DEMO_SHARE_ID));
    const dids = bed.store.getState().sharing.records.map((record) => String(record.did));
    // The sign-in has run out for good: the token expired and its refresh is refused.
    await control(server, 'tokens/expire', { username: 'anna' });
    // Both steps are needed: with an expired token alone, a refresh could still let the import
    // succeed.
    await control(server, 'tokens/refuse-refresh', { username: 'anna' });
    await bed.store.dispatch(importSharedRecord(dids));
    expect(warnings).toEqual(['warning: Could not import record. Please try again later']);
    // The thunk returns at the missing answer, before the loop that marks the shares.
    expect(bed.store.getState().sharing.records.some((record) => record.exported)).toBe(false);
  });
});

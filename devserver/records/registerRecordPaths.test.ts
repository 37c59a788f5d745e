/*
 * Drives a running server over real HTTP and a WebSocket, covering records, photos, notifications
 * and sharing. One server serves the whole run; before each test its data is reset and a new token
 * is fetched, so tests do not depend on each other's records. Requests go two ways: through the
 * app's API with a token, and through control calls that set faults or look at what was really
 * stored. Many tests use both, comparing an answer with the database behind it.
 */
import WebSocket from 'ws';
import type { DevServer } from '../createDevServer';
import { CONTRACTOR_FARM, PLANS } from '../seed/seedDemoData';
import { api, control, signIn, startTestServer } from '../testing/testClient';
import { DEMO_SHARE_CONTACT, DEMO_SHARE_ID } from './seedRecordExtras';

let server: DevServer;
/**
 * Replaced before each test; helpers read it at call time through a default parameter, so they
 * pick up the current one.
 */
let token: string;
const FARM = CONTRACTOR_FARM;
const PLAN = PLANS[CONTRACTOR_FARM][1];
const scope = `farm=${FARM}&plan=${PLAN}`;
/**
 * A record body the server accepts. Fields passed in come last and override the defaults, and one
 * passed as undefined disappears from the JSON, which is how a test leaves out a required field.
 */
const newRecord = (fields: object = {}) => ({ processing_state: 'performed', date: '2025-05-01 10:00', cropfield: 2001, notes: 'n', ...fields });
const send = (method: string, path: string, body?: unknown, as = token) =>
  api(server, path, as, { method, body: body === undefined ? undefined : JSON.stringify(body) });
/**
 * Counts in the database instead of trusting an API answer, so a test can tell whether a refused
 * or cut-off save left anything behind. Leaving out notes counts every live record of the scope.
 */
const count = async (notes?: string) =>
  (await control(server, `records/count?${scope}${notes === undefined ? '' : `&notes=${encodeURIComponent(notes)}`}`)).json.count as number;

beforeAll(async () => {
  server = await startTestServer();
});
beforeEach(async () => {
  // The reset has to finish before the sign-in, so that the token belongs to the state the test
  // runs on.
  await control(server, 'reset', {});
  token = (await signIn(server, 'anna')).access_token;
});
afterAll(() => server.close());

describe('records', () => {
  test('POST creates, GET reads, PUT changes and DELETE removes a record of the farm and plan', async () => {
    const before = await count();
    // The client's own id and temp_id are sent on purpose: the store drops both, assigns a numeric
    // id and sets temp_id to null.
    const created = await send('POST', `api/mobile/record/?${scope}`, newRecord({ temp_id: 'abc1', id: 'abc1' }));
    expect(created.status).toBe(200);
    expect(created.json).toMatchObject({ farm: FARM, plan: PLAN, temp_id: null, notes: 'n' });
    expect(typeof created.json.id).toBe('number');
    const path = `api/mobile/record/${created.json.id}/?${scope}`;
    expect((await send('PUT', path, { ...created.json, notes: 'changed' })).json.notes).toBe('changed');
    expect((await api(server, path, token)).json.notes).toBe('changed');
    expect(await count()).toBe(before + 1);
    expect((await send('DELETE', path)).status).toBe(204);
    // Removal only marks the row as deleted, so this checks that reads skip such rows; the count
    // below does the same.
    expect((await api(server, path, token)).status).toBe(404);
    expect(await count()).toBe(before);
  });

  test('a PUT of a record removed while the save waited answers 404 and stores nothing', async () => {
    const created = await send('POST', `api/mobile/record/?${scope}`, newRecord());
    const path = `api/mobile/record/${created.json.id}/?${scope}`;
    // Opens a window in which the record can vanish: the PUT is held for 100 ms, while the DELETE
    // goes out after about 30 ms.
    await control(server, 'records/delay-next-save', { ms: 100 });
    const put = send('PUT', path, { ...created.json, notes: 'too late' });
    // Gives the PUT time to reach the server and take the delay. Without the pause the DELETE
    // could overtake it and the test would no longer cover a waiting save.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect((await send('DELETE', path)).status).toBe(204);
    // RecordStore.update looks for a live record when it runs, finds none and returns null, so a
    // removed record is not brought back.
    expect((await put).status).toBe(404);
    expect(await count('too late')).toBe(0);
  });

  test.each([
    ['no processing state', { processing_state: undefined }, 'processing_state: This field is required.'],
    ['an unknown crop field', { cropfield: 9999 }, 'cropfield: Unknown crop field.'],
    ['both a field and a customer', { customer: 1010 }, 'A record is made at exactly one crop field or one customer.'],
    ['a bad duration', { duration: '25:00' }, 'duration: Enter a duration as HH:mm.'],
  ])('refuses a record with %s with 400 and the record with its errors', async (_name, fields, message) => {
    const before = await count();
    const answer = await send('POST', `api/mobile/record/?${scope}`, newRecord(fields));
    expect(answer.status).toBe(400);
    // Arrays in toMatchObject must match in length, so the message has to be the only error. The
    // notes show that the refused record comes back with what the client sent.
    expect(answer.json).toMatchObject({ notes: 'n', errors: [message] });
    expect(await count()).toBe(before);
  });

  test('rights, farms and plans are checked', async () => {
    const ben = (await signIn(server, 'ben')).access_token;
    // The three refusals differ: ben is signed in but lacks the right (403), the record is not in
    // the farm's other plan (404), and no token was sent (401).
    expect((await send('DELETE', `api/mobile/record/10001/?${scope}`, undefined, ben)).status).toBe(403);
    expect((await api(server, `api/mobile/record/10001/?farm=${FARM}&plan=${PLANS[CONTRACTOR_FARM][0]}`, token)).status).toBe(404);
    expect((await api(server, `api/mobile/record/10001/?${scope}`)).status).toBe(401);
  });

  test('the controls refuse the next save, drop the answer of a stored one, and count', async () => {
    const before = await count();
    await control(server, 'records/fail-next-save', { status: 500 });
    expect((await send('POST', `api/mobile/record/?${scope}`, newRecord())).status).toBe(500);
    expect(await count()).toBe(before);
    await control(server, 'records/drop-next-answer', {});
    // The connection is cut before an answer, so fetch rejects instead of giving a status. The
    // count that follows shows the record was stored all the same, the case in which a client that
    // retries could create a duplicate.
    await expect(send('POST', `api/mobile/record/?${scope}`, newRecord({ notes: 'dropped' }))).rejects.toThrow();
    expect(await count('dropped')).toBe(1);
    // Both faults were set for one save only, so this one has to go through untouched.
    expect((await send('POST', `api/mobile/record/?${scope}`, newRecord())).status).toBe(200);
  });

  test('a change reaches the record channel of the farm and plan', async () => {
    // Replacing "http" with "ws" also turns https into wss. The token travels in the query here
    // instead of in a header.
    const socket = new WebSocket(`${server.url.replace('http', 'ws')}/ws/channel/record/${FARM}_${PLAN}?access_token=${token}`);
    await new Promise((resolve) => socket.once('open', resolve));
    // The listener is in place before the record is created; added afterwards, it could miss the
    // frame and the test would hang.
    const frame = new Promise<string>((resolve) => socket.once('message', (data) => resolve(String(data))));
    const created = await send('POST', `api/mobile/record/?${scope}`, newRecord());
    expect(JSON.parse(await frame)).toEqual({ created: created.json.id });
    socket.close();
  });
});

describe('photos', () => {
  test('a presigned upload needs no token, keeps its headers, and the photo loads only with the token', async () => {
    const presign = await api(server, `api/mobile/s3/presigned-url/photos/?${scope}&method=put_object&filetype=image%2Fjpeg&${scope}&applier=1001&timestamp=1700000000000&name=a.jpg`, token);
    expect(presign.status).toBe(200);
    const { key, url } = presign.json;
    const metadataPath = `api/mobile/image/metadata/?${scope}&key=${encodeURIComponent(key)}`;
    // The row exists from presigning on, so metadata is already available and carries the loading
    // flag before any byte is sent.
    expect((await api(server, metadataPath, token)).json).toMatchObject({ key, loading: true });
    const bytes = Buffer.from([0xff, 0xd8, 1, 2, 3, 0xff, 0xd9]);
    const headers = { 'Content-Type': 'image/jpeg', 'x-amz-meta-farm': String(FARM), 'x-amz-meta-name': 'a.jpg' };
    // Plain fetch without an Authorization header: the signature in the address is all the upload
    // has.
    expect((await fetch(url, { method: 'PUT', headers, body: bytes })).status).toBe(200);
    // Swaps the first signature character for a different hex digit, 0 for 1 and anything else for
    // 0, so the signature is certain to be wrong while its length stays the same.
    expect((await fetch(url.replace(/signature=(\w)/, (_all: string, first: string) => `signature=${first === '0' ? '1' : '0'}`), { method: 'PUT', headers, body: bytes })).status).toBe(403);
    const stored = (await control(server, `photos?key=${encodeURIComponent(key)}`)).json;
    expect(stored).toMatchObject({ contentType: 'image/jpeg', headers: { 'x-amz-meta-farm': String(FARM), 'x-amz-meta-name': 'a.jpg' }, size: 7 });

    const image = `${server.url}/api/mobile/image/get_by_key/?${scope}&key=${encodeURIComponent(key)}`;
    expect((await fetch(image)).status).toBe(401);
    const loaded = await fetch(image, { headers: { Authorization: `Bearer ${token}` } });
    expect(Buffer.from(await loaded.arrayBuffer())).toEqual(bytes);
    const metadata = await api(server, metadataPath, token);
    // toEqual fails on extra fields, so this also proves that loading is gone after the upload.
    // Applier and timestamp went in as query text and come back as numbers; coordinates were never
    // sent and are null.
    expect(metadata.json).toEqual({ key, farm: FARM, plan: PLAN, name: 'a.jpg', applier: 1001, timestamp: 1700000000000, coordinates: null });
    const fallback = await fetch(`${server.url}/static/images/afbeelding_niet_beschikbaar.jpg`);
    expect(fallback.headers.get('content-type')).toBe('image/jpeg');
  });
});

describe('notifications and sharing', () => {
  test("the user's notifications of the farm and plan, one of them dismissed", async () => {
    const list = (await api(server, `api/mobile/notifications/?${scope}`, token)).json;
    // Relies on the seeded data holding exactly two unread notifications for this user, farm and
    // plan.
    expect(list.map((entry: { read: boolean }) => entry.read)).toEqual([false, false]);
    expect(list[0].notification).toMatchObject({ link: expect.stringContaining('/record/#edit/10001'), target_model: 'records' });
    expect((await api(server, `api/mobile/notifications/${list[0].id}/dismiss/`, token)).status).toBe(200);
    expect((await api(server, `api/mobile/notifications/?${scope}`, token)).json[0].read).toBe(true);
    const carla = (await signIn(server, 'carla')).access_token;
    // Uses the second, still unread notification, so the 404 comes from carla not owning it and
    // not from an earlier dismissal.
    expect((await api(server, `api/mobile/notifications/${list[1].id}/dismiss/`, carla)).status).toBe(404);
  });

  test('shared records are imported once per farm and plan; the answer names what it created', async () => {
    const shared = (await api(server, `api/mobile/sharing/data/${DEMO_SHARE_ID}`, token)).json;
    expect(shared.farmcontactdid).toBe(DEMO_SHARE_CONTACT);
    const dids = shared.records.map((record: { did: string }) => record.did);
    const path = (list: string[]) => `api/mobile/sharing/import/?farmcontactdid=${DEMO_SHARE_CONTACT}&dids=${list.join(',')}&${scope}`;
    const first = (await send('POST', path([dids[0], dids[1]]))).json;
    // Imports two of the three shared records, leaving one for the next call.
    expect(first).toEqual({ imported_record_id: [expect.any(Number), expect.any(Number)] });
    // The two taken before create nothing again.
    const second = (await send('POST', path(dids))).json;
    // All three ids are sent, but just the third is new, so a single id comes back: the answer
    // lists what this call created, not what was imported before.
    expect(second).toEqual({ imported_record_id: [expect.any(Number)] });
    const again = (await api(server, `api/mobile/sharing/data/${DEMO_SHARE_ID}`, token)).json;
    expect(again.records.map((record: { exported: boolean }) => record.exported)).toEqual([true, true, true]);
    // The encoded slash keeps "../x" in one path segment; such an id does not have the form of a
    // share id and gets 404.
    expect((await api(server, 'api/mobile/sharing/data/..%2Fx', token)).status).toBe(404);
  });
});

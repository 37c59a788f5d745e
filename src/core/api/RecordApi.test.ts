/*
 * Exercises the record API with a test database, a recording uploader and a scripted request
 * function in place of the network. The tests judge a save by its traces: the requests in their
 * order, the body sent, the uploads started, the rows written and the error thrown. The database
 * is opened before each test and closed after it, and `setup` must run inside a test because it
 * reads the current `ctx`.
 */
import { openTestDatabase, type TestDatabase } from '@/core/database/testing/openTestDatabase';
import type { Record } from '@/core/model';
import { createRecordingUploader } from '@/platform/uploader/recordingUploader';
import { createRecordApi, NoAnswerError, RecordRefusal, type RecordRequest } from './RecordApi';

let ctx: TestDatabase;
beforeEach(async () => {
  ctx = await openTestDatabase();
});
afterEach(() => ctx.close());

type Call = { method: string; path: string; body: any };

/** A request function that answers presigns with a key and url and saves with `answer`. */
function scripted(answer: (call: Call) => unknown = (call) => ({ ...call.body, id: 77 })) {
  const calls: Call[] = [];
  let keys = 0;
  const request: RecordRequest = async (method, path, body) => {
    const call = { method, path, body };
    calls.push(call);
    // Presign requests are answered here and never reach `answer`, so a test scripts only the
    // other requests. Keys are numbered in the order of asking, from k1, and `calls` records both
    // sorts.
    if (path.startsWith('api/mobile/s3/')) {
      keys += 1;
      return { key: `k${keys}`, url: `https://store.example/up/k${keys}?sig=1` };
    }
    return answer(call);
  };
  return { request, calls };
}

function setup(os = 'android') {
  // `read` gives two bytes for whatever file is named and `put` answers true, so the uploads need
  // neither a real file nor a server.
  const uploader = createRecordingUploader({ read: async () => new Uint8Array([1, 2]), put: async () => true });
  const api = createRecordApi({ database: ctx.db, uploader, os });
  return { api, uploader };
}

/**
 * Turns a rejection into a plain value to inspect. A promise that resolves gives null, so a save
 * that unexpectedly succeeds fails the check that follows.
 */
const refusal = async (promise: Promise<unknown>) => promise.then(() => null, (error) => error);

describe('saveRecord', () => {
  // Only a numeric id marks a record the back end already knows: 123 is sent with PUT to its own
  // path, while the text 'ab12' leads to a POST with a null id, just as no id does.
  test.each([
    ['a temp_id text as id', { id: 'ab12', temp_id: 'ab12' }, 'POST', 'api/mobile/record/?farm=1&plan=2', null],
    ['a numeric id', { id: 123, temp_id: 'ab12' }, 'PUT', 'api/mobile/record/123/?farm=1&plan=2', 123],
    ['no id', {}, 'POST', 'api/mobile/record/?farm=1&plan=2', null],
  ])('%s: %s', async (_name, fields, method, path, id) => {
    const { api } = setup();
    const { request, calls } = scripted();
    await api.saveRecord(request, { farm: 1, plan: 2, processing_state: 'performed', ...fields });
    // Comparing the whole list also proves that a save without photos makes exactly one request.
    expect(calls).toEqual([{ method, path, body: expect.objectContaining({ temp_id: null }) }]);
    expect(calls[0].body.id).toBe(id);
  });

  test('photos: the photo observations leave the body, only photos without a key are presigned, and uploads start', async () => {
    const { api, uploader } = setup('ios');
    const { request, calls } = scripted();
    // The fraction of the creation time is dropped before the conversion to milliseconds:
    // 1700000000.7 becomes 1700000000000, not 1700000000700.
    const second = { uri: 'file:///b.jpg', filename: 'b.jpg', creationDate: 1700000000.7, coordinates: '52.1,4.9', applier: 1001 };
    const record: Record = {
      farm: 1,
      plan: 2,
      attachments: [{ key: 'old', uri: 'file:///a.jpg' }, second],
      observations: [{ theme: 24, type: 2401 }, { theme: 21, type: 2101 }],
    };
    await api.saveRecord(request, record);
    const presigns = calls.filter((call) => call.path.startsWith('api/mobile/s3/'));
    expect(presigns).toEqual([
      {
        method: 'GET',
        path: 'api/mobile/s3/presigned-url/photos/?farm=1&plan=2',
        body: { method: 'put_object', filetype: 'image/jpeg', farm: 1, plan: 2, applier: 1001, timestamp: 1700000000000, coordinates: '52.1,4.9', name: 'b.jpg' },
      },
    ]);
    // The save is the last request, because the keys from the presigns have to be in its body.
    const sent = calls[calls.length - 1].body as Record;
    expect(sent.attachments?.map((photo) => photo.key)).toEqual(['old', 'k1']);
    expect(sent.observations?.map((entry) => entry.theme)).toEqual([21]);
    // The new key goes onto a copy; the caller's own photo object stays as it was.
    expect(second).not.toHaveProperty('key');
    // Lets the uploader finish its work before its record of started uploads is compared.
    await uploader.idle();
    expect(uploader.started).toEqual([
      {
        url: 'https://store.example/up/k1?sig=1',
        file: 'file:///b.jpg',
        headers: {
          'Content-Type': 'image/jpeg',
          'x-amz-meta-farm': '1',
          'x-amz-meta-plan': '2',
          'x-amz-meta-name': 'b.jpg',
          'x-amz-meta-timestamp': '1700000000000',
          'x-amz-meta-coordinates': '52.1,4.9',
          'x-amz-meta-applier': '1001',
        },
        // Asked again with the same request when the address is refused.
        renewal: { farm: 1, plan: 2, key: 'k1', query: presigns[0].body },
      },
    ]);
  });

  test('a record without attachments keeps its photo observations; a failed presign leaves the photo without key', async () => {
    const { api, uploader } = setup();
    const plain = scripted();
    await api.saveRecord(plain.request, { farm: 1, plan: 2, observations: [{ theme: 24 }] });
    expect(plain.calls[0].body.observations).toEqual([{ theme: 24 }]);
    const failing: RecordRequest = async (method, path, body) =>
      path.startsWith('api/mobile/s3/') ? { ...body, error: { status: 503, message: 'down' } } : { ...body, id: 5 };
    // The presign reports its failure as an `error` field in the answer, not by rejecting. The
    // save goes on, and since the scripted answer echoes the body, the result shows that the photo
    // was sent without a key. Without an address there is nothing to upload.
    const saved = await api.saveRecord(failing, { farm: 1, plan: 2, attachments: [{ path: '/x.jpg' }] });
    expect(saved.attachments).toEqual([{ path: '/x.jpg' }]);
    expect(uploader.started).toEqual([]);
  });

  test.each([
    ['400 with errors', { status: 400, message: JSON.stringify({ errors: ['date: bad'] }) }, (error: any) => {
      // The refusal's message is itself JSON: the answer with the `errors` list lifted out of the
      // inner message to the top level. A 400 whose text cannot be parsed counts as no answer
      // instead.
      expect(error).toBeInstanceOf(RecordRefusal);
      expect(error.status).toBe(400);
      expect(JSON.parse(error.message)).toEqual({
        farm: 1,
        plan: 2,
        notes: 'x',
        id: null,
        temp_id: null,
        error: { status: 400, message: JSON.stringify({ errors: ['date: bad'] }) },
        errors: ['date: bad'],
      });
    }],
    ['400 with an empty body', { status: 400, message: '' }, (error: any) => expect(JSON.parse(error.message).errors).toBeUndefined()],
    ['400 whose body is not JSON', { status: 400, message: '<html>' }, (error: any) => expect(error).toBeInstanceOf(NoAnswerError)],
    ['404', { status: 404, message: 'gone' }, (error: any) => expect({ status: error.status, message: error.message }).toEqual({ status: 404, message: undefined })],
    ['500', { status: 500, message: 'oops' }, (error: any) => expect({ status: error.status, message: error.message }).toEqual({ status: 500, message: 'oops' })],
    ['no connection', {}, (error: any) => expect(error).toBeInstanceOf(NoAnswerError)],
  ])('a refusal with %s', async (_name, failure, check) => {
    const { api } = setup();
    // The answer echoes the sent body beside the error, which is why the expected refusal contains
    // the farm, the plan, the notes and the null ids.
    const { request } = scripted((call) => ({ ...call.body, error: failure }));
    check(await refusal(api.saveRecord(request, { farm: 1, plan: 2, notes: 'x' })));
  });

  test('an empty answer is a failure without status', async () => {
    const { api } = setup();
    // Here the request resolves with nothing at all, which must end as a `NoAnswerError` and not
    // as a success.
    const { request } = scripted(() => undefined);
    expect(await refusal(api.saveRecord(request, { farm: 1, plan: 2 }))).toBeInstanceOf(NoAnswerError);
  });

  test('an accepted save remembers its method, stocks and products; their failure does not fail the save', async () => {
    const { api } = setup();
    // Product types follow the id, so `stock(1)` has type 3001 and matches the item it is attached
    // to.
    const stock = (id: number) => ({ id, name: `S${id}`, product_type: 3000 + id, variant: 'f' });
    const record: Record = {
      farm: 1,
      plan: 2,
      activities: [{ theme: 7, type: 701, items: [{ type: 3001, stockObj: stock(1) }, { type: 3002, stockObj: stock(2) }] }],
    };
    await api.saveRecord(scripted().request, record);
    // Reads the tables with plain SQL, so the check does not depend on the database class's own
    // queries.
    const raw = ctx.raw();
    expect(raw.prepare('SELECT theme_id, method_id FROM recent_methods').all()).toEqual([{ theme_id: 7, method_id: 701 }]);
    expect(raw.prepare('SELECT id FROM recent_products ORDER BY id').all()).toEqual([{ id: 1 }, { id: 2 }]);
    expect(raw.prepare('SELECT COUNT(*) AS n FROM stocks').get()).toEqual({ n: 2 });

    // The second save meets a failing write of the recent method, yet must still resolve with the
    // back end's answer, id 77.
    jest.spyOn(ctx.db, 'addRecentMethod').mockRejectedValue(new Error('disk full'));
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(api.saveRecord(scripted().request, record)).resolves.toMatchObject({ id: 77 });
  });
});

describe('fetchRecord and the offline save', () => {
  test('a fetch asks for the record and remembers nothing', async () => {
    const { api } = setup();
    // The answer holds an activity that a save would have remembered, so the count of 0 shows that
    // fetching skips that step.
    const { request, calls } = scripted(() => ({ id: 9, farm: 1, plan: 2, activities: [{ theme: 7, type: 701 }] }));
    await api.fetchRecord(request, 1, 2, 9);
    expect(calls.map((call) => [call.method, call.path])).toEqual([['GET', 'api/mobile/record/9/?farm=1&plan=2']]);
    expect(ctx.raw().prepare('SELECT COUNT(*) AS n FROM recent_methods').get()).toEqual({ n: 0 });
  });

  test('an offline save gives the record with its temp_id, the same one the second time', async () => {
    const { api } = setup();
    const first = await api.saveOfflineRecord({ farm: 1, plan: 2, processing_state: 'planned', notes: 'a' });
    expect(first.temp_id).toMatch(/^[0-9a-z]{1,8}$/);
    // Spreading `first` carries its `temp_id` along, so the second save updates the same row and
    // the table still holds one record.
    const second = await api.saveOfflineRecord({ ...first, notes: 'b' });
    expect(second.temp_id).toBe(first.temp_id);
    expect(ctx.raw().prepare('SELECT COUNT(*) AS n FROM offline_records').get()).toEqual({ n: 1 });
    // A record with neither a processing state nor notes is rejected, unlike the first save above.
    await expect(api.saveOfflineRecord({ farm: 1, plan: 2 })).rejects.toThrow();
  });
});

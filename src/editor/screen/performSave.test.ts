/*
 * Follows a save from the working copy to the back end's answer: `saveLocations` lists the places,
 * `buildSavePayload` makes one payload for each, `performSave` sends them in turn, and
 * `refusedRecord` reads a refusal back into the form. Saving is mocked, and the payloads it
 * receives are the main evidence. The retry tests hand the same `saved` map to both attempts,
 * since that map is what carries the ids of places already saved.
 */
import type { Record, RecordActivity } from '@/core/model';
import { buildEditorRecord } from './buildEditorRecord';
import { buildSavePayload, saveLocations } from './buildSavePayload';
import type { EditorRecord } from './EditorRecord';
import { PlaceSaveError, performSave } from './performSave';
import { refusedRecord } from './refusedRecord';
import { editorTestState } from './testing/editorTestState';

const POSITION = { latitude: 52.1, longitude: 5.2, accuracy: 8 };

/**
 * Goes through the real `buildEditorRecord`, so the forms have the shape the screen works with;
 * the fixed clock keeps the date constant.
 */
function opened(record: Record, params = {}): EditorRecord {
  return buildEditorRecord({ record, ...params }, editorTestState(), () => '2025-06-01T09:30:00+00:00');
}

/** A `saveRecord` that keeps what it was given and fails where told. */
function recordingSave(fail: (payload: Record, call: number) => unknown = () => null) {
  const payloads: Record[] = [];
  const save = jest.fn(async (payload: Record) => {
    // The payload is recorded before the failure is decided, so refused calls count too, and
    // `call` starts at 1.
    payloads.push(payload);
    const error = fail(payload, payloads.length);
    if (error) throw error;
    // A payload without an id gets 1000 plus the call number, so the first call gives 1001; one
    // with an id keeps it, as an update would.
    return { ...payload, id: payload.id ?? 1000 + payloads.length, temp_id: null };
  });
  return { save, payloads };
}

/**
 * Each call without a map gets a new, empty one, so nothing carries over between saves unless a
 * test passes its own.
 */
const deps = (save: (payload: Record) => Promise<Record | null>, saved = new Map()) => ({
  save: save as (payload: unknown) => Promise<Record | null>,
  getPosition: async () => POSITION,
  saved,
});

describe('the payload of one place', () => {
  test('carries the place, the ids for the opened place only, the photos and the ids of machines and labels', () => {
    const form = {
      ...opened({ id: 900, temp_id: 'ab12', cropfield: 2, worked_area: 3, machines: [11], labels: [21] }),
      images: [{ key: 'k', path: '/a.jpg', uri: 'file:///a.jpg', type: 'image/jpeg', coordinates: '1,2', timestamp: 5, applier: 7, mime: 'x', size: 9 }],
      loading: false,
      modified: true,
    };
    // This place is not the one the record was opened with and has no worked area, so it must go
    // out without ids and with its registered area of 1.
    form.cropfields = [...form.cropfields, { id: 3, registered_area: 1 } as never];
    const [first, second] = saveLocations(form).map((place) =>
      buildSavePayload(form, place, { processingState: 'performed', copyMode: false, position: POSITION }),
    );
    expect(first).toMatchObject({ id: 900, temp_id: 'ab12', cropfield: 2, customer: null, worked_area: 3, machines: [11], labels: [21] });
    expect(second).toMatchObject({ id: null, temp_id: null, cropfield: 3, worked_area: 1, location: POSITION, copy_mode: false });
    expect(first.attachments).toEqual([
      { key: 'k', path: '/a.jpg', uri: 'file:///a.jpg', type: 'image/jpeg', coordinates: '1,2', timestamp: 5, applier: 7 },
    ]);
    // The form's lists of places and its screen flags must not reach the back end; photos go out
    // as `attachments` instead of `images`.
    for (const field of ['images', 'cropfields', 'customers', 'loading', 'modified']) expect(first).not.toHaveProperty(field);
  });

  test('numbers the entries again in the order shown: activities from 0, then the observations', () => {
    // An activity removed, another added (numbered by the count), one changed (first in its list).
    const form = opened({ cropfield: 2 });
    // The list order disagrees with the indexes: theme 4 has index 0 and is shown first, so it is
    // sent as 0 and theme 7 as 1.
    form.activities = [{ theme: 7, index: 2 }, { theme: 4, index: 0 }] as never;
    // Index 2 is also taken by theme 7; the new number is the count of activities plus the
    // position, 2 + 0.
    form.observations = [{ theme: 21, index: 2 }] as never;
    const [payload] = saveLocations(form).map((place) => buildSavePayload(form, place, { processingState: 'performed', copyMode: false, position: null }));
    const entries = [...(payload.activities as RecordActivity[]), ...(payload.observations as RecordActivity[])];
    expect(entries.map((entry) => [entry.theme, entry.index])).toEqual([
      [4, 0],
      [7, 1],
      [21, 2],
    ]);
  });

  test.each([
    ['a customer without a worked area', { customer: 50 }, 1],
    ['a crop field whose worked area was emptied', { cropfield: 1, worked_area: Number.NaN }, 2.5],
  ])('%s', (_name, record, area) => {
    // NaN is not a finite area, so the crop field falls back to its registered 2.5; a customer has
    // no registered area to fall back on and gets 1.
    const form = opened(record as Record);
    const [payload] = saveLocations(form).map((place) => buildSavePayload(form, place, { processingState: 'performed', copyMode: false, position: null }));
    expect(payload.worked_area).toBe(area);
  });
});

describe('saving once per place', () => {
  test('a new record with three crop fields is saved three times in their order, with one position', async () => {
    const { save, payloads } = recordingSave();
    const getPosition = jest.fn(async () => POSITION);
    const form = opened({}, { initialFields: [3, 1, 2] });
    const saved = await performSave(form, { processingState: 'performed', copyMode: false }, { ...deps(save), getPosition });
    // The position is looked up once for the whole save and shared by the three payloads, not
    // asked for again at each place.
    expect(getPosition).toHaveBeenCalledTimes(1);
    expect(payloads.map((payload) => [payload.cropfield, payload.id, payload.temp_id, payload.location])).toEqual([
      [3, null, null, POSITION],
      [1, null, null, POSITION],
      [2, null, null, POSITION],
    ]);
    expect(saved.map((record) => record?.id)).toEqual([1001, 1002, 1003]);
  });

  test('a failed position lookup saves without a position', async () => {
    const { save, payloads } = recordingSave();
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    await performSave(opened({ cropfield: 1 }), { processingState: 'performed', copyMode: false }, {
      ...deps(save),
      // A rejected lookup must not stop the save: the payload still goes out, with `location`
      // null.
      getPosition: () => Promise.reject(new Error('denied')),
    });
    expect(payloads[0].location).toBeNull();
  });

  test('after a refused second place, saving again updates the first place instead of creating it twice', async () => {
    // `Object.assign` replaces the message '{}' with the JSON answer, giving an error with both a
    // status and a readable body.
    const refusal = Object.assign(new Error('{}'), { status: 400, message: '{"errors":["Dose missing"]}' });
    let refuse = true;
    const { save, payloads } = recordingSave((payload) => (refuse && payload.cropfield === 2 ? refusal : null));
    const saved = new Map();
    const form = opened({}, { initialFields: [1, 2] });
    const command = { processingState: 'performed', copyMode: false };
    // The rejection is turned into a value so that its cause and payload can be checked; the
    // payload tells which place was refused.
    const failure = await performSave(form, command, deps(save, saved)).catch((error) => error);
    expect(failure).toBeInstanceOf(PlaceSaveError);
    expect(failure.cause).toBe(refusal);
    expect(failure.payload).toMatchObject({ cropfield: 2 });

    refuse = false;
    await performSave(form, command, deps(save, saved));
    // The first two rows are the first attempt, the last two the second. Place 1 was accepted as
    // 1001 and is sent with that id, so it is updated; place 2 was never saved and still has none.
    expect(payloads.map((payload) => [payload.cropfield, payload.id])).toEqual([
      [1, null],
      [2, null],
      [1, 1001],
      [2, null],
    ]);
  });

  test('a place the back end could not take in is kept on the device; saving again sends that device record, not a new one', async () => {
    const refusal = Object.assign(new Error('{}'), { status: 400, message: '{"errors":["Dose missing"]}' });
    let refuse = true;
    const payloads: Record[] = [];
    // Place 1 is accepted, place 2 stays on the device (filed under its temp_id), place 3 is refused.
    const save = jest.fn(async (payload: Record) => {
      payloads.push(payload);
      if (payload.cropfield === 1) return { ...payload, id: payload.id ?? 1001, temp_id: null };
      // A record kept on the device comes back with its `temp_id` as its id too. The next attempt
      // must send 'k2x9' as `temp_id` with a null id, as the last expectation shows.
      if (payload.cropfield === 2) return { ...payload, id: payload.temp_id ?? 'k2x9', temp_id: payload.temp_id ?? 'k2x9' };
      if (refuse) throw refusal;
      return { ...payload, id: 1003, temp_id: null };
    });
    const saved = new Map();
    const form = opened({}, { initialFields: [1, 2, 3] });
    const command = { processingState: 'performed', copyMode: false };
    await expect(performSave(form, command, deps(save, saved))).rejects.toBeInstanceOf(PlaceSaveError);

    refuse = false;
    await performSave(form, command, deps(save, saved));
    // The first attempt made three calls, the refused one included, so the rows from the fourth on
    // belong to the second attempt.
    expect(payloads.slice(3).map((payload) => [payload.cropfield, payload.id, payload.temp_id])).toEqual([
      [1, 1001, null],
      [2, null, 'k2x9'],
      [3, null, null],
    ]);
  });
});

describe('reading a refused save', () => {
  const working = opened({ id: 900, cropfield: 2, machines: [11], labels: [21] });

  test('status 400 lays the refused record over the working copy but keeps its ids, state, machines and labels', () => {
    const refused = {
      id: 555,
      temp_id: 'zz',
      processing_state: 'started',
      machines: [12],
      labels: [22],
      notes: 'as sent',
      errors: ['Dose missing'],
      error: { status: 400 },
    };
    // The refused record arrives as JSON text in the error's message, so it is serialised here as
    // the back end's answer would be.
    const { record, report } = refusedRecord({ status: 400, message: JSON.stringify(refused) }, working);
    expect(report).toBe(false);
    expect(record).toMatchObject({
      id: 900,
      processing_state: 'performed',
      machines: working.machines,
      labels: working.labels,
      notes: 'as sent',
      errors: ['Dose missing'],
      error: null,
    });
    // `toBe` asks for the same array: the answer names no places, and those of the form must stay
    // untouched.
    expect(record?.cropfields).toBe(working.cropfields);
  });

  test.each([
    ['a 400 whose answer is no record', { status: 400, message: 'Bad Request' }, false],
    ['a server failure above 500', { status: 502, message: 'Bad gateway' }, true],
    ['status 500 itself', { status: 500, message: 'Oops' }, false],
    ['a missing record', { status: 404 }, false],
    ['a network failure', new Error('Network request failed'), false],
  ])('%s changes nothing', (_name, error, report) => {
    // The result holds only `report`, with no record to lay over the form. Of these cases just the
    // 502 is to be reported; 500 itself is not, so the limit lies above it.
    expect(refusedRecord(error, working)).toEqual({ report });
  });
});

/*
 * Checks which text the user gets for a save that failed or was kept on the device. The refusal
 * cases go the whole way: the test server is set to refuse, a real saveRecord is dispatched, and
 * the error it rejects with goes to saveFailureMessage. The other cases pass hand-made values
 * straight in.
 */
import { isStorageFullError, keptOnDeviceMessage, saveFailureMessage, storageFullMessage } from './saveFailureMessage';
import { saveRecord } from './saveRecord';
import { control, fieldRecord, useRecordTestbed } from './testing/recordTestbed';

const scope = useRecordTestbed();

/** The failure with which a save the stand-in refuses with `status` and `body` fails. */
async function refusal(status: number, body?: unknown): Promise<unknown> {
  // Awaited before the dispatch, or the save could be answered before the refusal is set.
  await control(scope.server, 'records/fail-next-save', { status, body });
  try {
    await scope.bed.store.dispatch(saveRecord(fieldRecord({ notes: 'refused' })));
  } catch (error) {
    return error;
  }
  // Without this a save that went through would return undefined, for which saveFailureMessage
  // gives the general message, and the cases expecting that text would pass with no refusal at
  // all.
  throw new Error('the save was not refused');
}

const GENERAL = 'Oops! There seems to be an error in your record.';

describe('saveFailureMessage of a refused save', () => {
  test.each([
    ['the back end errors of a refused record', 400, { errors: ['Dose missing', 'Method missing'] }, 'Dose missing\nMethod missing'],
    ['the detail of a refusal', 403, { detail: 'You do not have permission to perform this action.' }, 'You do not have permission to perform this action.'],
    ['the general message for a refusal without messages', 400, { cropfield: 1 }, GENERAL],
    ['the general message for a record not found', 404, undefined, GENERAL],
  ])('%s', async (_case, status, body, expected) => {
    expect(saveFailureMessage(await refusal(status, body))).toBe(expected);
  });

  test('a failure without an answer gives the general message', () => {
    expect(saveFailureMessage(new Error('Network request failed'))).toBe(GENERAL);
    expect(saveFailureMessage(undefined)).toBe(GENERAL);
  });
});

describe('a save that the device storage refused', () => {
  // Both name and message match the storage pattern. The wrapped case below has neither in its own
  // text and is recognised one step down, through its cause.
  const quota = Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });
  test.each([
    ['SQLite on the device', Object.assign(new Error('database or disk is full'), { code: 'SQLITE_FULL' })],
    ['the browser', quota],
    ['wrapped by the save of one place', Object.assign(new Error('saving a place failed'), { cause: quota })],
  ])('says the storage is full and nothing was lost (%s)', (_, error) => {
    expect(isStorageFullError(error)).toBe(true);
    expect(saveFailureMessage(error)).toBe(storageFullMessage());
    expect(storageFullMessage()).toMatch(/storage is full.*Nothing was lost/);
  });

  // The middle row is a back-end answer, so its text becomes Date missing; null ends the walk
  // along the causes before it starts and gives the general message.
  test.each([[new Error('no such table: offline_records')], [{ status: 400, message: '{"errors":["Date missing"]}' }], [null]])('%j is another fault', (error) => {
    expect(isStorageFullError(error)).toBe(false);
    expect(saveFailureMessage(error)).not.toBe(storageFullMessage());
  });
});

test.each([
  [true, [{ id: 5, temp_id: null }, { id: 'k3x9', temp_id: 'k3x9' }], true],
  // A synced record whose change waits on the device keeps its back-end id beside the device key.
  [true, [{ id: 7, temp_id: 'p2q8' }], true],
  [true, [{ id: 5, temp_id: null }, { id: '6' }], false],
  // Offline the record waits on the device as expected: the lists show it as not sent.
  [false, [{ id: 'k3x9', temp_id: 'k3x9' }], false],
  [true, [null], false],
])('online %s, saved %j: told that the record is kept on the device: %s', (online, saved, told) => {
  // What counts is a non-empty string temp_id, not the look of the id: '6' without one gives null,
  // while 7 with 'p2q8' gives the message.
  expect(keptOnDeviceMessage(online, saved) !== null).toBe(told);
});

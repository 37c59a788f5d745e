/*
 * Renders the task review with a store, services and a fake navigation, and follows what a press
 * on Save sends, shows and closes. The save function is mocked: it collects the records it is
 * given and answers with an id, so most tests inspect the collected record. The offline test puts
 * the real function back and reads the device database instead. Drags in the hours dialog run on
 * real time. Other cases cover a refused save, sessions kept on the device and places with missing
 * data.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { OFFLINE_STATUS_CHANGED } from '@/core/actions/types';
import type { Record } from '@/core/model';
import { saveRecord } from '@/core/records/saveRecord';
import { AlertHelper } from '@/core/util/AlertHelper';
import { createTestServices } from '@/core/services/createTestServices';
import { scale } from '@/core/theme';
import { TaskConfirmationModal, type TaskConfirmationModalParams } from './TaskConfirmationModal';
import { TASK_SESSIONS_KEY } from './TaskSessionStore';
import { renderTaskScreen, startedRecord } from './testing/renderTaskScreen';

// Jest hoists this call above the imports, so the `saveRecord` imported here is already the mock.
jest.mock('@/core/records/saveRecord', () => ({ saveRecord: jest.fn() }));
const save = saveRecord as jest.MockedFunction<typeof saveRecord>;

/**
 * Matches the picker's row height, so a distance of n rows moves the value by n entries.
 */
const ROW = scale(16);
let sentRecords: Record[];

beforeEach(() => {
  sentRecords = [];
  // Keeps the shape of an action creator: the record is collected when the returned function runs,
  // not when it is created.
  save.mockImplementation((record) => async () => {
    sentRecords.push(record);
    return { ...record, id: 900 };
  });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
// Undoes the spies on the console and the alerts; the save mock gets its implementation afresh
// before each test.
afterEach(() => jest.restoreAllMocks());

function renderReview(params: Partial<TaskConfirmationModalParams>, options: Parameters<typeof renderTaskScreen>[1] = {}) {
  // The given params override these defaults; there is no record among them, which the tests of a
  // reopened review rely on.
  const full: TaskConfirmationModalParams = { locationType: 'cropfield', workTime: '02:35', breakTime: '00:10', ...params };
  return renderTaskScreen(
    (navigation) => <TaskConfirmationModal route={{ key: 'review', name: 'TaskConfirmationModal', params: full }} navigation={navigation as never} />,
    options,
  );
}

/** Drags a picker of the dialog by whole rows and waits out the input's debounce. */
async function dragRows(testID: string, rows: number) {
  const picker = screen.getByTestId(testID);
  fireEvent(picker, 'responderGrant', { nativeEvent: { pageX: 10, pageY: 400 } });
  fireEvent(picker, 'responderMove', { nativeEvent: { pageX: 10, pageY: 400 + rows * ROW } });
  fireEvent(picker, 'responderRelease', { nativeEvent: { pageX: 10, pageY: 400 + rows * ROW } });
  // The lift has already flushed the value; 150 ms also outlasts the input's 100 ms debounce, and
  // `act` applies the state updates.
  await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
}

/**
 * The async `act` lets the promises started by the press run on before the test looks at the
 * outcome.
 */
const pressSave = () => act(async () => fireEvent.press(screen.getByTestId('review-save')));

describe('TaskConfirmationModal', () => {
  test('saves the record as performed with the timer work time, the hours in order and the kept notes, then hands it back and closes', async () => {
    const onConfirm = jest.fn();
    const record = startedRecord({ temp_id: 'rev1', notes: 'Wet in the north corner' });
    const { navigation } = renderReview({ record, onConfirm });
    expect(screen.getByText('North field')).toBeTruthy();
    expect(screen.getByText('Ploughing')).toBeTruthy();
    expect(screen.getByTestId('review-notes').props.value).toBe('Wet in the north corner');

    await pressSave();
    expect(sentRecords).toHaveLength(1);
    // Extra fields of the record are ignored, but the attributes must match in number and order.
    expect(sentRecords[0]).toMatchObject({
      temp_id: 'rev1',
      date: '2024-05-01 10:00',
      processing_state: 'performed',
      notes: 'Wet in the north corner',
      duration: '02:35',
      attributes: [
        { key: 'work-time', value: '02:35' },
        { key: 'break-time', value: '00:10' },
      ],
    });
    // The id exists only in the save's answer, so this shows that the saved record is handed back,
    // not the one that was sent.
    expect(onConfirm).toHaveBeenCalledWith(expect.objectContaining({ id: 900 }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('a work time of 24 hours or more stores 23:59 as duration and keeps the hours in the specification', async () => {
    renderReview({ record: startedRecord({ temp_id: 'rev2' }), workTime: '26:40' });
    await pressSave();
    expect(sentRecords[0].duration).toBe('23:59');
    // Only `duration` is capped at 23:59; the attribute keeps the full 26:40.
    expect(sentRecords[0].attributes![0]).toEqual({ key: 'work-time', value: '26:40' });
  });

  test('categories set in the dialog follow in the order they were set', async () => {
    renderReview({ record: startedRecord({ temp_id: 'rev3' }), notes: undefined } as never);
    fireEvent.press(screen.getByTestId('hour-specification-button'));
    // Minutes go in steps of five, so six rows down from 00 give 30; one row on the hours below
    // gives 01.
    await dragRows('duration-repair-time-minute', 6);
    await dragRows('duration-transport-time-hour', 1);
    fireEvent.press(screen.getByTestId('hour-specification-save'));
    await pressSave();
    // Repair precedes transport because it was dragged first, although the dialog shows transport
    // higher up.
    expect(sentRecords[0].attributes).toEqual([
      { key: 'work-time', value: '02:35' },
      { key: 'break-time', value: '00:10' },
      { key: 'repair-time', value: '00:30' },
      { key: 'transport-time', value: '01:00' },
    ]);
    expect(sentRecords[0].notes).toBe('');
  });

  test('a Save pressed right after a drag saves what the drag chose', async () => {
    renderReview({ record: startedRecord({ temp_id: 'rev9' }) });
    fireEvent.press(screen.getByTestId('hour-specification-button'));
    const picker = screen.getByTestId('duration-repair-time-hour');
    fireEvent(picker, 'responderGrant', { nativeEvent: { pageX: 10, pageY: 400 } });
    fireEvent(picker, 'responderMove', { nativeEvent: { pageX: 10, pageY: 400 + 2 * ROW } });
    fireEvent(picker, 'responderRelease', { nativeEvent: { pageX: 10, pageY: 400 + 2 * ROW } });
    // There is no wait after the release: lifting the finger flushes the debounce into the
    // dialog's ref, from which Save reads 02:00.
    fireEvent.press(screen.getByTestId('hour-specification-save'));
    await pressSave();
    expect(sentRecords[0].attributes).toContainEqual({ key: 'repair-time', value: '02:00' });
  });

  test('Cancel keeps the dialog changes for a later Save, but hands nothing over itself', async () => {
    renderReview({ record: startedRecord({ temp_id: 'rev4' }) });
    fireEvent.press(screen.getByTestId('hour-specification-button'));
    await dragRows('duration-work-time-hour', -1);
    // 35 is the eighth of the five-minute steps; four rows up from it is 15.
    await dragRows('duration-work-time-minute', -4);
    fireEvent.press(screen.getByTestId('hour-specification-cancel'));
    // The dialog is opened again to show that Cancel only hid it: the dragged 01:15 is still
    // there.
    fireEvent.press(screen.getByTestId('hour-specification-button'));
    expect(screen.getByTestId('duration-work-time-hour')).toHaveTextContent('01');
    expect(screen.getByTestId('duration-work-time-minute')).toHaveTextContent('15');
    fireEvent.press(screen.getByTestId('hour-specification-backdrop'));
    expect(screen.queryByTestId('hour-specification')).toBeNull();

    fireEvent.press(screen.getByTestId('hour-specification-button'));
    fireEvent.press(screen.getByTestId('hour-specification-save'));
    await pressSave();
    // Only this Save hands the kept changes over, and the stored duration then follows the edited
    // work time, not the timer's 02:35.
    expect(sentRecords[0]).toMatchObject({ duration: '01:15', attributes: [{ key: 'work-time', value: '01:15' }, { key: 'break-time', value: '00:10' }] });
  });

  test('a refused save shows the back end message, stays open with what was entered, and Save can be pressed again', async () => {
    const alerts = jest.spyOn(AlertHelper, 'show').mockImplementation(() => {});
    // Refuses just the first save; the second press falls back to the implementation set before
    // each test.
    save.mockImplementationOnce(() => async () => {
      // The error's message is itself JSON: the entered fields sent back, plus a list of errors.
      throw { status: 400, message: JSON.stringify({ notes: 'Done by noon', errors: ['duration: Enter a duration as HH:mm.'] }) };
    });
    const onConfirm = jest.fn();
    const { navigation } = renderReview({ record: startedRecord({ temp_id: 'rev5' }), onConfirm });
    fireEvent.changeText(screen.getByTestId('review-notes'), 'Done by noon');
    await pressSave();
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.getByTestId('review-notes').props.value).toBe('Done by noon');
    // Only the text from `errors` is shown, not the notes that came back with it.
    expect(alerts.mock.calls).toEqual([['duration: Enter a duration as HH:mm.']]);
    await act(() => new Promise((resolve) => setTimeout(resolve, 1100)));
    await pressSave();
    expect(sentRecords.at(-1)).toMatchObject({ notes: 'Done by noon', processing_state: 'performed' });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('the saved task leaves the device sessions', async () => {
    const record = startedRecord({ temp_id: 'rev6' });
    const session = { clock: { startTime: 0, lastPausedTime: null, totalPausedSeconds: 0 }, record, updatedAt: 1 };
    const { services } = renderReview({ record }, { records: [record] } as never);
    // Stored before Save is pressed, so the empty list found afterwards is the result of saving.
    await services.storage.setItem(TASK_SESSIONS_KEY, JSON.stringify([session]));
    await pressSave();
    expect(JSON.parse((await services.storage.getItem(TASK_SESSIONS_KEY))!)).toEqual([]);
  });

  test('reopened without its record (a reload), the review takes the running task kept on the device', async () => {
    const record = startedRecord({ temp_id: 'rev7', notes: 'kept' });
    const services = createTestServices({
      entries: { [TASK_SESSIONS_KEY]: JSON.stringify([{ clock: { startTime: 0, lastPausedTime: null, totalPausedSeconds: 0 }, record, updatedAt: 1 }]) },
    });
    renderReview({ workTime: '00:40' }, { services, records: [record] } as never);
    // The record is not in the route params and has to come from storage, which answers
    // asynchronously, so the text appears after the first render.
    await waitFor(() => expect(screen.getByText('Ploughing')).toBeTruthy());
    expect(screen.getByTestId('review-notes').props.value).toBe('kept');
    await pressSave();
    // The duration is the route's 00:40; the session's clock, started at 0, plays no part in it.
    expect(sentRecords[0]).toMatchObject({ temp_id: 'rev7', duration: '00:40', processing_state: 'performed' });
  });

  test('without its record and with no task kept, the review offers only to close', async () => {
    const { navigation } = renderReview({});
    await waitFor(() => expect(screen.getByTestId('review-close')).toBeTruthy());
    expect(screen.queryByTestId('review-save')).toBeNull();
    fireEvent.press(screen.getByTestId('review-close'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // An empty name counts as missing: the contact name stands in for it, the e-mail address is
  // shown when that is all there is, and a bare id gives "Unknown".
  test.each([
    [{ id: 8, name: '', contact_name: 'Anna Boer' }, 'Anna Boer'],
    [{ id: 9, email: 'b@example.org' }, 'b@example.org'],
    [{ id: 10 }, 'Unknown'],
  ])('a customer %j is shown as %s', (location, name) => {
    renderReview({ record: startedRecord({ temp_id: 'rev8', cropfield: null, customer: location.id }), locationType: 'customer', location });
    expect(screen.getByText('CUSTOMER')).toBeTruthy();
    expect(screen.getByText(name)).toBeTruthy();
  });

  test('a place the store does not hold shows nothing, and the rest works', async () => {
    // No place with this id is in the store; the review must still render and save.
    renderReview({ record: startedRecord({ temp_id: 'rev9', cropfield: 404 }) });
    expect(screen.getByTestId('review-place-empty')).toBeTruthy();
    await pressSave();
    expect(sentRecords).toHaveLength(1);
  });

  test('offline, the save goes into the device table and the review closes', async () => {
    const { openTestDatabase } = jest.requireActual('@/core/database/testing/openTestDatabase');
    const local = await openTestDatabase();
    try {
      // Puts the real save in place of the mock, so the record goes through the actual offline
      // path.
      save.mockImplementation(jest.requireActual('@/core/records/saveRecord').saveRecord);
      const services = createTestServices({ online: false, database: local.db as never });
      const record = startedRecord({ temp_id: 'off1' });
      const onConfirm = jest.fn();
      const view = renderReview({ record, onConfirm }, { services, records: [record] } as never);
      // The services were created offline; the store keeps its own online status and has to be
      // told separately.
      view.store.dispatch({ type: OFFLINE_STATUS_CHANGED, payload: { online: false } });
      await pressSave();
      await waitFor(() => expect(view.navigation.goBack).toHaveBeenCalledTimes(1));
      expect(onConfirm).toHaveBeenCalledWith(expect.objectContaining({ temp_id: 'off1', processing_state: 'performed', duration: '02:35' }));
      // Reads the table directly instead of through the app's code, to prove that the row was
      // written.
      const rows = local.raw().prepare('SELECT temp_id FROM offline_records').all() as { temp_id: string }[];
      expect(rows.map((row) => row.temp_id)).toEqual(['off1']);
    } finally {
      // Runs even when an expectation above fails, so the database is not left open.
      await local.close();
    }
  });
});

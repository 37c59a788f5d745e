/*
 * Runs the task timer on a simulated clock and checks what it shows, what it saves and what it
 * hands to the review screen. Saving is replaced by a stub that collects the records in order, and
 * the stop question is answered by a spy, so a test drives the screen by advancing time and
 * pressing buttons. Results are read from the displayed text, the collected records and the last
 * navigation action. Tests about reopening render twice over the same services, or start with a
 * session already in storage.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { Record } from '@/core/model';
import { saveRecord } from '@/core/records/saveRecord';
import { createTestServices } from '@/core/services/createTestServices';
import { AlertHelper } from '@/core/util/AlertHelper';
import { TaskScreen, type TaskModalParams } from './TaskScreen';
import { TASK_SESSIONS_KEY } from './TaskSessionStore';
import { renderTaskScreen, startedRecord } from './testing/renderTaskScreen';

// Jest hoists this call above the imports, so the screen and the tests both get the stub.
jest.mock('@/core/records/saveRecord', () => ({ saveRecord: jest.fn() }));
const save = saveRecord as jest.MockedFunction<typeof saveRecord>;

let sent: Record[];
let confirm: jest.SpyInstance;

beforeEach(() => {
  // The fixed start matters: many expected times are differences from 10:00, which is also the
  // date the default started record bears.
  jest.useFakeTimers({ now: new Date('2024-05-01T10:00:00Z') });
  sent = [];
  // saveRecord yields a function to dispatch, so the stub returns one too; the record is noted
  // when that inner function runs.
  save.mockImplementation((record) => async () => {
    sent.push(record);
    return record;
  });
  confirm = jest.spyOn(AlertHelper, 'confirm').mockResolvedValue(true);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const params = (fields: Partial<TaskModalParams> = {}): TaskModalParams => ({
  title: 'Perform activities',
  locationID: 5,
  locationType: 'cropfield',
  record: startedRecord({ temp_id: 'tsk1' }),
  resuming: false,
  onConfirm: jest.fn(),
  ...fields,
});

const timer = (p: TaskModalParams) => (navigation: unknown) => (
  <TaskScreen route={{ key: 'task', name: 'TaskModal', params: p }} navigation={navigation as never} />
);

/** Lets the clock run to `hhmmss` (UTC), tick by tick. */
const runTo = (hhmmss: string) =>
  act(async () => {
    // Advances by the gap between the target and the simulated now, so calls within one test must
    // go forward in time. The async variant also lets promises settle between ticks.
    await jest.advanceTimersByTimeAsync(new Date(`2024-05-01T${hhmmss}Z`).getTime() - Date.now());
  });
/**
 * Moves no time, but lets pending promises, such as the session lookup on opening, finish inside
 * act.
 */
const settle = () => act(async () => void (await jest.advanceTimersByTimeAsync(0)));
const shown = () => [screen.getByTestId('task-time').props.children, screen.getByTestId('task-time-label').props.children];
const press = (testID: string) => act(async () => void fireEvent.press(screen.getByTestId(testID)));

/** The review parameters the stop handed on. */
function reviewParams(navigation: { dispatch: jest.Mock }) {
  const action = navigation.dispatch.mock.calls.at(-1)?.[0];
  expect(action).toMatchObject({ type: 'REPLACE', payload: { name: 'TaskConfirmationModal' } });
  return action.payload.params;
}

describe('TaskScreen', () => {
  test('pause and resume are saved in the background; the stop hands work and break time to the review', async () => {
    const p = params();
    const { navigation } = renderTaskScreen(timer(p));
    await settle();
    expect(screen.getByText('ACTIVITIES')).toBeTruthy();
    expect(screen.getByText('Ploughing')).toBeTruthy();
    expect(screen.getByTestId('icon-pause')).toBeTruthy();

    await runTo('10:10:00');
    expect(shown()).toEqual(['00:10:00', 'ELAPSED TIME']);
    await press('play-pause-button');
    expect(screen.getByTestId('icon-play')).toBeTruthy();
    await runTo('10:12:00');
    expect(shown()).toEqual(['00:02:00', 'PAUSED TIME']);
    await runTo('10:15:00');
    await press('play-pause-button');
    await runTo('10:29:59');
    // Elapsed time counts on through breaks: the pause from 10:10 to 10:15 is still part of the
    // 29:59.
    expect(shown()).toEqual(['00:29:59', 'ELAPSED TIME']);
    await runTo('10:30:00');
    expect(shown()[0]).toBe('00:30:00');

    await press('stop-button');
    expect(confirm).toHaveBeenCalledWith('Stop activity?', 'Yes, I have finished', 'Cancel');
    // Two saves, for the pause and the resume; the stop itself saves nothing.
    expect(sent.map((r) => r.processing_state)).toEqual(['paused', 'started']);
    expect(sent.every((r) => r.temp_id === 'tsk1' && r.date === '2024-05-01 10:00')).toBe(true);
    // Of the 30 minutes from 10:00 to 10:30, the 5 paused ones become the break and 25 remain as
    // work.
    expect(reviewParams(navigation)).toMatchObject({
      title: 'Review and submit',
      locationType: 'cropfield',
      workTime: '00:25',
      breakTime: '00:05',
      record: expect.objectContaining({ temp_id: 'tsk1' }),
      onConfirm: p.onConfirm,
      location: expect.objectContaining({ name: 'North field' }),
    });
  });

  test('a stop while paused counts the running pause as break', async () => {
    const { navigation } = renderTaskScreen(timer(params({ record: startedRecord({ temp_id: 'tsk2' }) })));
    await runTo('10:20:00');
    await press('play-pause-button');
    await runTo('10:25:00');
    await press('stop-button');
    // The pause that began at 10:20 is still open at the stop, so its 5 minutes are counted up to
    // 10:25.
    expect(reviewParams(navigation)).toMatchObject({ workTime: '00:20', breakTime: '00:05' });
  });

  test('Cancel at the stop question leaves the timer running and saves nothing', async () => {
    confirm.mockResolvedValue(false);
    const { navigation } = renderTaskScreen(timer(params({ record: startedRecord({ temp_id: 'tsk3' }) })));
    await runTo('10:01:00');
    await press('stop-button');
    expect(navigation.dispatch).not.toHaveBeenCalled();
    await runTo('10:01:05');
    expect(shown()).toEqual(['00:01:05', 'ELAPSED TIME']);
    expect(sent).toEqual([]);
  });

  test('a resumed task counts from its record date', async () => {
    renderTaskScreen(timer(params({ record: startedRecord({ temp_id: 'tsk4', date: '2024-05-01 08:00' }), resuming: true })));
    await runTo('10:00:01');
    // dayjs reads a date without a zone as local time, so the two hours since 08:00 come out when
    // the tests run in UTC.
    expect(shown()).toEqual(['02:00:01', 'ELAPSED TIME']);
  });

  test('a task started offline goes on as the record its first accepted save created', async () => {
    save.mockImplementation((record) => async () => {
      sent.push(record);
      return { ...record, id: 321, temp_id: null };
    });
    const { navigation } = renderTaskScreen(timer(params({ record: startedRecord({ temp_id: 'tsk5' }) })));
    await press('play-pause-button');
    await press('play-pause-button');
    await settle();
    await press('stop-button');
    // The pause goes out without an id; its answer brings 321, which the resume then uses.
    expect(sent.map((r) => r.id)).toEqual([undefined, 321]);
    expect(reviewParams(navigation).record).toMatchObject({ id: 321, temp_id: 'tsk5' });
  });

  test('a failed pause save is not reported and the timer goes on', async () => {
    save.mockImplementation(() => async () => {
      throw { status: 500 };
    });
    renderTaskScreen(timer(params({ record: startedRecord({ temp_id: 'tsk6' }) })));
    await press('play-pause-button');
    await runTo('10:00:03');
    // The clock changes before the save is tried, so the three seconds after the press are shown
    // as paused despite the failure.
    expect(shown()).toEqual(['00:00:03', 'PAUSED TIME']);
  });

  test('a task left while paused (the app was closed) is resumed with its start and pauses', async () => {
    // Shared by both renders, so the second one finds the session the first one stored.
    const services = createTestServices();
    const record = startedRecord({ temp_id: 'tsk7' });
    const first = renderTaskScreen(timer(params({ record })), { services });
    await runTo('10:10:00');
    await press('play-pause-button');
    await settle();
    first.unmount();

    await runTo('10:20:00');
    const again = renderTaskScreen(timer(params({ record: { ...record, processing_state: 'started' }, resuming: true })), { services });
    await settle();
    // The pause from 10:10 ends at the reopening at 10:20, giving 10 minutes of break; running on
    // to 10:30 makes 30 in total and 20 of work.
    expect(shown()).toEqual(['00:20:00', 'ELAPSED TIME']);
    await runTo('10:30:00');
    await press('stop-button');
    expect(reviewParams(again.navigation)).toMatchObject({ workTime: '00:20', breakTime: '00:10' });
  });

  test('a fresh start does not take up the pauses of an earlier timing of the record', async () => {
    const services = createTestServices();
    const record = startedRecord({ temp_id: 'tsk8' });
    const first = renderTaskScreen(timer(params({ record })), { services });
    await press('play-pause-button');
    await settle();
    first.unmount();
    await runTo('10:05:00');
    // Resuming is left false and the date moved to 10:05, so the pause begun at 10:00 must not
    // show up: one minute of work until 10:06, no break.
    const again = renderTaskScreen(timer(params({ record: { ...record, date: '2024-05-01 10:05' } })), { services });
    await runTo('10:06:00');
    await press('stop-button');
    expect(reviewParams(again.navigation)).toMatchObject({ workTime: '00:01', breakTime: '00:00' });
  });

  test('reopened without its record (a reload), the timer shows the kept task as it was, paused', async () => {
    const record = startedRecord({ temp_id: 'tsk9', processing_state: 'paused' });
    const at = (hhmmss: string) => new Date(`2024-05-01T${hhmmss}Z`).getTime();
    // Started at 09:00 and paused at 09:50, so at 10:00 the open pause is 10 minutes long.
    // Stopping at 10:30 gives 90 minutes less those 10, hence "01:20".
    const session = { clock: { startTime: at('09:00:00'), lastPausedTime: at('09:50:00'), totalPausedSeconds: 0 }, record, locationID: 5, updatedAt: 1 };
    const services = createTestServices({ entries: { [TASK_SESSIONS_KEY]: JSON.stringify([session]) } });
    const { navigation } = renderTaskScreen(timer({ title: 'Perform activities', locationID: 5, locationType: 'cropfield' }), { services, records: [record] });
    await settle();
    expect(shown()).toEqual(['00:10:00', 'PAUSED TIME']);
    expect(screen.getByTestId('icon-play')).toBeTruthy();
    await press('play-pause-button');
    await runTo('10:30:00');
    await press('stop-button');
    expect(reviewParams(navigation)).toMatchObject({ workTime: '01:20', breakTime: '00:10', record: expect.objectContaining({ temp_id: 'tsk9' }) });
    // Restoring saves nothing by itself; the one save comes from the resume press.
    expect(sent.map((r) => [r.temp_id, r.processing_state])).toEqual([['tsk9', 'started']]);
  });

  test('reopened without a record and with no running task kept, the timer offers only to close', async () => {
    const { navigation } = renderTaskScreen(timer({ locationID: 5, locationType: 'cropfield' }));
    await settle();
    expect(screen.queryByTestId('play-pause-button')).toBeNull();
    await press('task-close');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('show opens the timer and answers with the record the review saved', async () => {
    const navigate = jest.fn();
    const record = startedRecord({ temp_id: 'tsk10' });
    // Navigation is a mock, so no screen opens; calling the captured callback takes the place of
    // the review screen's save.
    const answer = TaskScreen.show(navigate, 5, 'cropfield', record, true);
    const [name, p] = navigate.mock.calls[0];
    expect(name).toBe('TaskModal');
    expect(p).toMatchObject({ title: 'Perform activities', locationID: 5, locationType: 'cropfield', record, resuming: true });
    p.onConfirm({ ...record, processing_state: 'performed' });
    await expect(answer).resolves.toMatchObject({ processing_state: 'performed' });
  });
});

/*
 * Mounts `RecordsScreen` on a test store and checks its rows, chips, buttons and navigation calls.
 * `show` builds the store and a fake navigation; `Harness` keeps the route parameters in React
 * state, so a `setParams` from a chip comes back to the screen as new props. `entries` then reads
 * the drawn titles in order, which is how grouping, sorting and restriction are checked. The last
 * block calls `recordPressParams` directly, with a fixed time.
 */
import React, { useState } from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import { NavigationContext } from '@react-navigation/native';
import { DELETE_RECORD, RELOAD_RECORD } from '@/core/actions/types';
import type { Record } from '@/core/model';
import { renderWithStore } from '@/components/widgets/renderWithStore';
import { fakeListNavigation, type FakeListNavigation } from './fakeListNavigation';
import { ALL_RIGHTS, customer, field, listTestState, record, type ListStateParts } from './listTestState';
import { recordPressParams } from './recordPressParams';
import type { RecordsParams } from './RecordsParams';
import { RecordsScreen } from './RecordsScreen';

// babel-jest lifts this call above the imports, so the screen already gets the stub when it is
// loaded; the hook then answers true throughout these tests.
jest.mock('@/core/sync/useServerConnection', () => ({ useServerConnection: () => true }));

// The icon fonts are loaded before the first test, so that no icon finishes loading its font, and
// updates itself, in the middle of one.
beforeAll(() => Promise.all([MaterialIcons.loadFont(), MaterialCommunityIcons.loadFont()]));

/** The screen with route parameters that `setParams` changes, as the stack does. */
function Harness({ initial, navigation, onParams }: { initial: RecordsParams; navigation: FakeListNavigation; onParams: (set: (next: object) => void) => void }) {
  const [params, setParams] = useState<RecordsParams>(initial);
  // Runs on each render and hands out a setter that merges into the current parameters: after `{
  // cropfieldID: null }` a `processingState` set earlier is still there.
  onParams((next) => setParams((current) => ({ ...current, ...next })));
  return (
    <NavigationContext.Provider value={navigation as never}>
      <RecordsScreen navigation={navigation} route={{ name: 'Records', params }} />
    </NavigationContext.Provider>
  );
}

function show(params: RecordsParams = {}, parts: ListStateParts = {}) {
  // Starts as a no-op and is replaced when `Harness` renders; the arrow below reads the variable
  // at call time, so it reaches the real setter though the navigation is made first.
  let update: (next: object) => void = () => {};
  const navigation = fakeListNavigation((next) => act(() => update(next)));
  const view = renderWithStore(
    <Harness initial={params} navigation={navigation} onParams={(set) => (update = set)} />,
    listTestState({ cropfields: [field(1, 'Dijkakker'), field(2, 'Poldervak')], contacts: [customer(10, 'Dairy')], ...parts }),
  );
  return { ...view, navigation };
}

const job = { job: 8001, jobName: 'Spring spraying' };
/**
 * Records 1 and 4 share job 8001 and are the newest and the oldest, so a card at record 1's place
 * shows that grouping moved record 4 up past 2 and 3.
 */
const records: Record[] = [
  record(1, { ...job, cropfield: 1, processing_state: 'planned', date: '2026-04-20 08:00' }),
  record(2, { cropfield: 2, date: '2026-04-10 08:00', notes: 'Middle' }),
  record(3, { customer: 10, date: '2026-04-05 08:00', notes: 'At the dairy' }),
  record(4, { ...job, cropfield: 2, processing_state: 'planned', date: '2026-04-01 08:00' }),
];

/** Top-level entries of the list: a job card's title, or a record card's title. */
function entries(): string[] {
  const list = screen.getByTestId('data-list');
  const out: string[] = [];
  // One query for both ids returns the nodes in tree order, so a job's title is followed by the
  // rows inside its card.
  for (const node of within(list).queryAllByTestId(/^(job-card-title|record-card-title)$/)) {
    out.push(String([node.props.children].flat().join('')));
  }
  return out;
}

describe('RecordsScreen', () => {
  test('gathers the records of one job in one card at the place of its first record, newest first', () => {
    const { navigation, getState } = show({}, { records });
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: 'Records' });
    expect(screen.getAllByTestId('job-card')).toHaveLength(1);
    // The job card's title, then its two rows, then the other records.
    expect(entries()).toEqual(['Spring spraying (2 locations)', 'Dijkakker', 'Poldervak', 'Poldervak', 'Dairy']);
    expect(getState().screens.records).toMatchObject({ sortKey: 'date', sortDirection: 'desc' });
  });

  test('a record that joins a job, or leaves the store, shows in the job card and the list at once', () => {
    const { store } = show({}, { records });
    // Dated between records 3 and 4, record 5 becomes the middle row of the job card: 20, 3 and 1
    // April.
    act(() => void store.dispatch({ type: RELOAD_RECORD, record: record(5, { ...job, cropfield: 1, processing_state: 'planned', date: '2026-04-03 08:00' }) }));
    expect(entries()).toEqual(['Spring spraying (3 locations)', 'Dijkakker', 'Dijkakker', 'Poldervak', 'Poldervak', 'Dairy']);
    act(() => void store.dispatch({ type: DELETE_RECORD, record: records[1] }));
    expect(entries()).toEqual(['Spring spraying (3 locations)', 'Dijkakker', 'Dijkakker', 'Poldervak', 'Dairy']);
  });

  test('the job card opens "Job" with the job\'s records; a row inside it opens that record', () => {
    const { navigation } = show({}, { records });
    fireEvent.press(screen.getByTestId('job-card'));
    expect(navigation.navigate).toHaveBeenCalledWith('Job', { job: { recordIds: [1, 4] } });

    const rows = within(screen.getByTestId('job-card')).getAllByTestId('record-card');
    fireEvent.press(rows[1]);
    const [route, params] = navigation.navigate.mock.calls[1];
    expect(route).toBe('RecordModal');
    expect(params.record.id).toBe(4);
    // Outside a "Job" view `onRowPressed` sends a record that still has its job to "Job", which
    // would open the group again instead of record 4.
    expect(params.record).not.toHaveProperty('job');
    expect(params).toMatchObject({ title: 'Planning', performing: true });
  });

  test('a "Job" view lists the ids it was opened with, a device record by its temp_id, and opens them as records', () => {
    const offline = record(null, { ...job, temp_id: 'a1b2c3', cropfield: 1, notes: 'Kept on the device' });
    // Record 1 belongs to the same job but is not among the ids, so two entries show that the list
    // follows the route and not the group.
    const { navigation } = show({ job: { recordIds: ['a1b2c3', 4] } }, { records: [...records, offline] });
    expect(screen.queryByTestId('job-card')).toBeNull();
    expect(entries()).toEqual(['Dijkakker', 'Poldervak']);
    fireEvent.press(screen.getAllByTestId('record-card')[0]);
    const [route, params] = navigation.navigate.mock.calls[0];
    expect(route).toBe('RecordModal');
    expect(params.record.temp_id).toBe('a1b2c3');
  });

  test('a "Job" route without ids lists and opens the groups as the records list does', () => {
    // An empty id list does not count as a "Job" view, so `isJobView` is false and the groups are
    // drawn.
    const { navigation } = show({ job: { recordIds: [] } }, { records });
    expect(entries()).toEqual(['Spring spraying (2 locations)', 'Dijkakker', 'Poldervak', 'Poldervak', 'Dairy']);
    fireEvent.press(screen.getByTestId('job-card'));
    expect(navigation.navigate).toHaveBeenCalledWith('Job', { job: { recordIds: [1, 4] } });
  });

  test('records sort oldest first on request, and the choice is stored', () => {
    // Dropping the job's records leaves 2 (10 April) and 3 (5 April), Poldervak before Dairy until
    // the order is turned.
    const { getState } = show({}, { records: records.filter((entry) => !entry.job) });
    expect(entries()).toEqual(['Poldervak', 'Dairy']);
    fireEvent.press(screen.getByTestId('sort-button'));
    fireEvent.press(screen.getByText('Sort on oldest'));
    expect(getState().screens.records).toMatchObject({ sortKey: 'date_old', sortDirection: 'asc' });
    expect(entries()).toEqual(['Dairy', 'Poldervak']);
  });

  test('the chips show the place and state; a chip clears its part, the cross every restriction', () => {
    // Record 4 lies on field 2 as well but is planned, so the state filter leaves record 2 alone.
    const { navigation } = show({ title: 'Records', cropfieldID: 2, processingState: 'performed' }, { records });
    expect(within(screen.getByTestId('records-location-chip')).getByText('Poldervak')).toBeTruthy();
    expect(within(screen.getByTestId('records-state-chip')).getByText('Performed')).toBeTruthy();
    expect(entries()).toEqual(['Poldervak']);

    fireEvent.press(screen.getByTestId('records-location-chip'));
    expect(navigation.setParams).toHaveBeenLastCalledWith({ cropfieldID: null, customerID: null });
    expect(screen.queryByTestId('records-location-chip')).toBeNull();
    expect(entries()).toEqual(['Poldervak', 'Dairy']);

    fireEvent.press(screen.getByTestId('records-chips-clear'));
    expect(screen.queryByTestId('records-chip-bar')).toBeNull();
    expect(entries()).toHaveLength(5);
  });

  // A restriction to one side hides the button that makes records of the other side; without a
  // state both show.
  test.each([
    ['performed', true, false],
    ['planned', false, true],
    [undefined, true, true],
  ] as const)('restricted to %s: record button %s, planning button %s', (processingState, recordButton, planButton) => {
    show({ customerID: 10, processingState }, { records });
    expect(Boolean(screen.queryByTestId('new-record-button'))).toBe(recordButton);
    expect(Boolean(screen.queryByTestId('new-planning-button'))).toBe(planButton);
  });

  test('a new record from a restricted list starts at its place', () => {
    const { getState } = show({ customerID: 10 }, { records });
    fireEvent.press(screen.getByTestId('new-record-button'));
    expect(getState().dialog.recordDialog).toMatchObject({ visible: true, processingState: 'performed', cropfields: [], customers: [10] });
  });

  test.each([
    ['planned', 'NO WORK PLANNED'],
    ['performed', 'NO RECORDS'],
  ])('an empty list restricted to %s says %s', (processingState, title) => {
    show({ cropfieldID: 1, processingState, title: 'Field records' }, { records: [], rights: ALL_RIGHTS });
    expect(screen.getByText(title)).toBeTruthy();
  });
});

describe('recordPressParams', () => {
  // Months count from 0 in `Date`, so 5 is June and the time reads '2026-06-07 14:05' below.
  const now = new Date(2026, 5, 7, 14, 5);
  test.each([
    ['planned', 'Planning', true],
    ['adviced', 'Record', true],
    ['pending', 'Record', true],
    ['performed', 'Record', false],
    ['started', 'Record', false],
  ])('a %s record opens titled %s, performing %s', (processing_state, title, performing) => {
    const pressed = record(5, { processing_state, date: '2026-01-01 08:00' });
    const params = recordPressParams(pressed, now);
    expect(params).toMatchObject({ title, performing });
    // A record still to be performed opens with the current time; one that is performed or started
    // keeps its own date.
    expect(params.record?.date).toBe(performing ? '2026-06-07 14:05' : '2026-01-01 08:00');
  });
});

/*
 * Drives the record screen through its buttons against a development server and judges it by what
 * leaves it: the requests received, the rows kept on the device, the store, the alerts and the
 * calls on a mocked navigation. A test arms the server or changes the store first, then opens the
 * screen, presses, and waits for `goBack`, an alert or a text before it reads the results, because
 * a save goes on after the press returns. Modals are not shown: the test takes their parameters
 * from the `navigate` call and calls the callbacks itself.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { Record } from '@/core/model';
import { control, FARM, PLAN, type RecordTestbed } from '@/core/records/testing/recordTestbed';
import { AlertHelper } from '@/core/util/AlertHelper';
import { alertPlatform } from '@/platform/alert';
import type { DevServer } from '../../../devserver/createDevServer';
import type { RecordModalParams } from './RecordModalParams';
import { openRecordScreen, useRecordScreenTestbed } from './testing/openRecordScreen';

const POSITION = { latitude: 52.7, longitude: 4.95, accuracy: 12 };
const FIELD_A = 2001;
const FIELD_B = 2002;

const scope = useRecordScreenTestbed(POSITION);
let server: DevServer;
let bed: RecordTestbed;
beforeEach(() => {
  // Read before each test and not once at load, so a test works with the server and bed the scope
  // holds at that moment. Hooks run in the order they are registered, so this one stays below the
  // testbed call.
  ({ server, bed } = scope);
});

const openScreen = (params: RecordModalParams) => openRecordScreen(bed, params);

const recordPosts = () => bed.requests('POST', '/api/mobile/record/');
/**
 * Lists the messages since the mock was last cleared; tests compare the whole list, so an extra
 * alert fails them too.
 */
const alerts = () => (AlertHelper.show as jest.Mock).mock.calls.map(([message]) => message);
/** Opens the header menu and presses one of its entries. */
async function chooseFromMenu(testID: string) {
  fireEvent.press(screen.getByTestId('record-actions'));
  fireEvent.press(screen.getByTestId(testID));
}

const pressSave = () => fireEvent.press(screen.getByTestId('record-save'));

describe('saving from the record screen', () => {
  test('a new record with two crop fields is saved once per field with one position; a second press saves nothing more', async () => {
    const navigation = await openScreen({ initialFields: [FIELD_A, FIELD_B], record: { notes: 'two fields' } as Record });
    pressSave();
    // Pressed again without a wait: the button's one-shot window or the screen's `busy` ref, set
    // before the first await of `onSave`, has to stop it.
    pressSave();
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    const posts = await recordPosts();
    // One POST per field in the order of selection, without an id as both records are new, and
    // with the same position in both.
    expect(posts.map((post) => [post.body.cropfield, post.body.id ?? null, post.body.location])).toEqual([
      [FIELD_A, null, POSITION],
      [FIELD_B, null, POSITION],
    ]);
    expect(await bed.count('two fields')).toBe(2);
  });

  test('offline the record waits on the device', async () => {
    // Goes offline before the screen opens, so the save meets no connection from the start.
    await bed.setOnline(false);
    const navigation = await openScreen({ initialFields: [FIELD_A], record: { notes: 'offline' } as Record });
    pressSave();
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    // The row holds the record as JSON text. It is 'performed' because the screen was opened
    // without `planningMode`, and it carries its farm and plan.
    expect(bed.rows().map((row) => JSON.parse(row.json))).toEqual([
      expect.objectContaining({ cropfield: FIELD_A, notes: 'offline', processing_state: 'performed', farm: FARM, plan: PLAN }),
    ]);
    expect(await recordPosts()).toEqual([]);
  });

  test('a refusal of the second field shows the errors; saving again updates the first field instead of creating it twice', async () => {
    // `after: 1` lets the first field's save through and refuses the second one.
    await control(server, 'records/fail-next-save', { status: 400, after: 1, body: { errors: ['Dose missing'] } });
    const navigation = await openScreen({ initialFields: [FIELD_A, FIELD_B], record: { notes: 'refused' } as Record });
    pressSave();
    await waitFor(() => expect(alerts()).toEqual(['Oops! There seems to be an error in your record.']));
    expect(await screen.findByText('Dose missing')).toBeTruthy();
    expect(navigation.goBack).not.toHaveBeenCalled();
    // The first field's record exists by now; its ids stay in `savedPlaces`, which the next press
    // relies on.
    expect(await bed.count('refused')).toBe(1);

    // The tool-bar button takes a new press only after its one-shot window.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1100)));
    pressSave();
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    expect(await bed.count('refused')).toBe(2);
    const posts = await recordPosts();
    // The three are the first field created, the second refused, and the second created on the
    // next press. The first field's second save is the PUT checked below.
    expect(posts.map((post) => post.method)).toEqual(['POST', 'POST', 'POST']);
    expect((await bed.requests('PUT', '/api/mobile/record/')).map((put) => put.body.cropfield)).toEqual([FIELD_A]);
  });

  test('each refusal shows only its own messages, per field where the form has the field, and none goes back with the next save or onto the device', async () => {
    // Waits in real time for the button's one-shot window to pass, inside `act` so that state
    // updates in the meantime are applied.
    const waitForButton = () => act(() => new Promise((resolve) => setTimeout(resolve, 1100)));
    await control(server, 'records/fail-next-save', { status: 400, body: { errors: ['Dose missing'] } });
    const navigation = await openScreen({ initialFields: [FIELD_A], record: { notes: 'twice refused', estimated_cost: 12 } as Record });
    pressSave();
    expect(await screen.findByText('Dose missing')).toBeTruthy();

    // This refusal is keyed by field, unlike the plain list before it, so both shapes go through
    // the same screen one after the other.
    const perField = { cropfield: ['Invalid pk'], worked_area: ['Ensure this value is greater than 0.'], estimated_cost: ['A valid number is required.'] };
    await control(server, 'records/fail-next-save', { status: 400, body: perField });
    await waitForButton();
    pressSave();
    // The pattern leaves open which white space parts the two messages and which area unit stands
    // in the brackets.
    expect(await screen.findByText(/^Cropfields: Invalid pk\sWorked area \(\w+\): Ensure this value is greater than 0\.$/)).toBeTruthy();
    // The card counts two of the three messages, as the one about the cost is shown at its own
    // field.
    expect(screen.getByText('2 ERRORS')).toBeTruthy();
    expect(screen.queryByText('Dose missing')).toBeNull();
    // The cost's message stands under the cost field, not in the card.
    expect(screen.getByText('A valid number is required.')).toBeTruthy();

    // Kept on the device, the record holds none of the messages and its own place.
    await bed.setOnline(false);
    await waitForButton();
    pressSave();
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    const rows = bed.rows().map((row) => JSON.parse(row.json));
    // The refusal had a `cropfield` key of its own; the row must hold the field's id there and the
    // cost as 12, not the messages.
    expect(rows).toEqual([expect.objectContaining({ cropfield: FIELD_A, estimated_cost: 12, notes: 'twice refused' })]);
    expect(rows[0]).not.toHaveProperty('errors');
    const bodies = (await recordPosts()).map((post) => post.body);
    // Two bodies for three presses, since the last save was made offline. The second was sent
    // after the first refusal, so it is the one that could have carried old messages.
    expect(bodies).toHaveLength(2);
    expect(bodies[1]).not.toHaveProperty('errors');
  });

  test('a record without a place is not saved', async () => {
    await openScreen({ record: { notes: 'nowhere' } as Record });
    pressSave();
    await waitFor(() => expect(alerts()).toEqual(['No location selected']));
    expect(await recordPosts()).toEqual([]);
  });

  test.each([
    ['activities with a stock line', 10005],
    ['observations with their items', 10007],
  ])('a copy of a record with %s names none of its rows, for its own field too', async (_kind, id) => {
    const record = bed.store.getState().records.entities[id] as Record;
    // The temporary id is added so that a copy which kept it would show in the body below.
    const navigation = await openScreen({ record: { ...record, temp_id: 'k3f9a' } });
    await chooseFromMenu('record-actions-copy');
    fireEvent.press(await screen.findByTestId('add-cropfield'));
    const chooser = navigation.navigate.mock.calls.find(([name]) => name === 'FilterModal')![1];
    // Picks the original's own field on purpose: even at the same place the copy has to become a
    // new record.
    const field = chooser.options.find((option: { id: number }) => option.id === record.cropfield);
    act(() => chooser.onSubmit([field]));
    pressSave();
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());

    const [post] = await recordPosts();
    expect(post.body).toMatchObject({ id: null, temp_id: null, cropfield: record.cropfield, copy_mode: true });
    const entries = [...(post.body.activities ?? []), ...(post.body.observations ?? [])];
    // Comparing the counts first keeps the loop below from passing on entries that were lost.
    expect(entries.length).toBe([...(record.activities ?? []), ...(record.observations ?? [])].length);
    for (const entry of entries) {
      expect(entry.id ?? null).toBeNull();
      // An item may carry an id if it equals its stock, as for the line with 4002; an item without
      // a stock must have none.
      for (const item of entry.items ?? []) expect(item.id ?? null).toBe(item.stock ?? null);
    }
    // The stock line still names its stock; the original keeps its rows.
    if (id === 10005) expect(post.body.activities[0].items[0]).toMatchObject({ id: 4002, stock: 4002, type: 3005 });
    expect(await bed.requests('PUT', `/api/mobile/record/${id}/`)).toEqual([]);
  });
});

describe('opening records', () => {
  test('a planning opened to be performed is saved as performed under its own id, still in its job', async () => {
    const planned = bed.store.getState().records.entities[10001] as Record;
    expect(planned.processing_state).toBe('planned');
    // A fixed date is set so that the body can be checked for keeping it instead of taking the
    // time of the save.
    const navigation = await openScreen({ record: { ...planned, date: '2025-06-01 09:00' }, performing: true, title: 'Planning' });
    expect(screen.getByText('PERFORM')).toBeTruthy();
    fireEvent.press(screen.getByTestId('record-save'));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    const [put] = await bed.requests('PUT', '/api/mobile/record/10001/');
    expect(put.body).toMatchObject({ id: 10001, processing_state: 'performed', date: '2025-06-01 09:00', cropfield: FIELD_A });
    expect(put.body).toMatchObject({ job: 8001, jobName: 'Spring spraying north' });
  });

  test('opened again while shown, the screen shows the other record; the same record keeps its edits', async () => {
    const records = bed.store.getState().records.entities;
    const sown = records[10005] as Record;
    const advice = records[10003] as Record;
    const navigation = await openScreen({ record: sown, title: 'Record' });
    expect(screen.getByText(sown.notes as string)).toBeTruthy();

    // Another record id gives another opening key, so the editor is mounted anew and builds its
    // working copy from these parameters.
    navigation.openAgain({ record: advice, title: 'Edit record', performing: true });
    expect(await screen.findByText('Advice: second nitrogen dose.')).toBeTruthy();
    expect(screen.queryByText(sown.notes as string)).toBeNull();
    expect(screen.getByText('PERFORM')).toBeTruthy();

    // A change made here, then the same record once more (a notification about it): the change stays.
    fireEvent.press(screen.getByTestId('notes-row'));
    const note = navigation.navigate.mock.calls.find(([name]) => name === 'NoteModal')![1];
    act(() => note.onChange('Checked on site'));
    // The record is a new object and the title differs, but neither counts for the opening key.
    // `performing` does, so it has to stay true here for the edit to survive.
    navigation.openAgain({ record: { ...advice }, title: 'Perform planning', performing: true });
    expect(await screen.findByText('Checked on site')).toBeTruthy();

    fireEvent.press(screen.getByTestId('record-save'));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    const [put] = await bed.requests('PUT', '/api/mobile/record/10003/');
    expect(put.body).toMatchObject({ id: 10003, notes: 'Checked on site', processing_state: 'performed' });
    // The record shown first must not be written by a save made after the switch.
    expect(await bed.requests('PUT', '/api/mobile/record/10005/')).toEqual([]);
  });

  test('without the right to update, an existing record opens read-only', async () => {
    const farm = bed.store.getState().farms.allFarms.find((entry) => entry.id === FARM)!;
    // Has to come before the screen opens, because read-only is settled once while the working
    // copy is prepared. The other rights stay as they were.
    bed.store.dispatch({
      type: 'CHANGE_FARMS',
      payload: { farms: [{ ...farm, rights: { ...farm.rights, UPDATE_RECORDS: false } }] },
    });
    const record = bed.store.getState().records.entities[10001] as Record;
    await openScreen({ record });
    expect(screen.getByTestId('record-save').props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.queryByTestId('record-add-activity')).toBeNull();
  });
});

describe('the header menu', () => {
  test('deleting a synced record offline says why and keeps the screen open', async () => {
    // Answers the question at once by pressing its second button, the one that confirms.
    const alert = jest.spyOn(alertPlatform, 'alert').mockImplementation((_title, _message, buttons) => buttons[1].onPress?.());
    await bed.setOnline(false);
    const record = bed.store.getState().records.entities[10001] as Record;
    const navigation = await openScreen({ record });
    await chooseFromMenu('record-actions-delete');
    expect(alert.mock.calls[0].slice(0, 2)).toEqual(['Are you sure?', 'This operation cannot be undone.']);
    await waitFor(() => expect(alerts()).toEqual(['Can only delete synced records when you are online!']));
    expect(navigation.goBack).not.toHaveBeenCalled();
    // The record stays in the store too, so a refused delete does not take it off the lists.
    expect(bed.store.getState().records.entities[10001]).toBeDefined();
  });

  test('while a save runs the menu is gone, and a delete confirmed meanwhile does nothing', async () => {
    // Leaves the question unanswered, so that the test can confirm it later, in the middle of the
    // save.
    const alert = jest.spyOn(alertPlatform, 'alert').mockImplementation(() => {});
    await control(server, 'records/delay-next-save', { ms: 400 });
    const record = bed.store.getState().records.entities[10005] as Record;
    const navigation = await openScreen({ record });
    // The question is still open when the save starts.
    await chooseFromMenu('record-actions-delete');
    const confirmDelete = alert.mock.calls[0][2]![1];
    pressSave();
    // 50 of the 400 milliseconds of delay: enough for the save to be under way, too few for it to
    // have ended.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByTestId('record-actions')).toBeNull();
    // `onDelete` asks the `busy` ref when it is called, not when the question was opened, so it
    // returns without deleting.
    act(() => confirmDelete.onPress?.());
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(await bed.requests('DELETE', '/api/mobile/record/10005/')).toEqual([]);
    expect((await bed.requests('PUT', '/api/mobile/record/10005/')).length).toBe(1);
    expect(bed.store.getState().records.entities[10005]).toBeDefined();
  });

  test('a copy starts without places and is saved as a new record', async () => {
    const record = bed.store.getState().records.entities[10001] as Record;
    const navigation = await openScreen({ record, performing: true });
    await chooseFromMenu('record-actions-copy');
    // The screen was opened to perform the planning; copying switches that off, although the route
    // parameters still say `performing`.
    await waitFor(() => expect(screen.queryByText('PERFORM')).toBeNull());
    expect(screen.queryByTestId('record-start')).toBeNull();
    pressSave();
    // The copy was given no field, so the save ends at the missing place, and the original's field
    // is not used in its stead.
    await waitFor(() => expect(alerts()).toEqual(['No location selected']));
    expect(await recordPosts()).toEqual([]);
  });
});

describe('starting a task', () => {
  test('a new record with one field and an activity is saved as started and closes once the task is confirmed', async () => {
    const tillage = { theme: 4, type: 403, name: 'Tillage', attributes: [{ type: 450, value: 10 }] };
    // One field exactly, because `onStart` returns without saving for any other number of places.
    const navigation = await openScreen({ initialFields: [FIELD_A], record: { activities: [tillage] } as Record });
    fireEvent.press(screen.getByTestId('record-start'));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('TaskModal', expect.anything()));
    const params = navigation.navigate.mock.calls.find(([name]) => name === 'TaskModal')![1];
    // `resuming` goes by the state the form had before the save. The record is 'started' by now,
    // yet the task is a fresh one.
    expect(params).toMatchObject({ locationID: FIELD_A, locationType: 'cropfield', resuming: false });
    expect(params.record).toMatchObject({ processing_state: 'started', cropfield: FIELD_A });
    expect(navigation.goBack).not.toHaveBeenCalled();
    // Stands for the user confirming the task. The async `act` lets the promise behind
    // `TaskScreen.show` settle, after which the screen closes.
    await act(async () => params.onConfirm({ ...params.record, processing_state: 'performed' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('a refused start shows the errors and leaves the record to be saved or started as before', async () => {
    await control(server, 'records/fail-next-save', { status: 400, body: { errors: ['Method missing'] } });
    const tillage = { theme: 4, type: 403, name: 'Tillage', attributes: [{ type: 450, value: 10 }] };
    const navigation = await openScreen({ initialFields: [FIELD_A], record: { activities: [tillage], notes: 'refused start' } as Record });
    fireEvent.press(screen.getByTestId('record-start'));
    await waitFor(() => expect(alerts()).toEqual(['Oops! There seems to be an error in your record.']));
    expect(await screen.findByText('Method missing')).toBeTruthy();
    // The save comes before the task, so a refusal means that no timer opens for a record the
    // server did not take.
    expect(navigation.navigate).not.toHaveBeenCalledWith('TaskModal', expect.anything());
    // `failCommand` has cleared the starting flag and the `busy` ref, so both saving and starting
    // are open to the user again.
    expect(screen.getByTestId('record-save').props.accessibilityState).toMatchObject({ disabled: false });
    expect(screen.getByText('START NOW')).toBeTruthy();
  });
});

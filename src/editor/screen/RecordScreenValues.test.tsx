// What the back end receives for what the worker enters in the record editor: every case edits a
// record on the screen, saves it, and reads the body the stand-in back end was sent (or the row
// an offline save left on the device).
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { Record } from '@/core/model';
import type { RecordTestbed } from '@/core/records/testing/recordTestbed';
import { processOfflineRecords } from '@/core/records/processOfflineRecords';
import { fetchPrivateData } from '@/core/sync/fetchPrivateData';
import { AlertHelper } from '@/core/util/AlertHelper';
import { saveTaskRecord } from '../task/saveTaskRecord';
import { openRecordScreen, useRecordScreenTestbed } from './testing/openRecordScreen';

/**
 * Called while the file loads, before a case runs, so `scope` is only a holder here. The testbed
 * inside it is taken out per case in `beforeEach` below.
 */
const scope = useRecordScreenTestbed({ latitude: 52.7, longitude: 4.95, accuracy: 12 });
let bed: RecordTestbed;
// `bed` is read from `scope` anew before each case, and the helpers below close over the variable,
// not over one testbed. They can therefore run only inside a test; a `test.each` table is built
// while the file loads, when `bed` is still unset.
beforeEach(() => {
  ({ bed } = scope);
});

/**
 * Passed as the initial field by the cases that open a record without an id. Those saves are read
 * as POST, while cases built on a stored record ask for PUT.
 */
const FIELD = 2001;

/**
 * Reads the store at the moment of the call, so the result changes after a fetch. The cast hides
 * `undefined` for an id the store does not hold.
 */
const stored = (id: number) => bed.store.getState().records.entities[id] as Record;
/**
 * Keeps only the first argument of each call, in call order. It works only while
 * `AlertHelper.show` is a jest mock.
 */
const alerts = () => (AlertHelper.show as jest.Mock).mock.calls.map(([message]) => message);

/** Presses Save and gives the body of the one record request that followed. */
async function saveAndRead(navigation: { goBack: jest.Mock }, method: 'POST' | 'PUT' = 'POST') {
  // Requests are read only after `goBack`, which marks the end of the save. The length check makes
  // a duplicate send fail instead of going unnoticed behind `sent[0]`. The wait passes at once if
  // this `navigation` has already gone back, so use a newly opened screen for each save.
  fireEvent.press(screen.getByTestId('record-save'));
  await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
  const sent = await bed.requests(method, '/api/mobile/record/');
  expect(sent).toHaveLength(1);
  return sent[0].body as Record;
}

/** Types `text` into a field as a user does: focus, the text, blur. */
async function typeInto(testID: string, text: string) {
  // `findByTestId` waits for the field, so a caller may type into a line that an earlier press has
  // only just added.
  const field = await screen.findByTestId(testID);
  fireEvent(field, 'focus');
  fireEvent.changeText(field, text);
  fireEvent(field, 'blur');
}

/**
 * The item with a null type is a line whose product has not been chosen yet. Two cases share this
 * object, so neither may change it in place.
 */
const fertilizing = { theme: 7, type: 701, name: 'Fertilizing', items: [{ type: null }], attributes: [] };

describe('products and doses', () => {
  test('a stock chosen with "Add product" is sent with its product in type and the stock in id', async () => {
    const navigation = await openRecordScreen(bed, { initialFields: [FIELD], record: { activities: [fertilizing] } as unknown as Record });
    fireEvent.press(await screen.findByTestId('activity-add-product'));
    const stock = { id: 4001, product_type: 3002, name: 'Liquid nitrogen 30% (tank)', variant: 'f', storage: 5002, stock_unit: 'l' };
    // The modal itself is not operated: the case calls the `onSelected` callback that the editor
    // passed along when it opened `ProductModal`. Besides the stock, the choice carries fields of
    // the picker's own list, such as `searchableString` and `isStock`, to prove that they are
    // dropped.
    act(() => navigation.opened('ProductModal').onSelected({ ...stock, title: stock.name.toLowerCase(), last_used: '', searchableString: stock.name, isStock: true }));
    // The test id holds the product, the stock and the position of the line, so finding it already
    // shows that the choice filled the waiting line at index 0 rather than adding a second one.
    await typeInto('item_3002_4001_0_dosage-amount', '12,5');
    const body = await saveAndRead(navigation);
    // `toEqual` compares the whole list, so a leftover `variant`, `storage`, `title` or
    // `last_used` with a value would fail here.
    expect(body.activities![0].items).toEqual([
      { type: 3002, product_type: 3002, id: 4001, stock: 4001, name: stock.name, stock_unit: 'l', index: 0, value: 12.5 },
    ]);
  });

  test('a removed seedling takes its stock along', async () => {
    const sown = stored(10005);
    const navigation = await openRecordScreen(bed, { record: { ...sown, activities: [{ ...sown.activities![0], stock: 4002 }] } });
    fireEvent.press(await screen.findByTestId('stock_6_4002-delete'));
    const [entry] = (await saveAndRead(navigation, 'PUT')).activities!;
    // The three fields have to arrive as explicit nulls; a body that merely left them out would
    // not match.
    expect(entry).toMatchObject({ stock: null, seedling_stock: null, seedling_name: null });
    expect(entry).not.toHaveProperty('stockObj');
  });

  test('a product or disease line still waiting for its choice is not sent', async () => {
    const scouting = { theme: 22, type: 2201, name: 'Diseases and pests', items: [{ type: null }], attributes: [] };
    const navigation = await openRecordScreen(bed, { initialFields: [FIELD], record: { activities: [fertilizing], observations: [scouting] } as unknown as Record });
    await typeInto('detail_750_Spread width_7-field', '24');
    const body = await saveAndRead(navigation);
    // Only the unfinished line disappears. Both entries remain, each with an empty item list,
    // which is why the theme is compared along with the items.
    expect([...body.activities!, ...body.observations!].map((entry) => [entry.theme, entry.items])).toEqual([[7, []], [22, []]]);
  });

  const FUEL = 'detail_used_fuel_FUEL USAGE_meta-amount';

  // Cleared and zero are separate rows because a plain truthiness check would merge them: the
  // empty text has to become null, while "0" has to stay the number 0.
  test.each([
    ['cleared', '', null],
    ['set to zero', '0', 0],
    ['changed', '38,5', 38.5],
  ])('fuel per area %s is sent as entered, online and offline', async (_label, typed, expected) => {
    let navigation = await openRecordScreen(bed, { record: stored(10005) });
    await typeInto(FUEL, typed);
    expect((await saveAndRead(navigation, 'PUT')).used_fuel).toBe(expected);

    // The same edit is repeated without a connection. The first screen is unmounted so that its
    // fields and Save button cannot be found in place of the new one's, and `navigation` is
    // reassigned so the wait below belongs to the second editor.
    await bed.setOnline(false);
    screen.unmount();
    navigation = await openRecordScreen(bed, { record: stored(10005) });
    await typeInto(FUEL, typed);
    fireEvent.press(screen.getByTestId('record-save'));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    // An offline save is read from the device rows, whose record is JSON text. Comparing with a
    // one-element list also proves that a single row was left.
    expect(bed.rows().map((row) => JSON.parse(row.json).used_fuel)).toEqual([expected]);
  });
});

// The demo farm writes numbers the Dutch way: "1.250,5" is one thousand two hundred and fifty and a half.
describe('numbers', () => {
  const ESTIMATED = 'detail_estimated_cost_ESTIMATED COST_meta-field';
  const WORK = 'detail_work_cost_WORK COST_meta-field';
  const ROW_DISTANCE = 'detail_650_Row distance_6-field';
  // Gives `undefined` when the attribute is missing, so an attribute lost on the way fails the
  // comparison instead of throwing.
  const rowDistance = (body: Record) => body.activities![0].attributes!.find((attribute) => attribute.type === 650)?.value;

  // The dot has two meanings here: in "1.250,5" it groups thousands and gives 1250.5, while in
  // "99.5" it is the decimal mark. `toBe` also rejects a number sent as text, such as "12.75".
  test.each([
    ['an estimated cost in the farm format', ESTIMATED, '1.250,5', (body: Record) => body.estimated_cost, 1250.5],
    ['a work cost in the plain form', WORK, '99.5', (body: Record) => body.work_cost, 99.5],
    ['an attribute value', ROW_DISTANCE, '12,75', rowDistance, 12.75],
    ['a negative attribute value', ROW_DISTANCE, '-3', rowDistance, -3],
  ])('%s is sent as a JSON number', async (_label, testID, typed, read, expected) => {
    const navigation = await openRecordScreen(bed, { record: stored(10005) });
    await typeInto(testID, typed);
    expect(read(await saveAndRead(navigation, 'PUT'))).toBe(expected);
  });

  // Read the farm's way, "1.125" would become 1125. The field has to show "1,125" instead, and the
  // save, made without typing anything, has to send 1.125.
  test.each([
    ['1.125', '1,125', 1.125],
    ['12.500', '12,50', 12.5],
  ])('a fuel usage the back end gives as decimal text "%s" is that number, not read the farm\'s way', async (given, shown, sent) => {
    const navigation = await openRecordScreen(bed, { record: { ...stored(10005), used_fuel: given } });
    await waitFor(() => expect(screen.getByTestId('detail_used_fuel_FUEL USAGE_meta-amount').props.value).toBe(shown));
    expect((await saveAndRead(navigation, 'PUT')).used_fuel).toBe(sent);
  });

  test('values an older save stored as typed text ("12,5") reach the editor from the back end and go back as numbers meant', async () => {
    const sown = stored(10005);
    const older = { ...sown, activities: [{ ...sown.activities![0], attributes: [{ type: 650, value: '12,5' }], items: [{ ...sown.activities![0].items![0], value: '180,5' }] }] };
    // The text values take the real route: into the server's data, then through the fetch into the
    // store. `stored(10005)` must be called again after the fetch, because `sown` still holds the
    // earlier record.
    scope.server.data.records.insertMany([older as never]);
    await bed.store.dispatch(fetchPrivateData(true));
    const navigation = await openRecordScreen(bed, { record: stored(10005) });
    expect(screen.getByTestId(ROW_DISTANCE).props.value).toBe('12,5');
    await waitFor(() => expect(screen.getByTestId('item_3005_4002_0_dosage-amount').props.value).toBe('180,50'));
    // Only the row distance is edited. The dose is left alone and still has to change from the
    // text "180,5" to the number 180.5 on saving.
    await typeInto(ROW_DISTANCE, '12,75');
    const [entry] = (await saveAndRead(navigation, 'PUT')).activities!;
    expect([entry.attributes, entry.items!.map((item) => item.value)]).toEqual([[{ type: 650, value: 12.75 }], [180.5]]);
  });

  test('a stored number shows without grouping, so an edit of it sends the number meant', async () => {
    const navigation = await openRecordScreen(bed, { record: { ...stored(10005), estimated_cost: 1234.5 } });
    // With a grouping dot this would read "1.234,5". The plain form lets the user change one digit
    // and get 1235.5 back.
    expect(screen.getByTestId(ESTIMATED).props.value).toBe('1234,5');
    await typeInto(ESTIMATED, '1235,5');
    expect((await saveAndRead(navigation, 'PUT')).estimated_cost).toBe(1235.5);
  });

  // The odd inputs target lenient parsing: "1,2,3" has two decimal marks, "1e309" overflows to
  // Infinity in JavaScript, and `Number` would accept "0x10" as 16.
  test.each([
    ['a negative dose', 'item_3001_null_0_dosage-amount', '-5', 'The value must be greater than 0.'],
    ['a dose that is no number', 'item_3001_null_0_dosage-amount', '1,2,3', 'The value has to be a number'],
    ['a dose beyond the numbers', 'item_3001_null_0_dosage-amount', '1e309', 'The value has to be a number'],
    ['a negative cost', ESTIMATED, '-5', 'The minimum value is 0.'],
    ['a hexadecimal attribute', 'detail_750_Spread width_7-field', '0x10', 'The value has to be a number'],
  ])('%s is refused with a message and nothing is sent', async (_label, testID, typed, message) => {
    const navigation = await openRecordScreen(bed, { record: stored(10003), performing: true });
    fireEvent.press(screen.getByTestId('costs-and-usage-header'));
    await typeInto(testID, typed);
    fireEvent.press(screen.getByTestId('record-save'));
    // The alert is the same general sentence for every row; the specific reason is looked up on
    // the screen afterwards. Waiting for the alert also ensures that validation has run before the
    // checks that nothing was sent.
    await waitFor(() => expect(alerts()).toEqual(['Oops! There seems to be an error in your record.']));
    // The dot is escaped so it matches literally. `replace` with a string changes only the first
    // one, which is enough while a message contains a single dot.
    expect(screen.getByText(new RegExp(message.replace('.', '\\.')))).toBeTruthy();
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(await bed.requests('PUT', '/api/mobile/record/')).toEqual([]);
  });
});

/** Picks the option named `name` in the drop-down field `testID`. */
async function choose(testID: string, name: string) {
  fireEvent.press(await screen.findByTestId(`${testID}-row`));
  // Pressing the row puts the options and their callback into the store's dialog state, so the
  // choice is made from there. A name that is not among the options would pass `undefined` to
  // `onSelect`, which the `!` hides from the type checker.
  const dialog = bed.store.getState().dialog.dropdownDialog as unknown as { options: { name: string }[]; onSelect: (option: object) => void };
  act(() => dialog.onSelect(dialog.options.find((option) => option.name === name)!));
}

describe('observations', () => {
  const growth = (items: object[]) => ({ theme: 21, type: 2101, name: 'Growth', items, attributes: [] });

  test('an observation item sends its own fields only, not its type', async () => {
    const weather = { theme: 23, type: 2301, name: 'Weather', items: [], attributes: [] };
    const navigation = await openRecordScreen(bed, { initialFields: [FIELD], record: { observations: [weather] } as unknown as Record });
    // The observation starts with no items, so typing is what creates the line: "-3,5" has to
    // arrive as one complete item with the value -3.5.
    await typeInto('detail_2350_Temperature_23-field', '-3,5');
    const body = await saveAndRead(navigation);
    expect(body.observations![0].items).toEqual([{ type: 2350, product_type: 2350, id: null, stock: null, name: 'Temperature', unit: '°C', value: -3.5 }]);
  });

  test("an item with child values shows and keeps its own value beside them", async () => {
    const navigation = await openRecordScreen(bed, { initialFields: [FIELD], record: { observations: [growth([{ type: 2150, index: 0, code: 60 }])] } as unknown as Record });
    expect(await screen.findByText('BBCH 60 - flowering')).toBeTruthy();
    // The test id names the child type first and then the item it belongs to. Choosing "High" adds
    // code 3 as an attribute, and the item's own code 60 must survive next to it.
    await choose('item_child_2152_2150', 'High');
    const [item] = (await saveAndRead(navigation)).observations![0].items!.filter((entry) => entry.type === 2150);
    expect(item).toMatchObject({ type: 2150, index: 0, code: 60, attributes: [{ type: 2152, code: 3 }] });
  });

  test('an edited disease stays in its place with its index and its own value', async () => {
    // Type 2251 deliberately precedes 2250, so a save that sorted by type or moved the edited line
    // to the end would show up in the comparison.
    const scouting = {
      theme: 22, type: 2201, name: 'Diseases and pests', attributes: [],
      items: [
        { type: 2251, index: 0, value: 12, name: 'Aphids', attributes: [{ type: 2260, code: 2 }] },
        { type: 2250, index: 1, name: 'Septoria leaf blotch', attributes: [{ type: 2260, code: 1 }] },
      ],
    };
    const navigation = await openRecordScreen(bed, { initialFields: [FIELD], record: { observations: [scouting] } as unknown as Record });
    await choose('disease_child_2260_2251', 'High');
    const { items } = (await saveAndRead(navigation)).observations![0];
    expect(items!.map((item) => [item.type, item.index, item.value, item.attributes])).toEqual([
      [2251, 0, 12, [{ type: 2260, code: 3 }]],
      [2250, 1, undefined, [{ type: 2260, code: 1 }]],
    ]);
  });

  test('an observation of a category after the photos is kept when the record is saved again', async () => {
    const soil = { id: 55090, theme: 25, type: 2501, name: 'Soil sample', index: 1, items: [{ type: 2550, value: 6.5 }], attributes: [] };
    const photo = { id: 55091, theme: 24, type: 2401, name: 'Photo', index: 2, items: [], attributes: [] };
    const record = { ...stored(10007), observations: [...stored(10007).observations!, soil, photo] };
    const navigation = await openRecordScreen(bed, { record });
    const body = await saveAndRead(navigation, 'PUT');
    // The photo entry has no items and is left out, but the soil sample behind it must still
    // follow, moving from fourth place to third.
    expect(body.observations!.map((entry) => entry.theme)).toEqual([22, 23, 25]);
    expect(body.observations![2]).toMatchObject({ id: 55090, items: [{ type: 2550, value: 6.5 }] });
  });
});

describe('photos', () => {
  test('a photo that an entry references by its key and that is removed goes with its reference; the others stay', async () => {
    const weather = stored(10007).observations![1];
    // Type 340000 items point to a photo through `textvalue`. The record thus has one photo listed
    // in `attachments` and two known only by reference.
    const kept = { type: 340000, textvalue: 'photos/kept.jpg' };
    const record = {
      ...stored(10007),
      attachments: [{ key: 'photos/listed.jpg', type: 'image/jpeg', coordinates: null, timestamp: 1, applier: 1002 }],
      observations: [stored(10007).observations![0], { ...weather, items: [...weather.items!, { type: 340000, textvalue: 'photos/removed.jpg' }, kept] }],
    } as Record;
    const navigation = await openRecordScreen(bed, { record });
    // Tiles count from 0 with the listed photo first, so tile 1 is `photos/removed.jpg`.
    fireEvent.press(screen.getByTestId('image-tile-1'));
    fireEvent.press(await screen.findByTestId('viewer-delete'));
    const body = await saveAndRead(navigation, 'PUT');
    // The kept photo was only referenced before, yet it is now expected among the attachments as
    // well.
    expect(body.attachments!.map((photo) => photo.key)).toEqual(['photos/listed.jpg', 'photos/kept.jpg']);
    expect(body.observations![1].items).toEqual([...weather.items!, kept]);
  });
});

describe('what else the record holds', () => {
  test('a task started offline and paused keeps and sends none of the fields the device adds for its lists', async () => {
    await bed.setOnline(false);
    const navigation = await openRecordScreen(bed, { record: stored(10001), performing: true });
    fireEvent.press(screen.getByTestId('record-start'));
    // The modal's parameters can be read only once the editor has navigated there, so this wait
    // must come before `opened('TaskModal')`.
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('TaskModal', expect.anything()));
    // The timer saves the record it was handed, as the device read it back, with its new state.
    await saveTaskRecord(bed.store.dispatch, navigation.opened('TaskModal').record, { processing_state: 'paused' });
    const [row] = bed.rows().map((entry) => JSON.parse(entry.json));
    expect(row).toMatchObject({ id: 10001, processing_state: 'paused', job: 8001 });
    // Back online, the queued row is sent by hand. The row and the request are both checked
    // because a field could be stripped from one and still be present in the other.
    await bed.setOnline(true);
    await bed.store.dispatch(processOfflineRecords());
    const [sent] = await bed.requests('PUT', '/api/mobile/record/');
    expect(sent.body).toMatchObject({ id: 10001, processing_state: 'paused' });
    for (const body of [row, sent.body]) {
      expect(body).not.toHaveProperty('applier_name');
      expect(body).not.toHaveProperty('searchableString');
    }
  });

  test('an edited attribute keeps its id and place, and an edit elsewhere leaves the others as they came', async () => {
    const harvest = stored(10012);
    // Only the second attribute is edited, from 14 to 15. The ids 78 and 79 show whether the save
    // updates the entries or rebuilds them.
    const attributes = [{ id: 78, type: 1050, value: 8.9 }, { id: 79, type: 1051, value: 14 }];
    const record = { ...harvest, activities: [{ ...harvest.activities![0], id: 56002, attributes }] } as Record;
    const navigation = await openRecordScreen(bed, { record, performing: true });
    await typeInto('detail_1051_Moisture_10-field', '15');
    fireEvent.press(screen.getByTestId('notes-section-header'));
    fireEvent.press(await screen.findByTestId('notes-row'));
    act(() => navigation.opened('NoteModal').onChange('Dry enough'));
    const body = await saveAndRead(navigation, 'PUT');
    expect(body.notes).toBe('Dry enough');
    expect(body.activities![0].attributes).toEqual([{ id: 78, type: 1050, value: 8.9 }, { id: 79, type: 1051, value: 15 }]);
  });

  test('machine and label ids the device does not know go back with the record; a removed machine does not', async () => {
    const record = { ...stored(10005), machines: [6001, 6003, 6999], labels: [7002, 7999] };
    const navigation = await openRecordScreen(bed, { record });
    // Removing a machine depends on a confirmation, so the answer is set up before the chip is
    // pressed.
    jest.spyOn(AlertHelper, 'confirm').mockResolvedValue(true);
    fireEvent.press(screen.getByTestId('date-location-section-header'));
    // The async `act` lets the confirmation promise settle, and the wait below holds back the save
    // until the chip is gone.
    await act(async () => fireEvent.press(await screen.findByTestId('machine-chip-6003')));
    await waitFor(() => expect(screen.queryByTestId('machine-chip-6003')).toBeNull());
    const body = await saveAndRead(navigation, 'PUT');
    // 6999 and 7999 are the ids unknown to the device; of the three machines only 6003, the
    // removed one, may be missing.
    expect([body.machines, body.labels]).toEqual([[6001, 6999], [7002, 7999]]);
  });

  test("the editor's working fields stay behind; what the editor does not edit goes back as it came", async () => {
    const navigation = await openRecordScreen(bed, { record: stored(10005) });
    const body = (await saveAndRead(navigation, 'PUT')) as Record & { [field: string]: unknown };
    expect(body).toMatchObject({
      coworkers: [1002],
      field_notes: 'Drainage repaired last autumn.',
      attributes: [{ key: 'work', value: '03:00' }, { key: 'break', value: '00:30' }],
    });
    // Nothing was edited, so any of these names in the body would come from the editor's own state
    // and not from the worker.
    for (const field of ['activityPickerDialogVisible', 'loading', 'validators', 'modified', 'initialField', 'initialCustomer', 'backendFields', 'images']) {
      expect(body).not.toHaveProperty(field);
    }
    expect(body.activities![0]).not.toHaveProperty('bootstrap');
  });
});

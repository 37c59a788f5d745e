/*
 * Drives ActivityFieldSet through its rendered controls and checks the entries it hands to
 * onChange. The detail types are stored in one test database before the first test, and a small
 * host keeps the entry in state, so each edit comes back to the panel as its new data. Picker
 * routes are never really opened: the tests take the callbacks out of the recorded navigate calls,
 * or out of the dropdown dialog in the store, and call them as a picker would. The panel reads its
 * detail types asynchronously, so each test has to settle before it looks for fields.
 */
import React, { useState } from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { DetailType, RecordActivity, Theme } from '@/core/model';
import type { StoreState } from '@/core/store/types';
import { ActivityFieldSet } from './ActivityFieldSet';
import { createTestForm, FARM, openEditorDatabase, PLAN, renderEditor, settle } from './testing/editorTestbed';

/**
 * The tests lean on the differences between these entries: the item_variants of 8 and the
 * stock_variants of 6 come back as the variants passed to ProductModal. No theme has the id 9,
 * which is what the test of an unknown category needs.
 */
const THEMES: Theme[] = [
  { id: 6, name: 'Planting', type: 'FIELD_A', product: 'o', item_variants: ['f'], stock_variants: ['s'] },
  { id: 8, name: 'Crop protection', type: 'FIELD_A', product: 'r', item_variants: ['c'], stock_variants: [] },
  { id: 10, name: 'Harvest', type: 'FIELD_A', product: null, item_variants: [], stock_variants: [] },
  { id: 21, name: 'Growth', type: 'FIELD_O', product: null },
  { id: 22, name: 'Diseases', type: 'FIELD_O', product: null },
];

/**
 * The extra fields are spread last, so they win over the defaults; 803 uses this to turn `visible`
 * off.
 */
const type = (id: number, theme: number, name: string, variant: string, fields: Partial<DetailType> = {}): DetailType => ({
  id,
  theme,
  name,
  variant,
  visible: true,
  ...fields,
});

/**
 * The ids tie these rows together: 801 names 852 in its specification, and 2151 names 2155 and
 * 2156, so a changed id has to be changed in both places. 2160 has a single code and is therefore
 * shown as a check box, while 1001005 and 2260 have two codes each.
 */
const DETAIL_TYPES: DetailType[] = [
  type(601, 6, 'Sowing', 'm'),
  type(801, 8, 'Spraying', 'm', { product_required: true, specification: { attr: [852] } }),
  type(802, 8, 'Spot spraying', 'm'),
  type(803, 8, 'Old method', 'm', { visible: false }),
  type(850, 8, 'Water volume', 'ma', { unit: 'l' }),
  type(851, 8, 'Wind', 'ma', { is_custom: true }),
  type(852, 8, 'Nozzle', 'sa', { unit: 'mm' }),
  type(1001, 10, 'Combining', 'm'),
  type(1001005, 10, 'Destination', 'ma', { codes: [{ id: 10011, name: 'Storage' }, { id: 10012, name: 'Sale' }] }),
  type(2101, 21, 'Inspection', 'm'),
  type(2150, 21, 'Crop height', 'i', { unit: 'cm' }),
  type(2151, 21, 'Weeds', 'i', { specification: { attr: [2155, 2156] } }),
  type(2155, 21, 'Cover', 'sa', { unit: '%' }),
  type(2156, 21, 'Kind', 'sa', { is_custom: true }),
  type(2160, 21, 'Lodging', 'i', { codes: [{ id: 5, name: 'Present' }] }),
  type(2201, 22, 'Scouting', 'm'),
  type(2250, 22, 'Aphids', 'i', { specification: { filter: 'I' } }),
  type(2251, 22, 'Rust', 'i', { specification: { filter: 'F' } }),
  type(2260, 22, 'Infestation', 'ia', { codes: [{ id: 1, name: 'Low' }, { id: 2, name: 'High' }], required: 'R' }),
];

const STATE = {
  farm: { themes: THEMES, storages: [{ id: 70, name: 'Barn A' }, { id: 71, name: 'Silo B' }] },
  l10n: { languageCode: 'en', unit_area_display: 'ha' },
} as unknown as Partial<StoreState>;

let db: Awaited<ReturnType<typeof openEditorDatabase>>;
beforeAll(async () => {
  db = await openEditorDatabase();
  // Stored under the same farm and plan ids that the host passes to the panel; under others the
  // panel's read would not find them.
  await db.db.processDetailTypes(FARM, PLAN, DETAIL_TYPES);
});
afterAll(async () => {
  await db.close();
});

/** The panel under a stand-in form that applies every edit at once, as the form does. */
function renderPanel(themeId: number, entry: RecordActivity, options: { readonly?: boolean; database?: unknown } = {}) {
  // Only records the call. A test plays the picker's part by calling the callback found in the
  // recorded parameters.
  const navigate = jest.fn();
  const onDelete = jest.fn();
  const onRepeat = jest.fn();
  const onNewView = jest.fn();
  const changes: RecordActivity[] = [];
  const testForm = createTestForm({ readonly: options.readonly, countries: ['NL'] });
  function Host() {
    // The given entry is only the starting state. Tests with several edits need this: adding
    // product 32 must start from the entry that already holds 31.
    const [data, setData] = useState(entry);
    return (
      <ActivityFieldSet
        themeId={themeId}
        data={data}
        area={2}
        farmId={FARM}
        planId={PLAN}
        navigate={navigate}
        onChange={(_theme, _previous, next) => {
          // Every reported entry is kept in order, including one the panel reports without any
          // user input.
          changes.push(next);
          setData(next);
        }}
        onDelete={onDelete}
        onRepeat={onRepeat}
        onNewView={onNewView}
      />
    );
  }
  const view = renderEditor(<Host />, { database: options.database ?? db.db, state: STATE, form: testForm.form });
  // Undefined until the panel has reported its first change.
  const latest = () => changes[changes.length - 1];
  /** The parameters of the last route opened under `route`. */
  const opened = (route: string) => {
    // A route may be opened more than once in a test, and only the parameters of the last call
    // belong to the current entry. If the route was never opened the result is undefined, so
    // reading a callback from it fails the test.
    const calls = navigate.mock.calls.filter(([name]) => name === route);
    return calls[calls.length - 1]?.[1];
  };
  return { ...view, ...testForm, navigate, onDelete, onRepeat, onNewView, changes, latest, opened };
}

const sprayEntry = (fields: Partial<RecordActivity> = {}): RecordActivity => ({ theme: 8, type: 801, name: 'Crop protection', index: 0, ...fields });

describe('activity panel', () => {
  test('loads the category detail types once, then shows method, attributes, lines and buttons', async () => {
    const { onNewView } = renderPanel(8, sprayEntry({ items: [{ type: null }] }));
    // Checked before settling, while the read of the detail types is still pending.
    expect(screen.getByTestId('activity-loading')).toBeTruthy();
    await settle();
    expect(screen.getByText('CROP PROTECTION')).toBeTruthy();
    expect(screen.getByText('Spraying')).toBeTruthy();
    // The visible general attributes, then the specific one the method lists.
    expect(screen.getByText('WATER VOLUME (L)')).toBeTruthy();
    expect(screen.getByText('WIND')).toBeTruthy();
    // 852 is no general attribute; it appears because the method 801 lists it, with its unit added
    // to the label in capitals.
    expect(screen.getByText('NOZZLE (MM)')).toBeTruthy();
    expect(screen.getByText('Choose a product')).toBeTruthy();
    expect(screen.getByTestId('activity-add-product')).toBeTruthy();
    expect(screen.queryByTestId('activity-add-disease')).toBeNull();
    expect(onNewView).toHaveBeenCalledTimes(1);
  });

  test('the method picker offers visible methods and the current one; another method drops the specific values', async () => {
    // 803 is not visible, yet it is offered below because it is the entry's current method.
    const { store, latest } = renderPanel(8, sprayEntry({ type: 803, attributes: [{ type: 850, value: 300 }, { type: 852, value: 2 }] }));
    await settle();
    fireEvent.press(screen.getByTestId('activity-method-row'));
    const dialog = (store.getState() as StoreState).dialog.dropdownDialog as unknown as { options: DetailType[]; onSelect: (m: DetailType) => void };
    expect(dialog.options.map((method) => method.name)).toEqual(['Spraying', 'Spot spraying', 'Old method']);
    // Option 1 is 802. The callback is called outside any fired event, so `act` is needed for the
    // state update to be rendered before the check.
    act(() => dialog.onSelect(dialog.options[1]));
    // 850 has the variant "ma" and stays with its value 300; 852 is "sa" and is dropped, although
    // its value was set.
    expect(latest()).toEqual(expect.objectContaining({ type: 802, name: 'Spot spraying', theme: 8, attributes: [{ type: 850, value: 300 }] }));
  });

  test('products: the picker puts a choice on its line, "Add product" appends; lines are required under a product-requiring method', async () => {
    const { opened, latest, validate } = renderPanel(8, sprayEntry({ items: [{ type: null }] }));
    await settle();
    // A single line of a method that requires a product: no bin, and its product is required.
    expect(screen.queryByTestId('item_null_undefined_0_dropdown-delete')).toBeNull();
    // The list may hold other failing inputs too; only the product line is asserted here.
    expect(await validate()).toEqual(expect.arrayContaining(['item_null_undefined_0_dropdown']));

    fireEvent.press(screen.getByTestId('item_null_undefined_0_dropdown-row'));
    expect(opened('ProductModal')).toEqual(expect.objectContaining({ countries: ['NL'], variants: ['c'] }));
    // With isStock false the id 31 becomes the line's product and its stock is null. The empty
    // line has no identity, so it is dropped and 31 is left as the only item.
    act(() => opened('ProductModal').onSelected({ id: 31, name: 'Fungicide', variant: 'c', isStock: false }));
    expect(latest().items).toEqual([expect.objectContaining({ type: 31, name: 'Fungicide', index: 0 })]);
    expect(screen.getByText('Fungicide')).toBeTruthy();

    fireEvent.press(screen.getByTestId('activity-add-product'));
    act(() => opened('ProductModal').onSelected({ id: 32, name: 'Herbicide', variant: 'c', isStock: false }));
    // An appended item gets the highest index among the remaining ones plus one, here 0 + 1 = 1.
    expect(latest().items!.map((item) => [item.type, item.index])).toEqual([
      [31, 0],
      [32, 1],
    ]);
    // Two lines: both have a bin.
    expect(screen.getByTestId('item_31_null_0_dropdown-delete')).toBeTruthy();
    // The test id is built from type, id and index. A chosen plain product has the id null,
    // whereas the untouched empty line had no id at all and read "undefined".
    fireEvent.press(screen.getByTestId('item_32_null_1_dropdown-delete'));
    expect(latest().items!.map((item) => item.type)).toEqual([31]);
  });

  test('a dosage typed on a line is kept in the entry with the line', async () => {
    const line = { type: 31, id: null, name: 'Fungicide', index: 0, unit: 'l' };
    const { latest } = renderPanel(8, sprayEntry({ type: 802, items: [line] }));
    await settle();
    expect(screen.getByText('DOSAGE (l per ha) *')).toBeTruthy();
    const amount = screen.getByTestId('item_31_null_0_dosage-amount');
    fireEvent(amount, 'focus');
    // The comma is a decimal sign here, giving 1.5 per ha; with the host's area of 2 the total is
    // 1.5 × 2 = 3.00.
    fireEvent.changeText(amount, '1,5');
    expect(latest().items).toEqual([expect.objectContaining({ type: 31, value: 1.5, index: 0 })]);
    expect(screen.getByTestId('item_31_null_0_dosage-total').props.value).toBe('3.00');
    // Without a product-requiring method a single line may be removed.
    expect(screen.getByTestId('item_31_null_0_dropdown-delete')).toBeTruthy();
  });

  test('a dosage on a stored stock line changes only its value, never its product or stock', async () => {
    // A stored stock line holds the product 3005 in `type` and the stock 4002 in `id`. It carries
    // neither stockObj nor isStock, so treating it as a fresh choice would take 4002 for a plain
    // product and overwrite the type.
    const line = { type: 3005, product_type: 3005, id: 4002, stock: 4002, name: 'Wheat seed', index: 0, value: 180, unit: 'kg' };
    const { latest } = renderPanel(8, sprayEntry({ type: 802, items: [line] }));
    await settle();
    // The stored dosage is reported once when shown; it leaves the line as it was.
    expect(latest().items).toEqual([line]);
    const amount = screen.getByTestId('item_3005_4002_0_dosage-amount');
    fireEvent(amount, 'focus');
    fireEvent.changeText(amount, '200');
    // Compares the whole line rather than a part of it, so any change to its ids or its stock
    // fails the test.
    expect(latest().items).toEqual([{ ...line, value: 200 }]);
  });

  test('attribute inputs report numbers and texts; a cleared one removes the attribute', async () => {
    const { latest } = renderPanel(8, sprayEntry({ attributes: [{ type: 851, textvalue: 'calm' }] }));
    await settle();
    // With a dot after it, the comma is a grouping sign: the value is 1250.5. The entry had no
    // attribute of type 850, so it is appended behind 851.
    fireEvent.changeText(screen.getByTestId('detail_850_Water volume_8-field'), '1,250.5');
    expect(latest().attributes).toEqual([{ type: 851, textvalue: 'calm' }, { type: 850, value: 1250.5 }]);
    fireEvent.changeText(screen.getByTestId('detail_851_Wind_8-field'), '');
    expect(latest().attributes).toEqual([{ type: 850, value: 1250.5 }]);
    // A field holding only a space counts as cleared. Removing the last attribute leaves an empty
    // list.
    fireEvent.changeText(screen.getByTestId('detail_850_Water volume_8-field'), ' ');
    expect(latest().attributes).toEqual([]);
  });

  test('a harvest shows its storage location only while the harvest goes into storage', async () => {
    // The code 10011 is the one that brings up the storage field. The entry has no storage of its
    // own, so the name shown comes from the stock object: 71 is "Silo B".
    const intoStorage = { theme: 10, type: 1001, attributes: [{ type: 1001005, code: 10011 }], stockObj: { id: 3, storage: 71 } };
    const { latest, opened, unmount } = renderPanel(10, intoStorage as RecordActivity);
    await settle();
    expect(screen.getByText('Silo B')).toBeTruthy();
    fireEvent.press(screen.getByTestId('storage-location-field-row'));
    expect(opened('StorageLocationModal').title).toBe('Choose storage location');
    act(() => opened('StorageLocationModal').handleSelect({ id: 70, name: 'Barn A' }));
    expect(latest()).toEqual(expect.objectContaining({ storage: 70, storage_id: 70 }));
    expect(screen.getByText('Barn A')).toBeTruthy();
    // Clearing it shows the stock's own location again.
    fireEvent.press(screen.getByTestId('storage-location-field-delete'));
    expect(latest()).toEqual(expect.objectContaining({ storage: null, storage_id: null }));
    expect(screen.getByText('Silo B')).toBeTruthy();
    unmount();

    // The stock object still names storage 71; the other destination code alone hides the field.
    renderPanel(10, { ...intoStorage, attributes: [{ type: 1001005, code: 10012 }] } as RecordActivity);
    await settle();
    expect(screen.queryByTestId('storage-location-field')).toBeNull();
  });

  test('the seedling opens the stock picker of seedlings and can be cleared', async () => {
    // The field's test id holds the theme and the stock id, so it changes from stock_6_9 to
    // stock_6_44 once another seedling is chosen.
    const { opened, latest } = renderPanel(6, { theme: 6, type: 601, stock: 9, stockObj: { id: 9, name: 'Stored seed' } } as RecordActivity);
    await settle();
    expect(screen.getByText('SEEDLING')).toBeTruthy();
    expect(screen.getByText('Stored seed')).toBeTruthy();
    fireEvent.press(screen.getByTestId('stock_6_9-row'));
    expect(opened('ProductModal')).toEqual(expect.objectContaining({ title: 'Choose seedling', variant: 's', variants: ['s'] }));
    // The choice also drops the old stockObj, which would otherwise still describe stock 9 beside
    // the new id 44.
    act(() => opened('ProductModal').onSelected({ id: 44, name: 'Seed potatoes', isStock: true }));
    expect(latest()).toEqual(expect.objectContaining({ stock: 44, seedling_stock: 44, seedling_name: 'Seed potatoes' }));
    fireEvent.press(screen.getByTestId('stock_6_44-delete'));
    expect(latest()).toEqual(expect.objectContaining({ stock: null, seedling_stock: null, seedling_name: null }));
  });

  test('a read-only form: no delete, disabled buttons, a method picker that does not open', async () => {
    const { store } = renderPanel(8, sprayEntry({ items: [{ type: 31, name: 'Fungicide' }] }), { readonly: true });
    await settle();
    expect(screen.queryByTestId('activity-8-fieldset-delete')).toBeNull();
    for (const id of ['activity-add-product', 'activity-repeat']) expect(screen.getByTestId(id).props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('activity-method-row'));
    expect((store.getState() as StoreState).dialog.dropdownDialog.visible).toBe(false);
  });

  test('delete and repeat hand the entry over at once', async () => {
    const entry = sprayEntry();
    const { onDelete, onRepeat } = renderPanel(8, entry);
    await settle();
    fireEvent.press(screen.getByTestId('activity-8-fieldset-delete'));
    // The first argument is the theme object looked up from the farm, not its id.
    expect(onDelete).toHaveBeenCalledWith(expect.objectContaining({ id: 8 }), entry);
    fireEvent.press(screen.getByTestId('activity-repeat'));
    expect(onRepeat).toHaveBeenCalledWith(entry);
  });

  test('a category the farm does not know: titled "unknown", product lines and Repeat only', async () => {
    renderPanel(9, { theme: 9, type: 1, items: [{ type: 31, name: 'Fungicide' }] });
    await settle();
    expect(screen.getByText('UNKNOWN')).toBeTruthy();
    expect(screen.getByText('Fungicide')).toBeTruthy();
    expect(screen.queryByTestId('activity-method')).toBeNull();
    expect(screen.queryByTestId('activity-add-product')).toBeNull();
    expect(screen.getByTestId('activity-repeat')).toBeTruthy();
  });

  test('a failed read keeps the spinner; the entry can still be deleted', async () => {
    // Stands in for the whole database and offers just the one read the panel needs, which
    // rejects.
    const failing = { fetchDetailTypes: () => Promise.reject(new Error('disk')) };
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    const { onDelete } = renderPanel(8, sprayEntry(), { database: failing });
    await settle();
    expect(screen.getByTestId('activity-loading')).toBeTruthy();
    fireEvent.press(screen.getByTestId('activity-8-fieldset-delete'));
    expect(onDelete).toHaveBeenCalled();
    debug.mockRestore();
  });
});

describe('observation panels', () => {
  test('observation items: own fields, children that keep each other, a single-code check box', async () => {
    const entry = { theme: 21, type: 2101, items: [{ type: 2151, attributes: [{ type: 2155, value: '20' }] }] } as unknown as RecordActivity;
    const { latest } = renderPanel(21, entry);
    await settle();
    expect(screen.getByText('CROP HEIGHT (CM)')).toBeTruthy();
    expect(screen.getByText('WEEDS: COVER (%)')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('item_child_2156_2151-field'), 'thistle');
    const weeds = latest().items!.find((item) => item.type === 2151)!;
    // 2155 keeps its place and its stored text '20' unconverted; the sibling typed into is
    // appended with a textvalue, as 2156 is custom.
    expect(weeds.attributes).toEqual([{ type: 2155, value: '20' }, { type: 2156, textvalue: 'thistle' }]);

    fireEvent.press(screen.getByTestId('detail_2160_Lodging_21-box'));
    expect(latest().items!.find((item) => item.type === 2160)).toEqual(expect.objectContaining({ code: 5 }));
    fireEvent.press(screen.getByTestId('detail_2160_Lodging_21-box'));
    // Unticking clears the code but keeps the item, unlike a cleared attribute, which leaves its
    // list.
    expect(latest().items!.find((item) => item.type === 2160)).toEqual(expect.objectContaining({ code: null }));
  });

  test('diseases: an empty line waits for its choice, each disease has its own attributes, bins from two rows', async () => {
    const { opened, latest, inputs, validate } = renderPanel(22, { theme: 22, type: 2201, items: [{ type: null }] });
    await settle();
    expect(screen.getByText('Select disease or pest')).toBeTruthy();
    expect(screen.queryByText('Infestation')).toBeNull();
    expect(screen.queryByTestId('disease_pest_new_0-delete')).toBeNull();

    fireEvent.press(screen.getByTestId('disease_pest_new_0-row'));
    expect(opened('DiseasePestModal')).toEqual(expect.objectContaining({ title: 'Select disease or pest' }));
    // The choice is a whole detail type; its id 2250 becomes the item's type.
    act(() => opened('DiseasePestModal').onSelected(DETAIL_TYPES.find((t) => t.id === 2250)));
    expect(latest().items).toEqual([expect.objectContaining({ type: 2250 })]);
    expect(screen.getByText('Aphids')).toBeTruthy();

    fireEvent.press(screen.getByTestId('activity-add-disease'));
    act(() => opened('DiseasePestModal').onSelected(DETAIL_TYPES.find((t) => t.id === 2251)));
    expect(latest().items!.map((item) => [item.type, item.index])).toEqual([
      [2250, 0],
      [2251, 1],
    ]);
    const rows = screen.getAllByText('INFESTATION *');
    expect(rows).toHaveLength(2);
    // Each disease's required attribute registers on its own, so neither escapes validation.
    expect([...inputs.keys()].filter((key) => key.startsWith('disease_child_2260_'))).toEqual(['disease_child_2260_2250', 'disease_child_2260_2251']);
    // Neither infestation has a value yet, so both fail, and the exact comparison also shows that
    // nothing else does.
    expect(await validate()).toEqual(['disease_child_2260_2250', 'disease_child_2260_2251']);

    const rust = screen.getByTestId('disease_pest_2251-line');
    expect(within(rust).getByTestId('disease_pest_2251-delete')).toBeTruthy();
    fireEvent.press(within(rust).getByTestId('disease_pest_2251-delete'));
    expect(latest().items!.map((item) => item.type)).toEqual([2250]);
    // One row is left, so its bin disappears again.
    expect(screen.queryByTestId('disease_pest_2250-delete')).toBeNull();
  });
});

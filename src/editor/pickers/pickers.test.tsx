/*
 * Renders the product, disease and storage pickers with a hand-made store state and checks what
 * they list and what they hand back on a choice. The product and disease tests read one test
 * database, filled once before all tests and closed after them, so a recent choice stored by one
 * test is still there for the next. The storage tests need only the store state, and the sort test
 * calls sortProductEntries directly. Tests that read the database call settle after rendering, so
 * that the loaded rows are on screen before the checks.
 */
import React from 'react';
import { fireEvent, screen, within } from '@testing-library/react-native';
import type { DetailType, StorageLocation } from '@/core/model';
import type { StoreState } from '@/core/store/types';
import { FARM, openEditorDatabase, PLAN, renderEditor, settle } from '@/editor/activities/testing/editorTestbed';
import { DiseasePestModal } from './DiseasePestModal';
import { ProductModal, type ProductModalParams } from './ProductModal';
import { StorageLocationScreen } from './StorageLocationScreen';
import { toProductEntry } from './ProductEntry';
import { sortProductEntries } from './sortProductEntries';

/**
 * The datasets text is the farm's comma-separated country list, such as 'DE,NL'. The extra slices
 * are spread last and shallowly, so one that repeats a key replaces the whole slice.
 */
const stateWith = (datasets: string, extra: object = {}) =>
  ({
    farms: { loading: false, activeFarmId: FARM, allFarms: [{ id: FARM, name: 'Farm', datasets, plans: [{ id: PLAN, farm_id: FARM }] }] },
    plans: { activePlanId: PLAN },
    l10n: { languageCode: 'en', unit_area_display: 'ha' },
    ...extra,
  }) as unknown as Partial<StoreState>;

let db: Awaited<ReturnType<typeof openEditorDatabase>>;
beforeAll(async () => {
  db = await openEditorDatabase();
  // The rows differ by country and variant: Compost has no country, Own mix belongs to the farm
  // but to a country outside 'DE,NL', and Engrais is from FR, which no test asks for, so it must
  // not turn up.
  await db.db.processDatasets([
    { id: 1, country: 'DE', variant: 'f', name: 'Kalkammonsalpeter', edi_code: 'KAS27' },
    { id: 2, country: 'NL', variant: 'f', name: 'urea' },
    { id: 3, variant: 'f', name: 'Compost' },
    { id: 4, country: 'BE', variant: 'f', farmId: FARM, farm: FARM, name: 'Own mix' },
    { id: 5, country: 'FR', variant: 'f', name: 'Engrais' },
    { id: 6, country: 'DE', variant: 'c', name: 'Fungicide' },
    { id: 7, country: 'NL', variant: 's', name: 'Seed potatoes' },
  ]);
  // Here product_type holds the id of a dataset row above: 7 is Seed potatoes and 2 is urea. Three
  // lots of one product let the seedling test check their order.
  await db.db.processStocks(FARM, PLAN, [
    { id: 40, product_type: 7, name: 'Seed potatoes lot 1', variant: 's' },
    { id: 41, product_type: 7, name: 'Seed potatoes lot 2', variant: 's' },
    { id: 42, product_type: 7, name: 'Another lot', variant: 's' },
    { id: 43, product_type: 2, name: 'Stored urea', variant: 'f' },
  ]);
  // Four names or flags are near misses for a search on insects: Aphid rust has the searched text
  // but another filter, Hidden aphid has the right filter but is not visible, Wireworm has another
  // filter, and Unsorted has no specification.
  await db.db.processDetailTypes(FARM, PLAN, [
    { id: 2250, theme: 22, name: 'Green aphid', variant: 'i', visible: true, specification: { filter: 'I' } },
    { id: 2251, theme: 22, name: 'Aphid rust', variant: 'i', visible: true, specification: { filter: 'F' } },
    { id: 2252, theme: 22, name: 'Hidden aphid', variant: 'i', visible: false, specification: { filter: 'I' } },
    { id: 2253, theme: 22, name: 'Wireworm', variant: 'i', visible: true, specification: { filter: 'N' } },
    { id: 2254, theme: 22, name: 'Unsorted', variant: 'i', visible: true },
  ] as DetailType[]);
});
afterAll(async () => {
  await db.close();
});

/**
 * The given params are spread after onSelected, so a test could pass its own handler; the returned
 * mock would then not be called.
 */
function renderProducts(params: ProductModalParams, datasets = 'DE,NL', database: unknown = db.db) {
  const navigation = { goBack: jest.fn() };
  const onSelected = jest.fn();
  const view = renderEditor(<ProductModal route={{ params: { onSelected, ...params } }} navigation={navigation} />, {
    database,
    state: stateWith(datasets),
  });
  // The digit in the pattern keeps out other test ids such as product-flag and product-kinds. The
  // first text of each row is its name, and the rows come in the order shown.
  const names = () => screen.queryAllByTestId(/^product-\d/).map((row) => within(row).getAllByText(/./)[0].props.children);
  return { ...view, navigation, onSelected, names };
}

describe('ProductModal', () => {
  test('no countries from the record: the farm datasets, the products without a country and the farm own, all with flags', async () => {
    const { names } = renderProducts({ variants: ['f', 'c'] });
    await settle();
    expect(screen.getByText('FERTILIZERS')).toBeTruthy();
    expect(screen.getByText('CHEMICALS')).toBeTruthy();
    // The stock tab first.
    expect(names()).toEqual(['Stored urea']);
    fireEvent.press(screen.getByText('ALL FERTILIZER'));
    await settle();
    // The patterns ignore case, so 'compost' matches the row Compost. Engrais is missing because
    // FR is not among the farm's datasets.
    expect(names()).toEqual(['compost', 'Kalkammonsalpeter', 'Own mix', 'urea'].map((name) => expect.stringMatching(new RegExp(name, 'i'))));
    // Four rows give three flags: Compost has no country, and the others follow in row order with
    // DE, BE and NL.
    expect(screen.getAllByTestId('product-flag').map((flag) => flag.props.children)).toEqual(['🇩🇪', '🇧🇪', '🇳🇱']);
    expect(screen.getByText('KAS27')).toBeTruthy();
    // The sub-tab stays when the kind changes.
    fireEvent.press(screen.getByText('CHEMICALS'));
    await settle();
    // No stock row has variant 'c', so Fungicide can only come from the full list; seeing it shows
    // that the sub-tab did not jump back to stock.
    expect(names()).toEqual(['Fungicide']);
  });

  test('the crop fields of one country: no flags but for a product of another country', async () => {
    // The countries given here take the place of the farm's 'DE,NL', which removes the German
    // Kalkammonsalpeter. Urea matches the single country and needs no flag, while Own mix from BE
    // keeps its flag.
    renderProducts({ variants: ['f'], countries: ['NL'] });
    await settle();
    fireEvent.press(screen.getByText('ALL FERTILIZER'));
    await settle();
    expect(screen.getAllByTestId('product-flag').map((flag) => flag.props.children)).toEqual(['🇧🇪']);
    expect(screen.queryByText('Kalkammonsalpeter')).toBeNull();
  });

  test('crop fields without a country leave the farm datasets in force', async () => {
    // A list holding only undefined must count as no countries at all. Taken as a real filter, it
    // would drop the DE and NL products expected below.
    const { names } = renderProducts({ variants: ['f'], countries: [undefined as unknown as string] });
    await settle();
    fireEvent.press(screen.getByText('ALL FERTILIZER'));
    await settle();
    expect(names()).toEqual(['Compost', 'Kalkammonsalpeter', 'Own mix', 'urea']);
  });

  test('seedlings: no tabs, the stock of seedlings with the most recently chosen first; a choice is stored and handed back', async () => {
    // The clock is moved by 100 seconds between the two choices to give them distinct times. Lot
    // 42 is the later one and leads, 41 follows, and 40, not chosen yet, comes last although its
    // name sorts before that of 41.
    db.setNow(1_700_000_100_000);
    await db.db.addRecentProduct(FARM, PLAN, { id: 41, name: 'Seed potatoes lot 2' });
    db.setNow(1_700_000_200_000);
    await db.db.addRecentProduct(FARM, PLAN, { id: 42, name: 'Another lot' });
    const { names, onSelected, navigation } = renderProducts({ title: 'Choose seedling', variant: 's', variants: ['s'] });
    await settle();
    expect(screen.queryByTestId('product-kinds')).toBeNull();
    expect(names()).toEqual(['Another lot', 'Seed potatoes lot 2', 'Seed potatoes lot 1']);
    fireEvent.press(screen.getByText('Seed potatoes lot 1'));
    await settle();
    expect(onSelected).toHaveBeenCalledWith(expect.objectContaining({ id: 40, name: 'Seed potatoes lot 1', isStock: true }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // Read straight from the table, past the picker's own database methods. Only the presence of
    // 40 is checked, since the choices stored above belong to the same farm and plan.
    const recent = db.raw().prepare('SELECT id FROM recent_products WHERE farm_id = ? AND plan_id = ?').all(FARM, PLAN);
    expect(recent).toEqual(expect.arrayContaining([{ id: 40 }]));
  });

  test('a choice the recent list cannot store is logged and still handed back', async () => {
    // A spread copies own properties only, so the two fetch methods are named as well and are
    // carried over even if they sit on a prototype. Only the storing of the recent choice fails.
    const failing = { ...db.db, fetchDataset: db.db.fetchDataset, fetchStocks: db.db.fetchStocks, addRecentProduct: () => Promise.reject(new Error('disk full')) };
    // The spy keeps the expected warning out of the test output and records it for the check
    // below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { onSelected, navigation } = renderProducts({ variant: 's' }, 'NL', failing);
    await settle();
    fireEvent.press(screen.getByText('Another lot'));
    await settle();
    expect(onSelected).toHaveBeenCalledWith(expect.objectContaining({ name: 'Another lot', isStock: true }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('recent choice not stored'), 'disk full');
    warn.mockRestore();
  });

  test('sort on last used puts the chosen first, the most recent first, then the rest by title', () => {
    // Ids 1 and 3 cover both forms of never chosen, null and an absent field. Ids 4 and 5 share
    // the time 300, so their titles must decide.
    const entries = [
      { id: 1, name: 'b never', last_used: null },
      { id: 2, name: 'Old', last_used: 100 },
      { id: 3, name: 'A never' },
      { id: 4, name: 'New', last_used: 300 },
      { id: 5, name: 'also new', last_used: 300 },
    ].map((entry) => toProductEntry(entry as never));
    // 5 and 4 tie at 300 and go by title, 2 follows with 100, then 3 and 1, never chosen, go by
    // title.
    expect(sortProductEntries(entries, 'last_used').map((entry) => entry.id)).toEqual([5, 4, 2, 3, 1]);
    // Upper and lower case must not matter here: 'also new' stands before 'New', which a plain
    // comparison of the raw names would reverse.
    expect(sortProductEntries(entries, 'title').map((entry) => entry.id)).toEqual([3, 5, 1, 4, 2]);
  });
});

describe('DiseasePestModal', () => {
  test('lists the visible types of the selected kind whose name holds the search text, in any case', async () => {
    const navigation = { goBack: jest.fn() };
    const onSelected = jest.fn();
    renderEditor(<DiseasePestModal route={{ params: { onSelected } }} navigation={navigation} />, { database: db.db, state: stateWith('NL') });
    await settle();
    fireEvent.press(screen.getByText('INSECTS'));
    expect(screen.getByText('Green aphid')).toBeTruthy();
    expect(screen.queryByText('Hidden aphid')).toBeNull();
    // 'APH' also occurs in Aphid rust, so its absence shows that the search narrows the selected
    // kind and does not replace it.
    fireEvent.changeText(screen.getByTestId('disease-search'), 'APH');
    expect(screen.getByText('Green aphid')).toBeTruthy();
    expect(screen.queryByText('Aphid rust')).toBeNull();
    fireEvent.press(screen.getByText('Green aphid'));
    expect(onSelected).toHaveBeenCalledWith(expect.objectContaining({ id: 2250 }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('StorageLocationScreen', () => {
  // Barn has every detail, Silo has a type without an entry in the table, and Clamp has no details
  // at all.
  const storages = [
    { id: 1, name: 'Barn', type: 'barn', bottom_type: 'concrete', registered_area: 0.5 },
    { id: 2, name: 'Silo', type: 'unknown-kind' },
    { id: 3, name: 'Clamp' },
  ] as StorageLocation[];
  // The two tables use the two entry shapes the screen accepts: a plain text for barn and an
  // object with a name for concrete.
  const state = stateWith('NL', {
    farm: { storages },
    publicData: { storage_types: { barn: 'Barn building' }, storage_bottom_types: { concrete: { name: 'Concrete' } } },
  });

  test('starts in descending name order, with area, type and bottom type', () => {
    renderEditor(<StorageLocationScreen route={{ params: {} }} navigation={{ goBack: jest.fn() }} />, { state });
    // Descending by name gives Silo, Clamp, Barn, so ids 2, 3, 1. The digit in the pattern leaves
    // out storage-list and storage-location-screen.
    expect(screen.getAllByTestId(/^storage-\d/).map((card) => card.props.testID)).toEqual(['storage-2', 'storage-3', 'storage-1']);
    expect(screen.getByText('0.50 ha')).toBeTruthy();
    expect(screen.getByText('Barn building')).toBeTruthy();
    expect(screen.getByText('Concrete')).toBeTruthy();
    expect(screen.getByText('unknown-kind')).toBeTruthy();
  });

  test('a press waits for the caller to take the choice, then goes back', async () => {
    const navigation = { goBack: jest.fn() };
    // The placeholder is replaced when handleSelect runs, because a promise calls its executor at
    // once. The test then decides when the caller is done.
    let finish: () => void = () => {};
    const handleSelect = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    renderEditor(<StorageLocationScreen route={{ params: { handleSelect } }} navigation={navigation} />, { state });
    fireEvent.press(screen.getByTestId('storage-3'));
    await settle();
    expect(handleSelect).toHaveBeenCalledWith(storages[2]);
    // The handler has been called but its promise is still open, so the screen must not have
    // closed yet.
    expect(navigation.goBack).not.toHaveBeenCalled();
    finish();
    await settle();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

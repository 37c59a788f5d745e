/*
 * Draws the filter bar with its toggle button over a store holding one small farm, and replaces
 * navigation by a stub that catches the parameters a chip sends to the chooser. Tests then play
 * the chooser's part by calling the caught `onSubmit`, or hand the parameters to a real
 * `FilterModal` on the same store. Results are checked both in the stored filters and in the chips
 * drawn from them.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import { NavigationContext } from '@react-navigation/native';
import { Provider } from 'react-redux';
import type { Contact, Cropfield, FarmRights } from '@/core/model';
import { selectorTestState } from '@/core/store/selectors/selectorTestState';
import type { Filters, StoreState } from '@/core/store/types';
import { Colors } from '@/core/theme';
import { renderWithStore } from '@/components/widgets/renderWithStore';
import { FilterBar } from './FilterBar';
import { FilterModal } from './FilterModal';
import type { FilterModalParams } from './FilterOption';
import { FilterToggleButton } from './FilterToggleButton';

// Icons draw at once when their fonts are already loaded.
beforeAll(() => Promise.all([MaterialIcons.loadFont(), MaterialCommunityIcons.loadFont()]));

const ALL_RIGHTS: FarmRights = { READ_PLANNED: true, READ_PERFORMED: true, READ_CUSTOMERS: true };
/**
 * The third field is deleted, so the chooser offers ids 1 and 2 only, and `FIELDS.slice(2)` is a
 * farm with nothing to filter on.
 */
const FIELDS: Cropfield[] = [
  { id: 1, name: 'North', geometry: 'POLYGON((5 52, 5.01 52, 5.01 52.01, 5 52))' },
  { id: 2, name: 'South' },
  { id: 3, name: 'Sold', deleted: true },
];
const CUSTOMER: Contact = { id: 10, name: 'Jansen', isCustomer: true };
const APPLIER: Contact = { id: 11, name: 'Smit', isApplier: true };
/**
 * Only the first category can be offered: the second is the photo category and the third is
 * hidden. `THEMES.slice(1)` therefore leaves the activities chip without options.
 */
const THEMES = [
  { id: 4, name: 'Tillage', type: 'FIELD_A', visible: true },
  { id: 24, name: 'Photo', type: 'FIELD_O', visible: true },
  { id: 9, name: 'Irrigation', type: 'FIELD_A', visible: false },
];
const LABELS = [
  { id: 31, name: 'Early', color: '#ff0000' },
  { id: 32, name: 'Late', color: '#0000ff' },
];

/**
 * A part that is left out takes its default in `stateOf`. An empty list is not left out, so
 * `labels: []` really means a plan without labels.
 */
interface Setup {
  rights?: FarmRights;
  contacts?: Contact[];
  cropfields?: Cropfield[];
  labels?: unknown[];
  themes?: unknown[];
  filters?: Partial<Filters>;
}

function stateOf({ rights = ALL_RIGHTS, contacts = [CUSTOMER, APPLIER], cropfields = FIELDS, labels = LABELS, themes = THEMES, filters }: Setup) {
  const base = selectorTestState({
    farms: [{ id: 1, rights }],
    activeFarmId: 1,
    contacts,
    cropfields,
    filters,
    farm: { themes },
  });
  // Labels are added to the plan afterwards by spreading, which keeps whatever else the base state
  // holds there.
  return { ...base, plan: { ...base.plan, labels } } as StoreState;
}

/** The bar and the toggle button over a store; the chooser's parameters are caught as the chips open it. */
function renderBar(setup: Setup = {}) {
  const opened: FilterModalParams[] = [];
  // Nothing is opened by this stub; it only records the call, so the chips stay on screen after a
  // press.
  const navigation = { navigate: jest.fn((_route: string, params: FilterModalParams) => opened.push(params)) };
  const view = renderWithStore(
    <NavigationContext.Provider value={navigation as never}>
      <FilterToggleButton />
      <FilterBar />
    </NavigationContext.Provider>,
    stateOf(setup),
  );
  // Presses a chip and returns the newest caught parameters. They hold the options and selection
  // as they were at that press, so a test that changes the store has to open the chip again to see
  // new ones.
  const open = (type: string) => {
    fireEvent.press(screen.getByTestId(`filter-chip-${type}`));
    expect(navigation.navigate).toHaveBeenLastCalledWith('FilterModal', expect.anything());
    return opened[opened.length - 1];
  };
  return { ...view, open };
}

const chipTypes = () => screen.queryAllByTestId(/^filter-chip-/).map((chip) => chip.props.testID.replace('filter-chip-', ''));
/**
 * The children of a text may be one string or an array, so both are flattened into one list.
 * Strings without a letter, digit or underscore are dropped, which leaves out icon glyphs.
 */
const chipTexts = (type: string) =>
  within(screen.getByTestId(`filter-chip-${type}`))
    .queryAllByText(/./)
    .flatMap((text) => [text.props.children].flat())
    .filter((text) => typeof text === 'string' && /\w/.test(text));

describe('FilterBar', () => {
  test('with no filter set there is no reset chip and no dot; choosing a crop field brings both', () => {
    const { open, getState } = renderBar();
    expect(screen.queryByTestId('filter-reset')).toBeNull();
    expect(screen.queryByTestId('filter-toggle-dot')).toBeNull();
    const params = open('fields');
    expect(params.title).toBe('Filter cropfields');
    expect(params.options?.map((option) => option.id)).toEqual([1, 2]);
    // `onSubmit` is called outside any press, so `act` is needed to redraw the bar before the next
    // checks. The second option is South, whose id 2 is what gets stored.
    act(() => params.onSubmit?.([params.options![1]]));
    expect(getState().filters.fields).toEqual([2]);
    expect(screen.getByTestId('filter-reset')).toBeTruthy();
    expect(screen.getByTestId('filter-toggle-dot')).toBeTruthy();
    expect(chipTexts('fields')).toEqual(['South']);
    fireEvent.press(screen.getByTestId('filter-reset'));
    expect(getState().filters.fields).toEqual([]);
    expect(screen.queryByTestId('filter-reset')).toBeNull();
  });

  // Most rows take away one right or one kind of option and expect just the matching chip to go.
  // The last row removes the options of every chip but the state chip, which depends on a right
  // and not on the farm's data.
  test.each<[string, Setup, string[]]>([
    ['every right and every kind of option', {}, ['processing_states', 'labels', 'appliers', 'customers', 'fields', 'activities']],
    ['no READ_PERFORMED', { rights: { READ_PLANNED: true, READ_CUSTOMERS: true } }, ['labels', 'appliers', 'customers', 'fields', 'activities']],
    ['no READ_CUSTOMERS', { rights: { READ_PLANNED: true, READ_PERFORMED: true } }, ['processing_states', 'labels', 'appliers', 'fields', 'activities']],
    ['no applier and no labels', { contacts: [CUSTOMER], labels: [] }, ['processing_states', 'customers', 'fields', 'activities']],
    [
      'deleted contacts and fields and only hidden or photo categories',
      { contacts: [{ ...CUSTOMER, deleted: true }, { ...APPLIER, deleted: true }], cropfields: FIELDS.slice(2), themes: THEMES.slice(1), labels: [] },
      ['processing_states'],
    ],
  ])('with %s the bar shows its chips in order', (_name, setup, expected) => {
    renderBar(setup);
    expect(chipTypes()).toEqual(expected);
  });

  test('the activity chooser offers the visible categories but the photos; the state chooser the six states', () => {
    const { open } = renderBar();
    expect(open('activities').options?.map((option) => option.id)).toEqual([4]);
    const states = open('processing_states');
    expect(states.title).toBe('Filter record state');
    expect(states.options).toEqual([
      { id: 'performed', name: 'Performed', color: '#269b77' },
      { id: 'planned', name: 'Planned', color: '#00C2E0' },
      { id: 'pending', name: 'Waiting for customer', color: '#e66605' },
      { id: 'adviced', name: 'Adviced', color: '#F2D600' },
      { id: 'started', name: 'Started', color: '#219C77' },
      { id: 'paused', name: 'Paused', color: '#E7761F' },
    ]);
  });

  test('a chip with two labels shows their names in yellow on dark green', () => {
    renderBar({ filters: { labels: [31, 32] } });
    expect(chipTexts('labels')).toEqual(['Early, Late']);
    const chip = screen.getByTestId('filter-chip-labels');
    expect(StyleSheet.flatten(chip.props.style).backgroundColor).toBe(Colors.darkGreen);
    const text = within(chip).getByText('Early, Late');
    expect(StyleSheet.flatten(text.props.style).color).toBe(Colors.yellow);
  });

  // The stored ids 99 and 999 match no option, so the selection is empty and the chip falls back
  // to its title. The reset chip must look at the stored values instead, or such a filter could
  // not be cleared.
  test.each<[string, Partial<Filters>, 'labels' | 'fields', string]>([
    ['label', { labels: [99] }, 'labels', 'Labels'],
    ['crop field', { fields: [999] }, 'fields', 'Cropfields'],
  ])('a stored %s that no longer exists is not on the chip, and Reset shows to clear it', (_kind, filters, type, title) => {
    const { open, getState } = renderBar({ filters });
    expect(chipTexts(type)).toEqual([title]);
    expect(open(type).selected).toEqual([]);
    fireEvent.press(screen.getByTestId('filter-reset'));
    expect(getState().filters[type]).toEqual([]);
    expect(screen.queryByTestId('filter-reset')).toBeNull();
  });

  // An empty label list normally drops this chip; the stored 99 keeps it until the clear result
  // writes an empty list.
  test('a plan without labels keeps the labels chip while a label is stored, so it can be cleared', () => {
    const { open, getState } = renderBar({ filters: { labels: [99] }, labels: [] });
    act(() => open('labels').onSubmit?.({ delete: true }));
    expect(getState().filters.labels).toEqual([]);
    expect(chipTypes()).not.toContain('labels');
  });

  test('clearing one filter empties only that filter; a selection without ids stores the names', () => {
    const { open, getState } = renderBar({ filters: { labels: [31], fields: [1], customers: [10] } });
    act(() => open('labels').onSubmit?.({ delete: true }));
    expect(getState().filters).toMatchObject({ labels: [], fields: [1], customers: [10] });
    // The first option has no id, so its name is stored, while the second gives 10. The order of
    // the selection is kept.
    act(() => open('customers').onSubmit?.([{ name: 'Walk-in' }, { id: 10, name: 'Jansen' }]));
    expect(getState().filters.customers).toEqual(['Walk-in', 10]);
  });
});

describe('FilterModal', () => {
  // The stubbed navigation mounts nothing, so the modal is rendered by hand with the caught
  // parameters and the bar's own store. This second render takes over `screen`, so the chip is
  // pressed before it and the tests query through `modal`.
  function renderModal(setup: Setup, type: string) {
    const bar = renderBar(setup);
    const params = bar.open(type);
    const goBack = jest.fn();
    const modal = render(
      <Provider store={bar.store}>
        <FilterModal navigation={{ goBack }} route={{ params }} />
      </Provider>,
    );
    return { ...bar, modal, goBack };
  }

  test('OK without changes stores the same values again and closes the chooser', () => {
    const { modal, getState, goBack } = renderModal({ filters: { fields: [2, 1] } }, 'fields');
    const before = getState().filters.fields;
    fireEvent.press(modal.getByTestId('multi-select-ok'));
    expect(getState().filters.fields).toEqual([2, 1]);
    // Equal values in a different array show that OK wrote the filter again. The order 2, 1 is
    // that of the stored filter, not of the options.
    expect(getState().filters.fields).not.toBe(before);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  test('CLEAR FILTERS empties that filter and closes the chooser', () => {
    const { modal, getState, goBack } = renderModal({ filters: { fields: [2], labels: [31] } }, 'fields');
    fireEvent.press(modal.getByTestId('multi-select-clear'));
    expect(getState().filters).toMatchObject({ fields: [], labels: [31] });
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  test('without parameters the chooser is empty and closes without a callback', () => {
    const goBack = jest.fn();
    const view = renderWithStore(<FilterModal navigation={{ goBack }} route={{ params: undefined }} />);
    fireEvent.press(view.getByTestId('multi-select-ok'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});

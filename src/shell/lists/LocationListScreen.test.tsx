/*
 * Renders the list screen over a test store and checks both what it draws and what it writes back
 * to the store. Each test builds its state from a few parts, mounts the screen as the crop-field
 * or the customer list, and then reads the cards, the sort sheet or the stored screen state. Sort,
 * search text and target position are looked up under `screens.cropfields`. The fake navigation
 * object records titles and routes and also lets a test move the focus.
 */
import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import { NavigationContext } from '@react-navigation/native';
import { updatePosition } from '@/core/actions/actionCreators';
import { TYPE_CUSTOMER, TYPE_FIELD } from '@/core/model';
import { SEARCH_DEBOUNCE_MS } from '@/components/lists/SearchSortBar';
import { renderWithStore } from '@/components/widgets/renderWithStore';
import { fakeListNavigation } from './fakeListNavigation';
import { ALL_RIGHTS, customer, field, listTestState, record, square, type ListStateParts } from './listTestState';
import { LocationListScreen } from './LocationListScreen';

// The connection hook answers true throughout, so no test here depends on a real server.
jest.mock('@/core/sync/useServerConnection', () => ({ useServerConnection: () => true }));

// Returning the promise makes Jest wait until both icon fonts are loaded before the first render.
beforeAll(() => Promise.all([MaterialIcons.loadFont(), MaterialCommunityIcons.loadFont()]));

/**
 * Mounts the screen with one fake navigation object in two roles. As the prop it records
 * `setOptions` and `navigate`; as the context value it is what `useIsFocused` reads, so
 * `setFocused` on the returned object reaches the mounted screen.
 */
function show(type: string, parts: ListStateParts = {}) {
  const navigation = fakeListNavigation();
  const view = renderWithStore(
    <NavigationContext.Provider value={navigation as never}>
      <LocationListScreen type={type} navigation={navigation} />
    </NavigationContext.Provider>,
    listTestState(parts),
  );
  return { ...view, navigation };
}

/**
 * Takes the first non-blank text of each card as its name, so it relies on the name being drawn
 * before any other text. An empty list gives an empty array instead of an error.
 */
const cardNames = () => screen.queryAllByTestId('location-row').map((card) => within(card).getAllByText(/\S/)[0].props.children);
/**
 * Opens the sort sheet and leaves it open, which a later press on "Reset sort" depends on. The
 * "Sort on" filter drops the sheet's other texts.
 */
const sheetChoices = () => {
  fireEvent.press(screen.getByTestId('sort-button'));
  const sheet = screen.getByTestId('sort-sheet');
  return within(sheet)
    .getAllByText(/\S/)
    .map((text) => text.props.children)
    .filter((text) => typeof text === 'string' && text.startsWith('Sort on'));
};

/**
 * Beta comes before Alpha on purpose: a list that kept the input order would fail the checks on
 * the name order.
 */
const fields = [field(1, 'Beta', { geometry: square(5.1, 52) }), field(2, 'Alpha', { geometry: square(5.0, 52) })];
/**
 * All three belong to Beta: performed and paused count as records and pending as a planning, so
 * its badges read 2 and 1.
 */
const records = [
  record(1, { cropfield: 1, processing_state: 'performed' }),
  record(2, { cropfield: 1, processing_state: 'paused' }),
  record(3, { cropfield: 1, processing_state: 'pending' }),
];

describe('LocationListScreen', () => {
  test('shows the crop fields by name with their counts, titles itself and stores the sort it starts with', () => {
    const { navigation, getState } = show(TYPE_FIELD, { cropfields: fields, records, settings: { GPS_MODE: false } });
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: 'Fields' });
    expect(cardNames()).toEqual(['Alpha', 'Beta']);
    const beta = screen.getAllByTestId('location-row')[1];
    expect(within(beta).getByTestId('location-badge-records')).toHaveTextContent(/2/);
    expect(within(beta).getByTestId('location-badge-plannings')).toHaveTextContent(/1/);
    // Nothing was pressed, so this is the starting sort: by name because GPS is off, ascending
    // because no direction was stored.
    expect(getState().screens.cropfields).toMatchObject({ sortKey: 'name', sortDirection: 'asc' });
  });

  test.each([
    ['GPS on, all rights', { settings: { GPS_MODE: true } }, ['Sort on name', 'Sort on distance', 'Sort on number of records', 'Sort on number of plannings'], 'distance'],
    ['GPS off, planned only', { settings: { GPS_MODE: false }, rights: { ...ALL_RIGHTS, READ_PERFORMED: undefined } }, ['Sort on name', 'Sort on number of plannings'], 'name'],
  ] as const)('offers the sort keys by setting and rights (%s)', (_name, parts, choices, startKey) => {
    const { getState } = show(TYPE_FIELD, { cropfields: fields, ...(parts as ListStateParts) });
    expect(sheetChoices()).toEqual(choices);
    expect(getState().screens.cropfields.sortKey).toBe(startKey);
  });

  // A stored key outranks the default chosen from the GPS setting, although the sheet no longer
  // offers it. The longitudes 5.0, 5.1 and 5.3 lie ever farther from 5.005, so distance puts Alpha
  // first and Far last, while Far comes first in the input.
  test('a stored distance sort stays in force after GPS is switched off, and "Reset sort" keeps it', () => {
    const position = { latitude: 52.005, longitude: 5.005 };
    const { getState } = show(TYPE_FIELD, {
      cropfields: [field(3, 'Far', { geometry: square(5.3, 52) }), ...fields],
      settings: { GPS_MODE: false },
      position,
      screens: { cropfields: { sortKey: 'distance', sortDirection: 'asc' } },
    });
    expect(cardNames()).toEqual(['Alpha', 'Beta', 'Far']);
    expect(sheetChoices()).not.toContain('Sort on distance');
    fireEvent.press(screen.getByText('Reset sort'));
    expect(getState().screens.cropfields).toMatchObject({ sortKey: 'distance', sortDirection: 'asc' });
    expect(cardNames()).toEqual(['Alpha', 'Beta', 'Far']);
  });

  test('a search is stored and narrows the list', () => {
    jest.useFakeTimers();
    try {
      const { getState } = show(TYPE_FIELD, { cropfields: fields });
      fireEvent.changeText(screen.getByTestId('list-search-input'), 'alp');
      // The typed text reaches the store after the debounce time; `act` lets the resulting state
      // change redraw the list before the checks.
      act(() => jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS));
      expect(getState().screens.cropfields.searchText).toBe('alp');
      expect(cardNames()).toEqual(['Alpha']);
    } finally {
      // Restored in `finally`, so a failed check cannot leave fake timers behind for the tests
      // that follow.
      jest.useRealTimers();
    }
  });

  test('measures from the stored position only while focused', () => {
    const { navigation, getState, store } = show(TYPE_FIELD, { cropfields: fields, position: { latitude: 52, longitude: 5 } });
    expect(getState().screens.cropfields.targetLocation).toEqual({ x: 52, y: 5 });
    // Without focus the effect returns early, so the new position leaves the old target in place.
    // Regaining focus runs the effect again, and it then picks up 53, 6 without a further position
    // update.
    act(() => navigation.setFocused(false));
    act(() => void store.dispatch(updatePosition({ latitude: 53, longitude: 6 })));
    expect(getState().screens.cropfields.targetLocation).toEqual({ x: 52, y: 5 });
    act(() => navigation.setFocused(true));
    expect(getState().screens.cropfields.targetLocation).toEqual({ x: 53, y: 6 });
  });

  test('a press on a card opens its records; without both read rights it does nothing', () => {
    const parts = { contacts: [customer(10, 'Dairy')] };
    const { navigation } = show(TYPE_CUSTOMER, parts);
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: 'Customers' });
    fireEvent.press(screen.getByTestId('location-row'));
    expect(navigation.navigate).toHaveBeenCalledWith('Records', { cropfieldID: null, customerID: 10 });

    // The first screen has to go before the second is mounted, as `getByTestId` fails when it
    // finds two matching cards.
    screen.unmount();
    // These rights replace the defaults: creating records is allowed, but neither read right is
    // there, so the press must not navigate.
    const blind = show(TYPE_CUSTOMER, { ...parts, rights: { CREATE_RECORDS: true } });
    fireEvent.press(screen.getByTestId('location-row'));
    expect(blind.navigation.navigate).not.toHaveBeenCalled();
  });

  test('an empty list says so; the record buttons open the record dialog without a place', () => {
    const { getState } = show(TYPE_CUSTOMER);
    expect(screen.getByText('NO CUSTOMERS')).toBeTruthy();
    fireEvent.press(screen.getByTestId('new-planning-button'));
    expect(getState().dialog.recordDialog).toMatchObject({ visible: true, processingState: 'planned', cropfields: [], customers: [] });
  });
});

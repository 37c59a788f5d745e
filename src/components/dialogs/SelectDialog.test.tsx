/*
 * Describes the list dialog by its behaviour: when the search field appears, what a search
 * matches, how an entry's text is put together, and when a search is forgotten. It also covers who
 * handles a press and how the popup moves with the keyboard. The dialog is drawn straight from
 * props without a store, so opening, closing and replacing items are done by drawing it again.
 * Fake timers run in every test and are put back afterwards.
 */
import React from 'react';
import { Dimensions, Keyboard, Pressable, StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MaterialIcons } from '@expo/vector-icons';
import { SelectDialog } from './SelectDialog';
import type { SelectOption } from './SelectOption';

beforeAll(() => MaterialIcons.loadFont());
// The list's own batching timers stay idle.
beforeEach(() => jest.useFakeTimers());
// Real timers return after each test so that the fake ones do not leak into other code.
afterEach(() => jest.useRealTimers());

/**
 * The titles run from "Filler 0" upwards and contain none of the words searched for below, so
 * fillers only add length.
 */
const fillers = (count: number): SelectOption[] =>
  Array.from({ length: count }, (_v, i) => ({ id: `f${i}`, title: `Filler ${i}` }));

/**
 * Four special entries and 17 fillers make 21, just enough for the search field to appear. Entry 3
 * matches "fert" only across two fields: "Leaf" followed by "ertile" gives "Leafertile".
 */
const searchable: SelectOption[] = [
  { id: 1, title: 'Fertilizing' },
  { id: 2, title: 'Spraying', description: 'against weeds, no FERTilizer' },
  { id: 3, title: 'Leaf', name: 'ertile' },
  { id: 4, name: 'Harvest', text: 'grain' },
  ...fillers(17),
];

/**
 * Gives the ids as strings, in list order, and only of the rows drawn at that moment, as a long
 * list does not draw all its rows at once.
 */
const shownIds = () =>
  screen.queryAllByTestId(/^select-dialog-item-/).map((row) => row.props.testID.replace('select-dialog-item-', ''));

describe('SelectDialog', () => {
  // The boundary lies between these two counts: 20 entries show no search field, 21 do.
  test.each([
    [20, false],
    [21, true],
  ])('%i entries: search field shown %s', (count, shown) => {
    render(<SelectDialog visible items={fillers(count)} />);
    expect(screen.queryByTestId('select-dialog-search') !== null).toBe(shown);
  });

  test('a search matches title, name, text and description joined, in any case, keeping the order', () => {
    render(<SelectDialog visible items={searchable} title="Choose" />);
    fireEvent.changeText(screen.getByTestId('select-dialog-search'), 'fErT');
    // Entry 1 matches by its title, entry 2 by its description, and entry 3 only where title and
    // name meet.
    expect(shownIds()).toEqual(['1', '2', '3']);
    fireEvent.changeText(screen.getByTestId('select-dialog-search'), 'GRAIN');
    expect(shownIds()).toEqual(['4']);
    expect(screen.getByText('Harvest')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('select-dialog-search'), '');
    expect(shownIds()).toHaveLength(10); // the first screenful of the full list
  });

  // The name comes first and the title after a comma; when either is blank, the other stands
  // alone. A name of one space counts as empty.
  test.each([
    ['a contact with a title shows its name and the title after it', { id: 1, name: 'Jansen', title: 'Ir.' }, 'Jansen, Ir.'],
    ['an empty title leaves the name', { id: 2, name: 'De Vries', title: '' }, 'De Vries'],
    ['an entry with only a title shows it', { id: 3, title: 'Google Maps' }, 'Google Maps'],
    ['an empty name falls back to the title', { id: 4, name: ' ', title: 'Owner' }, 'Owner'],
  ])('%s', (_case, item, text) => {
    render(<SelectDialog visible items={[item]} />);
    // The exact match also rules out a stray comma or space around the text.
    expect(screen.getByTestId(`select-dialog-item-${item.id}`)).toHaveTextContent(text, { exact: true });
  });

  test('closing and opening again shows the full list and an empty search field', () => {
    const { rerender } = render(<SelectDialog visible items={searchable} />);
    fireEvent.changeText(screen.getByTestId('select-dialog-search'), 'harvest');
    expect(shownIds()).toEqual(['4']);
    // The component stays mounted and only turns invisible, so the search has to be cleared by the
    // dialog itself.
    rerender(<SelectDialog visible={false} items={searchable} />);
    expect(screen.queryByTestId('select-dialog')).toBeNull();
    rerender(<SelectDialog visible items={searchable} />);
    // The first id is enough, because entry 1 does not match "harvest" and its return means the
    // filter is gone.
    expect(shownIds()[0]).toBe('1');
  });

  test('new items while open clear the search and start a fresh field', () => {
    const { rerender } = render(<SelectDialog visible items={searchable} />);
    const typedInto = screen.getByTestId('select-dialog-search');
    fireEvent.changeText(typedInto, 'harvest');
    // The copy holds the same entries in a new array, so the change of identity alone resets the
    // search.
    rerender(<SelectDialog visible items={[...searchable]} />);
    expect(shownIds()[0]).toBe('1');
    // A different element means that the input was mounted anew, which also empties its typed
    // text.
    expect(screen.getByTestId('select-dialog-search')).not.toBe(typedInto);
  });

  test('a press on an entry reports it and leaves the dialog open; Cancel and the backdrop ask to close', () => {
    const onSelect = jest.fn();
    const onToggle = jest.fn();
    render(<SelectDialog visible items={searchable} onSelect={onSelect} onToggle={onToggle} title="Choose" />);
    expect(screen.getByText('Choose')).toBeTruthy();
    // A row shows the name before the title, while the search above joins them the other way
    // round.
    fireEvent.press(screen.getByText('ertile, Leaf'));
    expect(onSelect).toHaveBeenCalledWith(searchable[2]);
    // Closing after a choice is the parent's task; the dialog only reports the entry.
    expect(screen.getByTestId('select-dialog')).toBeTruthy();
    expect(onToggle).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('CANCEL'));
    fireEvent.press(screen.getByTestId('select-dialog-backdrop'));
    // One call comes from Cancel and one from the backdrop.
    expect(onToggle).toHaveBeenCalledTimes(2);
  });

  // With renderItem the dialog adds no press handling of its own, so onSelect stays silent and
  // only the row's handler runs.
  test('a caller that draws the rows handles their presses', () => {
    const onSelect = jest.fn();
    const picked = jest.fn();
    render(
      <SelectDialog
        visible
        items={searchable.slice(0, 2)}
        onSelect={onSelect}
        renderItem={(item) => (
          <Pressable onPress={() => picked(item.id)}>
            <Text>{`row ${item.id}`}</Text>
          </Pressable>
        )}
      />,
    );
    fireEvent.press(screen.getByText('row 2'));
    expect(picked).toHaveBeenCalledWith(2);
    expect(onSelect).not.toHaveBeenCalled();
  });

  test('the popup moves down by a fifth of the screen width while the keyboard shows, and stops listening when gone', () => {
    // Holds the listener last registered for each keyboard event, so the test can fire the events
    // by hand.
    const listeners: { [event: string]: () => void } = {};
    const remove = jest.fn();
    const listen = jest.spyOn(Keyboard, 'addListener').mockImplementation(((event: string, listener: () => void) => {
      listeners[event] = listener;
      return { remove };
    }) as never);
    // The popup's style is a list of styles, and flattening it gives the margin that finally
    // applies.
    const popupTop = () => StyleSheet.flatten(screen.getByTestId('select-dialog-popup').props.style).marginTop;
    const { unmount } = render(<SelectDialog visible items={searchable} />);
    expect(popupTop()).toBe(0);
    act(() => listeners.keyboardDidShow());
    // The shift is measured on the screen's width, not its height.
    expect(popupTop()).toBe(Dimensions.get('screen').width / 5);
    act(() => listeners.keyboardDidHide());
    expect(popupTop()).toBe(0);
    unmount();
    // One removal for the show listener and one for the hide listener.
    expect(remove).toHaveBeenCalledTimes(2);
    // Gives the real addListener back, so later tests do not register with this mock.
    listen.mockRestore();
  });
});

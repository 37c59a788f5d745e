/*
 * Checks the list from the outside: through the rows it draws, the reports its caller gets and the
 * properties it hands to FlatList. The tests cover filtering and ordering by the list itself, raw
 * mode where the caller owns both, the timing of search reports, and row placement with the "Back
 * to top" pill. Nothing is laid out or scrolled in the test renderer, so layout and visibility
 * events are sent by hand. Tests that depend on time use fake timers and step them.
 */
import React, { useState } from 'react';
import { FlatList, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { MaterialIcons } from '@expo/vector-icons';
import type { SortDirection, SortKey } from '@/core/records/sortKeys';
import { scale } from '@/core/theme';
import { DataList, type DataListProps } from './DataList';

// Jest waits for the returned promise, so the icon font is loaded before the first test draws an
// icon.
beforeAll(() => MaterialIcons.loadFont());

interface Item {
  id?: number;
  name?: string;
  title?: string;
  searchableString?: string;
  date?: string;
}

const drawRow = (item: Item) => <Text testID="row">{item.name ?? item.title ?? String(item.id)}</Text>;
/**
 * The row texts in drawn order, or an empty list when no row is drawn. FlatList draws only ten
 * rows at first by default, so lists compared this way must stay short.
 */
const rows = () => screen.queryAllByTestId('row').map((row) => row.props.children);
/**
 * What DataList passes to FlatList, so that a test can call a callback directly where no real
 * scrolling or measuring would trigger it.
 */
const listProps = () => screen.UNSAFE_getByType(FlatList).props;

function show(props: Partial<DataListProps<Item>>) {
  return render(<DataList<Item> data={[]} renderItem={drawRow} {...props} />);
}

const openSheet = () => fireEvent.press(screen.getByTestId('sort-button'));
/**
 * Opens the sheet and presses an entry by its text, so the label must occur only once on the
 * screen. It serves for Cancel and Reset sort as well as for the sort choices.
 */
const pick = (label: string) => {
  openSheet();
  fireEvent.press(screen.getByText(label));
};
/**
 * Read from the button's accessibility state; a missing state counts as not highlighted.
 */
const highlighted = () => Boolean(screen.getByTestId('sort-button').props.accessibilityState?.selected);

/**
 * In neither name nor date order, with two date formats and one item without a date, so each sort
 * visibly moves rows.
 */
const fruit: Item[] = [
  { id: 1, name: 'pear', date: '2024-03-01 10:00' },
  { id: 2, name: 'Apple', date: '2024-05-01T08:00:00+02:00' },
  { id: 3, name: 'fig' },
  { id: 4, name: 'banana', date: '2024-04-01 09:00' },
];

describe('DataList in its own mode', () => {
  test('searches searchableString, else title, else name, case-insensitively', () => {
    show({
      data: [
        { id: 1, name: 'first', searchableString: 'xxabyy' },
        { id: 2, title: 'Abc' },
        { id: 3 },
        { id: 4, name: 'no match', searchableString: 'zzz', title: 'ab' },
        { id: 5, name: 'Cabin' },
      ],
      initialSearchText: 'AB',
    });
    // Only the first text present is searched: 'first' is found by its searchableString, while the
    // fourth item is left out because 'zzz' hides its matching title. The third has no text at all
    // and drops out.
    expect(rows()).toEqual(['first', 'Abc', 'Cabin']);
  });

  test('an empty search shows every item and is reported as the empty text', () => {
    const handleSearch = jest.fn();
    show({ data: fruit, initialSearchText: '', handleSearch });
    expect(rows()).toEqual(['pear', 'Apple', 'fig', 'banana']);
    // The report depends on the search being a string, not on its being filled, so '' is reported
    // on first show.
    expect(handleSearch).toHaveBeenCalledWith('');
  });

  test('the default sheet offers newest and name; each orders the rows', () => {
    show({ data: fruit });
    expect(rows()).toEqual(['pear', 'Apple', 'fig', 'banana']);
    openSheet();
    // No initial sort is given, so there is no key to name and the rows above keep the order of
    // the data.
    expect(screen.getByText('Current sort: `Unknown sort key`')).toBeTruthy();
    const labels = ['Sort on newest', 'Sort on name', 'Reset sort', 'Cancel'];
    for (const label of labels) expect(screen.getByText(label)).toBeTruthy();
    fireEvent.press(screen.getByText('Sort on newest'));
    // Newest first; an item without a date comes first when descending.
    expect(rows()).toEqual(['fig', 'Apple', 'banana', 'pear']);
    pick('Sort on name');
    expect(rows()).toEqual(['Apple', 'banana', 'fig', 'pear']);
    openSheet();
    expect(screen.getByText('Current sort: `Sort on name`')).toBeTruthy();
  });

  test('Cancel changes nothing; Reset sort goes back to the initial sort and reports it', () => {
    const handleSort = jest.fn();
    show({ data: fruit, initialSortKey: 'name', initialSortDirection: 'asc', handleSort });
    // The initial sort is reported once on first show, because both its parts are set.
    expect(handleSort.mock.calls).toEqual([['name', 'asc']]);
    pick('Cancel');
    // Still the one report from first show: Cancel closes the sheet and leaves the sort alone.
    expect(handleSort).toHaveBeenCalledTimes(1);
    pick('Sort on newest');
    // A pick sets key and direction together, so the caller gets the new pair and not a mix of old
    // and new.
    expect(handleSort).toHaveBeenLastCalledWith('date_new', 'desc');
    pick('Reset sort');
    expect(handleSort).toHaveBeenLastCalledWith('name', 'asc');
    expect(rows()).toEqual(['Apple', 'banana', 'fig', 'pear']);
  });

  test('the SORT button is highlighted only while key and direction both differ from the initial ones', () => {
    show({ data: fruit, initialSortKey: 'name', initialSortDirection: 'asc', sortKeys: ['title', 'date_new', 'name'] });
    expect(highlighted()).toBe(false);
    pick('Sort on title');
    // The key has changed, but title also sorts ascending, like the initial sort, so only one of
    // the two parts differs.
    expect(highlighted()).toBe(false);
    pick('Sort on newest');
    // Newest sorts descending, so now both key and direction differ from name and ascending.
    expect(highlighted()).toBe(true);
  });

  test('new data is shown filtered and ordered at once', () => {
    const props = { renderItem: drawRow, initialSearchText: 'a', initialSortKey: 'name' as SortKey, initialSortDirection: 'desc' as SortDirection };
    const { rerender } = render(<DataList<Item> data={fruit} {...props} />);
    // The search 'a' drops fig; the other three come in descending order of name.
    expect(rows()).toEqual(['pear', 'banana', 'Apple']);
    rerender(<DataList<Item> data={[...fruit, { id: 9, name: 'avocado' }, { id: 10, name: 'date' }]} {...props} />);
    // Both new items contain an 'a' and land in their sorted places, with no press or new search
    // in between.
    expect(rows()).toEqual(['pear', 'date', 'banana', 'avocado', 'Apple']);
  });

  test('doSort replaces the default order and gets the field and direction', () => {
    const doSort = jest.fn((items: Item[]) => [...items].reverse());
    show({ data: fruit, initialSortKey: 'date_old', initialSortDirection: 'asc', doSort });
    // The key date_old is turned into the field it sorts on, date. Without a search text nothing
    // is filtered out, so the function gets all four items.
    expect(doSort).toHaveBeenLastCalledWith(fruit, 'date', 'asc');
    expect(rows()).toEqual(['banana', 'fig', 'Apple', 'pear']);
  });

  test('shows the default empty view under the bar, or the one given', () => {
    show({ data: fruit, initialSearchText: 'kiwi' });
    expect(screen.getByText('No results here.')).toBeTruthy();
    expect(screen.getByText('There are no entries for this list.')).toBeTruthy();
    expect(screen.getByTestId('search-sort-bar')).toBeTruthy();
    // The first list is removed so that the next queries can only find the second one.
    screen.unmount();
    show({ data: [], renderEmptyList: () => <Text>Nothing planned</Text> });
    expect(screen.getByText('Nothing planned')).toBeTruthy();
  });
});

describe('DataList in raw mode', () => {
  // A caller that keeps sort and search in its own state and feeds them back as the initial
  // values. It leaves the data as it is, so any change in the rows would come from the list.
  function Caller({ data, onSort }: { data: Item[]; onSort: jest.Mock }) {
    const [state, setState] = useState<{ sortKey: SortKey; sortDirection: SortDirection; searchText: string }>({
      sortKey: 'name',
      sortDirection: 'asc',
      searchText: 'pe',
    });
    return (
      <DataList<Item>
        handleRaw
        data={data}
        renderItem={drawRow}
        initialSortKey={state.sortKey}
        initialSortDirection={state.sortDirection}
        initialSearchText={state.searchText}
        handleSort={(sortKey, sortDirection) => {
          onSort(sortKey, sortDirection);
          // Sort and search are both reported on first show; building on the old state keeps one
          // report from overwriting the other.
          setState((old) => ({ ...old, sortKey, sortDirection }));
        }}
        handleSearch={(searchText) => setState((old) => ({ ...old, searchText }))}
      />
    );
  }

  test('shows the data unchanged; a caller that writes the sort back never sees SORT highlighted', () => {
    const onSort = jest.fn();
    render(<Caller data={fruit} onSort={onSort} />);
    // The search 'pe' would leave only pear if the list filtered, so four rows show that it does
    // not.
    expect(rows()).toEqual(['pear', 'Apple', 'fig', 'banana']);
    expect(screen.getByTestId('list-search-input').props.value).toBe('pe');
    pick('Sort on newest');
    expect(onSort).toHaveBeenLastCalledWith('date_new', 'desc');
    // The chosen sort has come back as the initial one, so nothing differs from it any more.
    expect(highlighted()).toBe(false);
    expect(rows()).toEqual(['pear', 'Apple', 'fig', 'banana']);
  });
});

describe('search field', () => {
  // The wait before a report is stepped by hand, so its exact end can be checked.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('reports the first change at once and a burst once more a second after its last change', () => {
    const handleSearch = jest.fn();
    show({ data: fruit, handleSearch });
    const input = screen.getByTestId('list-search-input');
    fireEvent.changeText(input, 'p');
    expect(handleSearch.mock.calls).toEqual([['p']]);
    // The rows do not wait for the delayed report: 'p' is in pear and Apple, and both show at
    // once.
    expect(rows()).toEqual(['pear', 'Apple']);
    act(() => jest.advanceTimersByTime(600));
    fireEvent.changeText(input, 'pe');
    act(() => jest.advanceTimersByTime(600));
    fireEvent.changeText(input, 'pea');
    act(() => jest.advanceTimersByTime(999));
    // The changes come at 0, 600 and 1200 ms, and each restarts the wait, which therefore ends at
    // 2200 ms. At 2199 ms only the first change has been reported.
    expect(handleSearch.mock.calls).toEqual([['p']]);
    act(() => jest.advanceTimersByTime(1));
    // The burst gives a single report with its last text; 'pe' is never reported.
    expect(handleSearch.mock.calls).toEqual([['p'], ['pea']]);
    expect(rows()).toEqual(['pear']);
  });

  test('a restored search text stays; the clear cross empties it', () => {
    const handleSearch = jest.fn();
    show({ data: fruit, initialSearchText: 'an', handleSearch });
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByTestId('list-search-input').props.value).toBe('an');
    expect(rows()).toEqual(['banana']);
    // One report from first show, and none from a timer in the three seconds since.
    expect(handleSearch.mock.calls).toEqual([['an']]);
    fireEvent.press(screen.getByTestId('list-search-clear'));
    // No time is stepped after the press, so clearing must report and show all rows without the
    // wait.
    expect(handleSearch).toHaveBeenLastCalledWith('');
    expect(screen.getByTestId('list-search-input').props.value).toBe('');
    expect(screen.queryByTestId('list-search-clear')).toBeNull();
    expect(rows()).toHaveLength(4);
  });

  test('leaves no timer behind when the list goes away', () => {
    const handleSearch = jest.fn();
    show({ data: fruit, handleSearch });
    fireEvent.changeText(screen.getByTestId('list-search-input'), 'p');
    // The first change was reported at once; this second one is still waiting when the list is
    // unmounted and must never arrive.
    fireEvent.changeText(screen.getByTestId('list-search-input'), 'pe');
    screen.unmount();
    act(() => jest.advanceTimersByTime(2000));
    expect(handleSearch.mock.calls).toEqual([['p']]);
  });
});

describe('DataList rows', () => {
  // The list renders its further rows from timers; those are not what these tests look at.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  const many: Item[] = Array.from({ length: 30 }, (_, i) => ({ id: i, name: `row ${i}` }));

  test('with a fixed row height, rows are placed below the header by arithmetic', () => {
    show({ data: many, itemHeight: 50 });
    // No layout event comes by itself here, so the header's height is sent by hand; the event
    // climbs from the bar's parent to the view that listens for it.
    fireEvent(screen.getByTestId('search-sort-bar').parent!, 'layout', { nativeEvent: { layout: { height: 44 } } });
    // Three rows and three separators lie above row 3, and the header of 44 above them all.
    expect(listProps().getItemLayout(many, 3)).toEqual({ length: 50, offset: 44 + 3 * (50 + scale(8)), index: 3 });
    screen.unmount();
    show({ data: many, itemHeight: 50, hideSeparator: true });
    // The new list has had no layout event, so its header counts as 0, and without separators the
    // offset is 3 × 50 = 150.
    expect(listProps().getItemLayout(many, 3)).toEqual({ length: 50, offset: 150, index: 3 });
    expect(listProps().ItemSeparatorComponent).toBeUndefined();
  });

  test('keys are the temp_id, else the id, else the key', () => {
    show({ data: many });
    const keyOf = listProps().keyExtractor;
    // A numeric id comes out as text, since FlatList wants string keys. The index plays no part as
    // long as one of the three is present.
    expect([keyOf({ temp_id: 'ab3k', id: 'ab3k' }, 0), keyOf({ id: 12 }, 1), keyOf({ key: 'k' }, 2)]).toEqual(['ab3k', '12', 'k']);
  });

  test('"Back to top" shows while the first row is out of view and scrolls to the top', () => {
    // Replaced on the prototype, because the list instance is out of the test's reach; the call is
    // recorded and nothing scrolls.
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => {});
    show({ data: many });
    const report = (indices: number[]) =>
      act(() => listProps().onViewableItemsChanged({ viewableItems: indices.map((index) => ({ index, isViewable: true })), changed: [] }));
    expect(screen.queryByTestId('back-to-top')).toBeNull();
    // Row 0 is not among the visible rows, which is what brings the pill up; the later report with
    // row 0 takes it away.
    report([5, 6, 7]);
    expect(screen.getByText('Back to top')).toBeTruthy();
    fireEvent.press(screen.getByTestId('back-to-top'));
    expect(scroll).toHaveBeenCalledWith({ offset: 0, animated: true });
    report([0, 1]);
    expect(screen.queryByTestId('back-to-top')).toBeNull();
    // The spy sits on the shared prototype, so it must be removed or it would stay in place for
    // later tests.
    scroll.mockRestore();
  });

  test('"Back to top" floats centred over the foot of the list', () => {
    show({ data: many });
    act(() => listProps().onViewableItemsChanged({ viewableItems: [{ index: 4, isViewable: true }], changed: [] }));
    const slot = screen.getByTestId('back-to-top-slot');
    expect(StyleSheet.flatten(slot.props.style)).toMatchObject({ position: 'absolute', left: 0, right: 0, alignItems: 'center' });
    // The slot's child is what it centres: the pill in a box of its own, which keeps its place
    // from the slot; the pill itself sits at the start edge of whatever holds it.
    const child = slot.children[0] as { props: { testID?: string; style?: StyleProp<ViewStyle> } };
    expect(child.props.testID).not.toBe('back-to-top');
    expect(StyleSheet.flatten(child.props.style)?.alignSelf ?? 'auto').toMatch(/^(auto|center)$/);
    // The pill must still be inside the slot, however deep, or the checks on the child would say
    // nothing about it.
    expect(within(slot).getByTestId('back-to-top')).toBeTruthy();
  });
});

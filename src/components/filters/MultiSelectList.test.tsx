/*
 * Drives the chooser as a user would, through its search field, rows and buttons, and checks what
 * reaches `onOk`. The search tests run on fake timers, because typed text takes effect only after
 * a delay, and switch back in `finally` so that a failed expectation does not leave later tests on
 * a stopped clock. Small lists check the order of the selection, a list of 2,000 checks that
 * undrawn options stay reachable.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import { selectorTestState } from '@/core/store/selectors/selectorTestState';
import { renderWithStore } from '@/components/widgets/renderWithStore';
import type { FilterOption } from './FilterOption';
import { MultiSelectList } from './MultiSelectList';

// Icons draw at once when their fonts are already loaded.
beforeAll(() => Promise.all([MaterialIcons.loadFont(), MaterialCommunityIcons.loadFont()]));

/**
 * Ids and names count from 1 while array positions count from 0, so `options[1499]` is "Option
 * 1500".
 */
const numbered = (count: number): FilterOption[] =>
  Array.from({ length: count }, (_, i) => ({ id: i + 1, name: `Option ${i + 1}` }));

function renderList(props: React.ComponentProps<typeof MultiSelectList>) {
  // The props are spread after this mock, so a test that passes its own `onOk` would replace it
  // and the returned mock would see no calls.
  const onOk = jest.fn();
  const view = renderWithStore(<MultiSelectList onOk={onOk} {...props} />);
  return { ...view, onOk };
}

/**
 * Takes the first node in each row whose only child is a string, which for these options is the
 * name.
 */
const rowNames = () => screen.getAllByTestId('multi-select-option').map((row) => row.findAll((node) => typeof node.props.children === 'string')[0]?.props.children);
const pressRow = (name: string) => fireEvent.press(screen.getByText(name));

describe('MultiSelectList', () => {
  // Both sides of the threshold: ten options are still too few for a search field, eleven are
  // enough.
  test.each([
    [10, false],
    [11, true],
  ])('with %s options the search field is shown: %s', (count, shown) => {
    renderList({ options: numbered(count) });
    expect(screen.queryByTestId('multi-select-search') !== null).toBe(shown);
  });

  test('the search narrows the rows 200 ms after the last keystroke, by name else searchable text', () => {
    jest.useFakeTimers();
    try {
      // Twelve rows: ten with names, one with searchable text only, and one with neither, which no
      // search can find.
      const options = [...numbered(10), { id: 'm1', searchableString: 'Tractor Deere' }, { id: 'm2' }];
      renderList({ options });
      fireEvent.changeText(screen.getByTestId('multi-select-search'), 'OPTION 1');
      act(() => jest.advanceTimersByTime(150));
      expect(screen.getAllByTestId('multi-select-option')).toHaveLength(12);
      // Typing again at 150 ms restarts the wait. At 300 ms in total the first text would have
      // narrowed the list if its timer had survived, yet all twelve rows are still there; 50 ms
      // later the second text applies.
      fireEvent.changeText(screen.getByTestId('multi-select-search'), 'deere');
      act(() => jest.advanceTimersByTime(150));
      expect(screen.getAllByTestId('multi-select-option')).toHaveLength(12);
      act(() => jest.advanceTimersByTime(50));
      expect(screen.getAllByTestId('multi-select-option')).toHaveLength(1);
      fireEvent.changeText(screen.getByTestId('multi-select-search'), 'option 1');
      act(() => jest.advanceTimersByTime(200));
      // The match is on any part of the name, so "option 1" also finds "Option 10".
      expect(rowNames()).toEqual(['Option 1', 'Option 10']);
    } finally {
      jest.useRealTimers();
    }
  });

  test('deselecting the first of three and selecting a fourth gives second, third, fourth', () => {
    const options = numbered(5);
    // The starting selection mixes an equal copy, the very object from the list and a bare id,
    // since only the id has to match.
    const { onOk } = renderList({ options, selected: [{ id: 1, name: 'Option 1' }, options[1], { id: 3 }] });
    const checked = () => screen.getAllByTestId('multi-select-option').map((row) => row.props.accessibilityState.checked);
    expect(checked()).toEqual([true, true, true, false, false]);
    pressRow('Option 1');
    pressRow('Option 4');
    expect(checked()).toEqual([false, true, true, true, false]);
    fireEvent.press(screen.getByTestId('multi-select-ok'));
    // The bare `{ id: 3 }` comes back as it was passed in, not swapped for the full option from
    // the list.
    expect(onOk).toHaveBeenCalledWith([options[1], { id: 3 }, options[3]]);
  });

  test('over 2,000 options only a screen of rows is drawn, and search and ordered selection still reach the rest', () => {
    jest.useFakeTimers();
    try {
      const options = numbered(2000);
      const { onOk } = renderList({ options, selected: [options[1499], options[0]] });
      const drawn = screen.getAllByTestId('multi-select-option');
      expect(drawn.length).toBeGreaterThan(5);
      // Loose bounds, because the number of drawn rows follows from the window height and the row
      // height.
      expect(drawn.length).toBeLessThan(100);
      expect(screen.queryByText('Option 1500')).toBeNull();

      // A selected option far down shows checked once the search brings it up.
      fireEvent.changeText(screen.getByTestId('multi-select-search'), 'option 1500');
      act(() => jest.advanceTimersByTime(200));
      expect(rowNames()).toEqual(['Option 1500']);
      expect(screen.getByTestId('multi-select-option').props.accessibilityState.checked).toBe(true);
      // Takes 1500 out and leaves only option 1. Adding 1999 and then 2 gives 1, 1999, 2: the
      // order of pressing, not of the list.
      pressRow('Option 1500');
      fireEvent.changeText(screen.getByTestId('multi-select-search'), '1999');
      act(() => jest.advanceTimersByTime(200));
      pressRow('Option 1999');
      fireEvent.changeText(screen.getByTestId('multi-select-search'), '');
      act(() => jest.advanceTimersByTime(200));
      // An empty search brings back the full list, again with only the first rows drawn.
      expect(screen.getAllByTestId('multi-select-option')).toHaveLength(drawn.length);
      pressRow('Option 2');
      fireEvent.press(screen.getByTestId('multi-select-ok'));
      expect(onOk).toHaveBeenCalledWith([options[0], options[1998], options[1]]);
    } finally {
      jest.useRealTimers();
    }
  });

  test('CLEAR FILTERS hands over the request to clear; hideClear leaves the button out', () => {
    const { onOk } = renderList({ options: numbered(2), selected: numbered(1) });
    fireEvent.press(screen.getByTestId('multi-select-clear'));
    expect(onOk).toHaveBeenCalledWith({ delete: true });
    // Removes the first list, so that the query below cannot find its clear button.
    screen.unmount();
    renderList({ options: numbered(2), hideClear: true });
    expect(screen.queryByTestId('multi-select-clear')).toBeNull();
  });

  test('rows show an avatar for a contact picture, the stored field outline, or a colour dot', () => {
    // The stored field has another outline than the option and a crop whose colour is set on the
    // farm. The fill expected below can only come from the store, as the option has no colour.
    const state = selectorTestState({
      cropfields: [{ id: 7, name: 'North', crop: 3, geometry: 'POLYGON((5 52, 6 52, 6 53, 5 52))' }],
      farm: { cropcolors: { 3: '#123456' } },
    });
    const options: FilterOption[] = [
      { id: 1, name: 'Jansen', avatar: 'https://example.invalid/a.png', contact_name: 'Piet Jansen' },
      { id: 7, name: 'North', geometry: 'POLYGON((0 0, 1 0, 1 1, 0 0))' },
      { id: 31, name: 'Early', color: '#ff0000' },
      { id: 2, name: 'Plain', avatar: '' },
    ];
    renderWithStore(<MultiSelectList options={options} />, state);
    const [contact, field, label, plain] = screen.getAllByTestId('multi-select-option');
    expect(contact.findByProps({ testID: 'initials-avatar' })).toBeTruthy();
    // The initials come from `contact_name`, which goes before the option's `name`.
    expect(screen.getByText('PJ')).toBeTruthy();
    const thumbnail = field.findByProps({ testID: 'cropfield-thumbnail' });
    const path = thumbnail.findAll((node) => typeof node.props.d === 'string')[0];
    expect(path.props.fill).toBe('#123456');
    expect(label.findByProps({ testID: 'option-color' })).toBeTruthy();
    expect(plain.findAll((node) => ['initials-avatar', 'cropfield-thumbnail', 'option-color'].includes(node.props.testID))).toHaveLength(0);
  });
});

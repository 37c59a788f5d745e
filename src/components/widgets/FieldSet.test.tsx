/*
 * Exercises the card through its header, its bin and changes of its props, and then the
 * collapsible view beneath it with plain render functions. Both parts share one helper that reads
 * the state from the content element, so they depend on the test ids ending in "-content" and on a
 * folded content having height 0.
 */
import React from 'react';
import { LayoutAnimation, StyleSheet, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { MaterialIcons } from '@expo/vector-icons';
import { CollapsibleView } from './CollapsibleView';
import { FieldSet } from './FieldSet';

// With the font loaded up front, the icons draw on the first render and their test ids can be
// found at once.
beforeAll(() => MaterialIcons.loadFont());

/** Open: the content is built and not folded. Collapsed: folded, or not built yet. */
function contentState(testID = 'field-set') {
  // Folded content may count as hidden, and the query would skip it by default and report it as
  // never opened.
  const content = screen.queryByTestId(`${testID}-content`, { includeHiddenElements: true });
  if (!content) return 'never opened';
  return StyleSheet.flatten(content.props.style)?.height === 0 ? 'collapsed' : 'open';
}

const card = (props: Partial<React.ComponentProps<typeof FieldSet>> = {}) => (
  <FieldSet title="Machines" {...props}>
    <Text>inside</Text>
  </FieldSet>
);

describe('FieldSet', () => {
  test('starts collapsed without building its content; the header opens and collapses it', () => {
    render(card({ subtitle: 'two tractors' }));
    expect(contentState()).toBe('never opened');
    expect(screen.getByText('MACHINES')).toBeTruthy();
    expect(screen.getByText('TWO TRACTORS')).toBeTruthy();
    expect(screen.getByTestId('field-set-expand')).toBeTruthy();

    fireEvent.press(screen.getByTestId('field-set-header'));
    expect(contentState()).toBe('open');
    expect(screen.getByText('inside')).toBeTruthy();
    expect(screen.getByTestId('field-set-collapse')).toBeTruthy();

    // A second press folds the content but leaves it built, hence 'collapsed' and not 'never
    // opened'.
    fireEvent.press(screen.getByTestId('field-set-header'));
    expect(contentState()).toBe('collapsed');
  });

  test('initiallyCollapsed false starts open; turning it true collapses, turning it back opens nothing', () => {
    const { rerender } = render(card({ initiallyCollapsed: false }));
    expect(contentState()).toBe('open');
    rerender(card({ initiallyCollapsed: true }));
    expect(contentState()).toBe('collapsed');
    // Only a turn to true acts on the card; the turn back to false leaves it as it was.
    rerender(card({ initiallyCollapsed: false }));
    expect(contentState()).toBe('collapsed');
  });

  test('a turn to true opens a card the user has collapsed', () => {
    const { rerender } = render(card({ initiallyCollapsed: false }));
    fireEvent.press(screen.getByTestId('field-set-header'));
    expect(contentState()).toBe('collapsed');
    // The same turn that collapses an open card opens this one: it flips the state the user left
    // instead of forcing it closed.
    rerender(card({ initiallyCollapsed: true }));
    expect(contentState()).toBe('open');
  });

  test('the bin calls onDelete and leaves the card as it is; a subtitle view replaces the subtitle', () => {
    const onDelete = jest.fn();
    render(card({ showDelete: true, onDelete, subtitle: 'hidden', subtitleComponent: <Text>chip</Text> }));
    fireEvent.press(screen.getByTestId('field-set-delete'));
    expect(onDelete).toHaveBeenCalledTimes(1);
    // The bin sits inside the pressable header, so this proves that its press does not reach the
    // header as well.
    expect(contentState()).toBe('never opened');
    expect(screen.getByText('chip')).toBeTruthy();
    expect(screen.queryByText('HIDDEN')).toBeNull();
  });
});

describe('CollapsibleView', () => {
  test('renders header and content for the current state and animates only in fast mode', () => {
    // The spy's empty body keeps the real layout animation from running; only the calls are
    // counted.
    const animate = jest.spyOn(LayoutAnimation, 'configureNext').mockImplementation(() => {});
    const view = (fastMode: boolean) => (
      <CollapsibleView
        fastMode={fastMode}
        renderHeader={(collapsed) => <Text>{collapsed ? 'closed header' : 'open header'}</Text>}
        renderContent={(collapsed) => <Text>{collapsed ? 'closed content' : 'open content'}</Text>}
      />
    );
    const { unmount } = render(view(false));
    expect(screen.getByText('open header')).toBeTruthy();
    expect(screen.getByText('open content')).toBeTruthy();
    fireEvent.press(screen.getByTestId('collapsible-header'));
    expect(screen.getByText('closed header')).toBeTruthy();
    expect(contentState('collapsible')).toBe('collapsed');
    expect(animate).not.toHaveBeenCalled();
    // Unmounting first leaves a single view on the screen, since both renders use the same test
    // ids.
    unmount();

    render(view(true));
    fireEvent.press(screen.getByTestId('collapsible-header'));
    fireEvent.press(screen.getByTestId('collapsible-header'));
    // One animation for each press, closing and opening alike, and none for the first render.
    expect(animate).toHaveBeenCalledTimes(2);
    expect(animate.mock.calls[0][0]).toMatchObject({ duration: 200 });
    expect(contentState('collapsible')).toBe('open');
    animate.mockRestore();
  });
});

/*
 * Renders the header buttons over a given store state and checks the notifications badge, the
 * navigation call, and the filter toggle with its dot. `renderHeader` puts the component inside
 * `FlagHolder`, which supplies the filter bar's context, and returns the navigation mock together
 * with the list of flag values the toggle has asked for.
 */
import React, { useState } from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { FilterBarContext } from '@/components/filters/FilterBarContext';
import { renderWithStore } from '@/components/widgets/renderWithStore';
import { HeaderRight } from './HeaderRight';

const note = (id: number, extra: object = {}) => ({ id, title: `Note ${id}`, ...extra });

/**
 * Holds the flag in real state, so the second press of the toggle starts from the value the first
 * one set. Each change is also passed to `onChange`, which lets a test read the sequence.
 */
function FlagHolder({ children, onChange }: { children: React.ReactNode; onChange: (value: boolean) => void }) {
  const [active, setActive] = useState(false);
  return (
    <FilterBarContext.Provider value={{ active, toggleActive: (value) => (setActive(value), onChange(value)) }}>
      {children}
    </FilterBarContext.Provider>
  );
}

function renderHeader(state: object) {
  const navigation = { navigate: jest.fn() };
  const flags: boolean[] = [];
  renderWithStore(
    <FlagHolder onChange={(value) => flags.push(value)}>
      <HeaderRight navigation={navigation} />
    </FlagHolder>,
    state as never,
  );
  return { navigation, flags };
}

describe('the header buttons', () => {
  test('the bell counts unread and important notifications and opens the list', () => {
    const important = note(1, { important: true, unread: true });
    const { navigation } = renderHeader({
      notifications: { unread: [important, note(2), note(3)], important: [important, note(4, { important: true })], read: [note(4)] },
    });
    // Three unread plus two important make 5: note 1 stands in both lists and counts twice, while
    // `read` adds nothing.
    expect(screen.getByTestId('notifications-badge')).toHaveTextContent('5');
    fireEvent.press(screen.getByTestId('notifications-button'));
    expect(navigation.navigate).toHaveBeenCalledWith('NotificationModal');
  });

  test('without notifications there is no badge, and without filters no dot', () => {
    renderHeader({});
    expect(screen.queryByTestId('notifications-badge')).toBeNull();
    expect(screen.queryByTestId('filter-toggle-dot')).toBeNull();
  });

  test('a set filter shows the dot; the toggle switches the bar on and off', () => {
    const { flags } = renderHeader({
      filters: { active: true, fields: [5], customers: [], processing_states: [], appliers: [], labels: [], activities: [] },
    });
    expect(screen.getByTestId('filter-toggle-dot')).toBeTruthy();
    fireEvent.press(screen.getByTestId('filter-toggle'));
    fireEvent.press(screen.getByTestId('filter-toggle'));
    // The flag starts as false, so the first press asks for true and the second for false.
    expect(flags).toEqual([true, false]);
  });
});

/*
 * Exercises the drop-down dialog through a real store: a request is dispatched, the dialog is
 * pressed, and both the screen and the store's entry are checked. The shared helper opens the
 * dialog and hands back a handler that itself checks the order of events. The translation function
 * is replaced by one that reads a variable, so a test can switch language before drawing, and the
 * variable is reset after each test.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { MaterialIcons } from '@expo/vector-icons';
import { toggleDialog } from '@/core/actions/actionCreators';
import { renderWithStore } from '@/components/widgets/renderWithStore';
import { DropdownDialog } from './DropdownDialog';

// Texts are translated when drawn, in the language of that moment.
let mockLanguage = 'en';
// Jest lifts this call above the imports and lets its factory use outer variables only when their
// names start with "mock". The variable is read at each call of t, not when the module is loaded.
jest.mock('@/core/i18n', () => ({ t: (key: string) => (mockLanguage === 'de' ? `de:${key}` : key) }));

// Loading the icon font up front keeps it from finishing in the middle of a test.
beforeAll(() => MaterialIcons.loadFont());
afterEach(() => {
  mockLanguage = 'en';
});

const options = [
  { id: 'a', name: 'Plough' },
  { id: 'b', name: 'Harrow' },
];

/**
 * Fields in extra are spread last, so they add to the request or override its defaults.
 */
function openDropdown(extra: object = {}) {
  const view = renderWithStore(<DropdownDialog />);
  const onSelect = jest.fn(() => {
    // The opener's handler runs while the dialog is still open.
    expect(view.getState().dialog.dropdownDialog.visible).toBe(true);
  });
  // The dispatch runs inside act so that the dialog is drawn before the helper returns.
  act(() => {
    view.store.dispatch(toggleDialog({ type: 'dropdown', options, onSelect, ...extra }));
  });
  return { ...view, onSelect };
}

describe('DropdownDialog', () => {
  test('a chosen option reaches the handler first, then the dialog closes and forgets the request', () => {
    const { onSelect, getState } = openDropdown({ title: 'Machine' });
    expect(screen.getByText('Machine')).toBeTruthy();
    fireEvent.press(screen.getByText('Harrow'));
    expect(onSelect).toHaveBeenCalledWith(options[1]);
    expect(screen.queryByTestId('dropdown-dialog')).toBeNull();
    // The options, title and handler must be gone from the entry, since toEqual would report any
    // of them that still had a value.
    expect(getState().dialog.dropdownDialog).toEqual({ type: 'dropdown', visible: false });
  });

  test('Cancel closes without calling the opener', () => {
    const { onSelect, getState } = openDropdown();
    fireEvent.press(screen.getByTestId('dropdown-dialog-cancel'));
    expect(onSelect).not.toHaveBeenCalled();
    expect(getState().dialog.dropdownDialog.visible).toBe(false);
  });

  // The last column is the expected number of handler calls: one for an option, none for Cancel.
  test.each([
    ['an option', () => screen.getByText('Harrow'), 1],
    ['Cancel', () => screen.getByTestId('dropdown-dialog-cancel'), 0],
  ])('a quick second press of %s closes the dialog once and calls the opener at most once', (_label, target, calls) => {
    const { onSelect, getState } = openDropdown();
    const pressed = target();
    act(() => {
      // Both presses share one act and hit the same element, so the second arrives before the
      // closed dialog has been drawn.
      fireEvent.press(pressed);
      fireEvent.press(pressed);
    });
    expect(onSelect).toHaveBeenCalledTimes(calls);
    expect(getState().dialog.dropdownDialog.visible).toBe(false);
  });

  test('a request without a title shows the default title and Cancel in the current language', () => {
    mockLanguage = 'de';
    openDropdown();
    expect(screen.getByText('de:Select an option')).toBeTruthy();
    // Upper case is applied after the translation, which turns "de:Cancel" into "DE:CANCEL".
    expect(screen.getByText('DE:CANCEL')).toBeTruthy();
  });

  test('a handler that fails still lets the dialog close', () => {
    const view = renderWithStore(<DropdownDialog />);
    const failing = () => {
      throw new Error('broken handler');
    };
    act(() => {
      view.store.dispatch(toggleDialog({ type: 'dropdown', options, onSelect: failing }));
    });
    // The error still reaches the caller of the press; closing does not swallow it.
    expect(() => fireEvent.press(screen.getByText('Plough'))).toThrow('broken handler');
    expect(view.getState().dialog.dropdownDialog.visible).toBe(false);
  });
});

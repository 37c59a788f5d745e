/*
 * Drives the button with fake timers to pin down how it treats repeated presses: the first acts at
 * once and opens a window of one second, and each further press inside it is swallowed and starts
 * the second anew. The rest covers unmounting, a changed handler, and the disabled, loading and
 * handlerless states.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ToolBar } from './ToolBar';
import { ToolBarButton } from './ToolBarButton';

// Must come before the render, so that timers started by the button are the fake ones.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const press = () => fireEvent.press(screen.getByTestId('save'));
/**
 * Wrapped in act so that state updates caused by a timer are applied before the next check.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('ToolBarButton presses', () => {
  test('a burst acts once, at the first press, and never again after it', () => {
    const onPress = jest.fn();
    render(
      <ToolBar>
        <ToolBarButton title="Save" onPress={onPress} testID="save" />
      </ToolBar>,
    );
    press();
    expect(onPress).toHaveBeenCalledTimes(1);
    wait(300);
    press();
    wait(300);
    press();
    // Long enough to show that the swallowed presses are not made up for later.
    wait(5000);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('each press of a burst keeps the window open; a press after a quiet second acts again', () => {
    const onPress = jest.fn();
    render(<ToolBarButton title="Save" onPress={onPress} testID="save" />);
    press();
    wait(900);
    press(); // window now runs until 1900 ms
    wait(900);
    press(); // still inside: swallowed
    expect(onPress).toHaveBeenCalledTimes(1);
    // The press at 1800 ms moved the end of the window to 2800 ms, which this wait just reaches.
    wait(1000);
    press();
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  test('nothing is called once the button has gone away, and no timer is left behind', () => {
    const onPress = jest.fn();
    const { unmount } = render(<ToolBarButton title="OK" onPress={onPress} testID="save" />);
    press();
    // The second press restarts the timer, so the check below also covers a restarted one.
    press();
    unmount();
    expect(jest.getTimerCount()).toBe(0);
    wait(2000);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('the handler of the moment of the press is the one called', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = render(<ToolBarButton title="OK" onPress={first} testID="save" />);
    rerender(<ToolBarButton title="OK" onPress={second} testID="save" />);
    press();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  test('a disabled button takes no press and opens no window', () => {
    const onPress = jest.fn();
    const { rerender } = render(<ToolBarButton title="OK" onPress={onPress} testID="save" disabled />);
    press();
    expect(onPress).not.toHaveBeenCalled();
    rerender(<ToolBarButton title="OK" onPress={onPress} testID="save" />);
    // No time has passed since the disabled press, so a window opened by it would swallow this
    // one.
    press();
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a loading button shows only a spinner, with nothing to press', () => {
    render(<ToolBarButton title="OK" onPress={jest.fn()} testID="save" loading />);
    expect(screen.getByTestId('save-loading')).toBeTruthy();
    // The spinner replaces the pressable itself, not just its text.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByText('OK')).toBeNull();
  });

  test('shows the title upper-cased; a button without handler does nothing', () => {
    render(<ToolBarButton title="Perform" testID="save" />);
    expect(screen.getByText('PERFORM')).toBeTruthy();
    expect(() => press()).not.toThrow();
  });
});

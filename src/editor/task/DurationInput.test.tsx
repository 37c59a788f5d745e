/*
 * Drives the duration input through the responder events its pickers listen to and checks the
 * "HH:MM" texts it reports. Each drag goes through one helper that gives finger positions in
 * picker rows, so the tests can speak of values passed instead of pixels. The input holds a value
 * back for 100 ms before reporting it, so time is faked and advanced by hand. The cases cover that
 * wait, the half-row threshold, off-step minutes, the ends of the value lists, a read-only form
 * and unmounting.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FormContext } from '@/components/forms/FormContext';
import { scale } from '@/core/theme';
import { DurationInput } from './DurationInput';

/**
 * Has to equal the row height DragPicker uses, or the row counts below would select other values.
 */
const ROW = scale(16);
/**
 * Carries no locationX or locationY, so the picker falls back to the page position and its frame
 * shift is 0.
 */
const touch = (pageY: number) => ({ nativeEvent: { pageX: 100, pageY } });

/** Puts a finger on the picker at y 300, moves it by each of `rows` (in rows, down positive) in turn, then lifts it. */
function drag(testID: string, rows: number[], { lift = true } = {}) {
  const picker = screen.getByTestId(testID);
  fireEvent(picker, "responderGrant", touch(300));
  // Each entry is a distance from the first touch, not from the previous move: [0.5, 1.5, 2.5, 3]
  // ends three rows down.
  for (const r of rows) fireEvent(picker, 'responderMove', touch(300 + r * ROW));
  // Lifting flushes the pending value at once; a test of the 100 ms wait has to keep the finger
  // down.
  if (lift) fireEvent(picker, 'responderRelease', touch(300 + (rows.at(-1) ?? 0) * ROW));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('DurationInput', () => {
  test('shows two-digit hours and minutes; dragging the hours from 02 down three rows reports 05:MM once, 100 ms after the finger rests', () => {
    const onChange = jest.fn();
    render(<DurationInput hour="2" minute={5} onChange={onChange} />);
    expect(screen.getByTestId('duration-input-hour')).toHaveTextContent('02');
    expect(screen.getByTestId('duration-input-minute')).toHaveTextContent('05');

    // Every value crossed on the way restarts the wait, so only the last one, 02 + 3 = 05, is
    // reported.
    drag('duration-input-hour', [0.5, 1.5, 2.5, 3], { lift: false });
    expect(screen.getByTestId('drag-magnifier-marked')).toHaveTextContent('05');
    act(() => jest.advanceTimersByTime(99));
    expect(onChange).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onChange.mock.calls).toEqual([['05:05']]);
    // The release handler ignores its position: lifting at y 300, where the drag began, doesn't
    // bring 02 back.
    fireEvent(screen.getByTestId('duration-input-hour'), 'responderRelease', touch(300));
    expect(screen.queryByTestId('drag-magnifier')).toBeNull();
    expect(screen.getByTestId('duration-input-hour')).toHaveTextContent('05');
  });

  test('a value changes once the finger has moved half a row; a drag on the minutes starts from their value', () => {
    const onChange = jest.fn();
    render(<DurationInput hour={7} minute={5} onChange={onChange} />);
    expect(screen.getByText('07')).toBeTruthy();
    drag('duration-input-minute', [0.45]);
    act(() => jest.advanceTimersByTime(200));
    expect(onChange).not.toHaveBeenCalled();
    // Dragging up lowers the value: just over half a row takes 05 to 00.
    drag('duration-input-minute', [-0.55]);
    act(() => jest.advanceTimersByTime(200));
    expect(onChange.mock.calls).toEqual([['07:00']]);
  });

  test('minutes off the five-minute steps show as they are; the first movement selects 00', () => {
    const onChange = jest.fn();
    render(<DurationInput hour={1} minute={37} onChange={onChange} />);
    expect(screen.getByText('37')).toBeTruthy();
    // 37 is not among the picker's values, so its index is -1 and even a tenth of a row lands on a
    // different value.
    drag('duration-input-minute', [0.1]);
    act(() => jest.advanceTimersByTime(100));
    expect(onChange.mock.calls).toEqual([['01:00']]);
  });

  test.each([
    ['duration-input-hour', 100, '23:00'],
    ['duration-input-hour', -100, '00:30'],
    ['duration-input-minute', 100, '00:55'],
  ])('dragging %s far by %s rows stops at the end: %s', (testID, rows, expected) => {
    const onChange = jest.fn();
    render(<DurationInput hour={rows > 0 ? 0 : 5} minute={rows > 0 ? 0 : 30} onChange={onChange} />);
    drag(testID, [rows / 2, rows]);
    act(() => jest.advanceTimersByTime(100));
    expect(onChange).toHaveBeenLastCalledWith(expected);
  });

  test('inside a read-only form a touch does nothing', () => {
    const onChange = jest.fn();
    render(
      <FormContext.Provider value={{ readonly: true }}>
        <DurationInput hour={3} minute={15} onChange={onChange} title="Work" />
      </FormContext.Provider>,
    );
    expect(screen.getByText('WORK')).toBeTruthy();
    const picker = screen.getByTestId('duration-input-hour');
    // `readonly` reaches the picker as `disabled`, which makes it decline to become the responder.
    expect(picker.props.onStartShouldSetResponder()).toBe(false);
    expect(picker.props.onMoveShouldSetResponderCapture()).toBe(false);
  });

  test('a value still waiting when the input goes away is handed on', () => {
    const onChange = jest.fn();
    const view = render(<DurationInput hour={1} minute={0} onChange={onChange} />);
    // No time is advanced: the lift already hands 02:00 on, and the flush at unmount finds nothing
    // left, hence exactly one call.
    drag('duration-input-hour', [1]);
    view.unmount();
    expect(onChange.mock.calls).toEqual([['02:00']]);
  });
});

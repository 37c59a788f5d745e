/*
 * Drives the keyboard hook without a device: the listeners it registers are caught by event name
 * and called by hand, and fields report fixed frames. The scroll distances passed to a mock are
 * then compared with the sum worked out from frame, room and keyboard top.
 */
import { renderHook } from '@testing-library/react-native';
import { Keyboard, TextInput } from 'react-native';
import { useKeyboardRoom } from './useKeyboardRoom';

type Listener = (event?: { endCoordinates: { screenY: number } }) => void;

/** A field whose frame in the window is `y` and `height`. */
const fieldAt = (y: number, height = 40) => ({ measureInWindow: (callback: (...frame: number[]) => void) => callback(0, y, 300, height) });

function setup(os: string) {
  const listeners: { [event: string]: Listener } = {};
  jest.spyOn(Keyboard, 'addListener').mockImplementation(((event: string, listener: Listener) => {
    listeners[event] = listener;
    return { remove: jest.fn() };
  }) as never);
  // Spied on without a result, so a test sets the focused field before it fires keyboardDidShow,
  // whose listener reads it at once.
  const focused = jest.spyOn(TextInput.State, 'currentlyFocusedInput');
  const scrollBy = jest.fn();
  const { result } = renderHook(() => useKeyboardRoom(scrollBy, 64, os));
  return { listeners, focused, scrollBy, keepClear: result.current };
}

afterEach(() => jest.restoreAllMocks());

describe('keeping a focused field clear of the keyboard', () => {
  test('on Android the view scrolls so the field ends the room above the keyboard, also for a field focused while it shows', () => {
    const { listeners, focused, scrollBy, keepClear } = setup('android');
    focused.mockReturnValue(fieldAt(500) as never);
    listeners.keyboardDidShow({ endCoordinates: { screenY: 520 } });
    // 500 + 40 + 64 - 520 = 84 points to scroll.
    expect(scrollBy).toHaveBeenLastCalledWith(500 + 40 + 64 - 520);

    // A field well above the keyboard stays where it is.
    keepClear(fieldAt(100));
    // 100 + 40 + 64 - 520 is negative, so the count stays at 1.
    expect(scrollBy).toHaveBeenCalledTimes(1);
    keepClear(fieldAt(450));
    expect(scrollBy).toHaveBeenLastCalledWith(450 + 40 + 64 - 520);

    // Once the keyboard is gone nothing scrolls.
    listeners.keyboardDidHide();
    // With the top still at 520 this field would scroll by 284; hiding the keyboard clears the
    // remembered top.
    keepClear(fieldAt(700));
    expect(scrollBy).toHaveBeenCalledTimes(2);
  });

  test('elsewhere the platform does it and the hook listens to nothing', () => {
    const { listeners } = setup('ios');
    expect(listeners).toEqual({});
  });
});

/*
 * Mounts the bar and drives it through the manager's calls, as background work would, with fake
 * timers in place of real waiting. Calls that change what is drawn run inside `act`, so React has
 * applied them before the next query.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { TopMessageBar } from './TopMessageBar';
import { TopMessageBarManager } from './TopMessageBarManager';

describe('the top message bar', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('shows a message of background work, hides it after a while, and goes away with its owner', () => {
    const view = render(<TopMessageBar />);
    expect(screen.queryByTestId('top-message-bar')).toBeNull();
    act(() => TopMessageBarManager.showAlert({ alertType: 'warning', title: 'Could not find record', titleNumberOfLines: 1 }));
    expect(screen.getByTestId('top-message-bar-warning')).toHaveTextContent('Could not find record');
    // The bar stays 3000 ms by default and then slides out for 250 ms, and the message is cleared
    // only when the slide ends, so 4000 ms covers both.
    act(() => jest.advanceTimersByTime(4000));
    expect(screen.queryByTestId('top-message-bar')).toBeNull();

    view.unmount();
    expect(() => TopMessageBarManager.showAlert({ alertType: 'info', title: 'Records are already imported' })).not.toThrow();
  });

  test('a tap hides the message; a newer message replaces the one shown', () => {
    render(<TopMessageBar />);
    act(() => TopMessageBarManager.showAlert({ alertType: 'warning', title: 'First' }));
    act(() => TopMessageBarManager.showAlert({ alertType: 'extra', title: 'Second', message: 'More' }));
    expect(screen.getByTestId('top-message-bar')).toHaveTextContent('SecondMore');
    act(() => {
      fireEvent.press(screen.getByTestId('top-message-bar-extra'));
      // Longer than the 250 ms slide, after which the message is cleared.
      jest.advanceTimersByTime(300);
    });
    expect(screen.queryByTestId('top-message-bar')).toBeNull();
  });

  test('a message shown while the previous one slides away stays up', () => {
    render(<TopMessageBar />);
    act(() => TopMessageBarManager.showAlert({ alertType: 'warning', title: 'First' }));
    act(() => {
      // Hide and show follow each other with no time between, so the first message's hide ends
      // after the second has been counted and must leave it up.
      TopMessageBarManager.hideAlert();
      TopMessageBarManager.showAlert({ alertType: 'info', title: 'Second' });
      jest.advanceTimersByTime(300);
    });
    expect(screen.getByTestId('top-message-bar-info')).toHaveTextContent('Second');
  });
});

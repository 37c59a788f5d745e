/*
 * Runs the dialog host over a real queue and alert helper, following two alerts from being asked
 * for, through button presses, to an empty screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { createAlertHelper } from '@/core/util/createAlertHelper';
import { AlertDialogHost } from './AlertDialogHost';
import { createAlertQueue } from './alertQueue';

describe('AlertDialogHost', () => {
  test('shows a question with its buttons in order and answers with the pressed one', async () => {
    const queue = createAlertQueue();
    const alerts = createAlertHelper(queue);
    render(<AlertDialogHost queue={queue} />);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();

    let answer: Promise<boolean> | undefined;
    // Both alerts are added inside `act`, so React has rendered the queue's change before the
    // checks below; the second waits behind the first.
    act(() => {
      answer = alerts.confirm('Remove this label?', 'Remove', 'Cancel', 'destructive');
      alerts.show('Next message');
    });
    expect(screen.getByTestId('alert-title')).toHaveTextContent('Remove this label?');
    // Cancel is the third argument of `confirm` yet takes index 0, so button order differs from
    // argument order.
    expect(screen.getAllByRole('button').map((button) => button.props.testID)).toEqual(['alert-button-0', 'alert-button-1']);
    expect(screen.getByTestId('alert-button-0')).toHaveTextContent('Cancel');

    fireEvent.press(screen.getByText('Remove'));
    await expect(answer).resolves.toBe(true);
    expect(screen.getByTestId('alert-title')).toHaveTextContent('Next message');
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });
});

/*
 * Presses a `ConfirmButton` and inspects the alert it asks for, through either a mock passed as
 * `alert` or a spy on the system's `Alert.alert`. Neither opens a dialog, so a test picks an
 * answer by calling the handler of a captured button itself.
 */
import React from 'react';
import { Alert } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { AlertButton } from '@/platform/alert';
import { ConfirmButton } from './ConfirmButton';

describe('ConfirmButton', () => {
  test('asks in an alert with both buttons in order; only the chosen button acts', () => {
    const alert = jest.fn();
    const signOut = jest.fn();
    const cancel = jest.fn();
    render(
      <ConfirmButton
        text="SIGN OUT"
        line1="Are you sure?"
        button1={{ text: 'Cancel', style: 'cancel', onPress: cancel }}
        button2={{ text: 'Sign out', onPress: signOut }}
        alert={alert}
      />,
    );
    // The press only asks; neither handler may run until a button of the alert is chosen.
    fireEvent.press(screen.getByText('SIGN OUT'));
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = alert.mock.calls[0] as [string, string, AlertButton[]];
    // No `line2` was given, so the message arrives as an empty string rather than undefined.
    expect([title, message, buttons.map((b) => b.text)]).toEqual(['Are you sure?', '', ['Cancel', 'Sign out']]);
    // Index 1 is `button2`, since the buttons keep the order of their props.
    buttons[1].onPress?.();
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
  });

  test('renders nothing while not visible', () => {
    render(<ConfirmButton text="SIGN OUT" line1="?" button1={{ text: 'OK' }} visible={false} />);
    expect(screen.queryByText('SIGN OUT')).toBeNull();
  });

  test('an alert given one button shows only that one', () => {
    const alert = jest.fn();
    render(<ConfirmButton text="RESET" line1="Reset?" line2="All data goes" button1={{ text: 'OK' }} alert={alert} />);
    fireEvent.press(screen.getByText('RESET'));
    // Without `button2` the list holds a single entry, with no empty place for the second.
    expect(alert).toHaveBeenCalledWith('Reset?', 'All data goes', [{ text: 'OK' }]);
  });

  test('without an alert of its own it asks through the system alert, closable only by its buttons', () => {
    // The empty implementation keeps the real alert from being called while the spy records its
    // arguments.
    const systemAlert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    render(<ConfirmButton text="SIGN OUT" line1="Sign out?" button1={{ text: 'Cancel' }} button2={{ text: 'OK' }} />);
    fireEvent.press(screen.getByText('SIGN OUT'));
    // With `cancelable: false`, Android does not close the alert on a press outside it, so the
    // user has to choose a button.
    expect(systemAlert).toHaveBeenCalledWith('Sign out?', '', [{ text: 'Cancel' }, { text: 'OK' }], { cancelable: false });
    // Puts the real `Alert.alert` back, as the spy replaces it on the shared object.
    systemAlert.mockRestore();
  });
});

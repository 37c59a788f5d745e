/*
 * Checks that the message dialog opens from a store request, shows both texts and closes by either
 * way out. Each test looks at the store's entry as well as the screen, because closing must also
 * drop the texts and a repeated press must not reverse it.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { toggleDialog } from '@/core/actions/actionCreators';
import { renderWithStore } from '@/components/widgets/renderWithStore';
import { MessageDialog } from './MessageDialog';

describe('MessageDialog', () => {
  // Each pair holds a label for the test's name and the test ID of the element that closes the
  // dialog.
  test.each([['the Cancel button', 'message-dialog-cancel'], ['a touch outside', 'message-dialog-backdrop']])(
    'opened through the store; %s closes it and clears its texts',
    (_label, closer) => {
      const { store, getState } = renderWithStore(<MessageDialog />);
      // Before any request the dialog draws nothing, so what appears later comes from the
      // dispatch.
      expect(screen.queryByTestId('message-dialog')).toBeNull();
      act(() => {
        store.dispatch(toggleDialog({ type: 'message', title: 'Spraying planned', message: 'Field 12 at 8:00' }));
      });
      expect(screen.getByText('Spraying planned')).toBeTruthy();
      expect(screen.getByText('Field 12 at 8:00')).toBeTruthy();
      fireEvent.press(screen.getByTestId(closer));
      expect(screen.queryByTestId('message-dialog')).toBeNull();
      // Title and message are gone from the entry, so a later request cannot show old texts.
      expect(getState().dialog.messageDialog).toEqual({ type: 'message', visible: false });
    },
  );

  test('a quick second press of Cancel does not open the dialog again', () => {
    const { store, getState } = renderWithStore(<MessageDialog />);
    act(() => {
      store.dispatch(toggleDialog({ type: 'message', title: 'Spraying planned', message: 'Field 12 at 8:00' }));
    });
    const cancel = screen.getByTestId('message-dialog-cancel');
    // Within one act the second press comes before the redraw and still reaches the button of the
    // open dialog.
    act(() => {
      fireEvent.press(cancel);
      fireEvent.press(cancel);
    });
    expect(getState().dialog.messageDialog.visible).toBe(false);
  });
});

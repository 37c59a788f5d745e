/*
 * Renders the toolbar and the header menu on their own, with plain props and mock callbacks
 * instead of a store or navigation. The toolbar case moves one mounted toolbar from saving to idle
 * and then presses its buttons. The menu cases vary only the record's ids and check whether the
 * actions appear.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { RecordActionsMenu } from './RecordActionsMenu';
import { RecordToolbar } from './RecordToolbar';

const record = { processing_state: 'performed', cropfields: [{ id: 1 }], activities: [{ theme: 4 }] };

describe('the record toolbar', () => {
  test('while a save runs, save shows its spinner and start is disabled; otherwise both press through', () => {
    const onSave = jest.fn();
    const onStart = jest.fn();
    const { rerender } = render(<RecordToolbar record={record} applierId={7} onSave={onSave} onStart={onStart} saving readonly />);
    expect(screen.getByTestId('record-save-loading')).toBeTruthy();
    expect(screen.getByTestId('record-start').props.accessibilityState).toMatchObject({ disabled: true });

    // Leaving out `saving` and `readonly` turns both off. The presses come after this, so each
    // callback must have run exactly once.
    rerender(<RecordToolbar record={record} applierId={7} onSave={onSave} onStart={onStart} />);
    expect(screen.getByText('START NOW')).toBeTruthy();
    fireEvent.press(screen.getByTestId('record-start'));
    fireEvent.press(screen.getByTestId('record-save'));
    expect([onStart.mock.calls.length, onSave.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('the header menu', () => {
  // A `temp_id` alone does not hide the menu, as the second row shows. It is hidden when the id is
  // that same temporary one or is absent.
  test.each([
    ['a synced record', { id: 812 }, true],
    ['a synced record changed offline', { id: 812, temp_id: 'k2x9' }, true],
    ['a record saved only on the device, filed under its temp_id', { id: 'k2x9', temp_id: 'k2x9' }, false],
    ['a new record', {}, false],
  ])('%s: shown %s', (_name, shown, expected) => {
    render(<RecordActionsMenu record={shown} readonly={false} onCopy={jest.fn()} onDelete={jest.fn()} />);
    expect(screen.queryByTestId('record-actions') !== null).toBe(expected);
  });
});

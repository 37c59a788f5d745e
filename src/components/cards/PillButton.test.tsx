/*
 * Checks the pill through its rendered output: the colours and frame it draws, whether a press
 * gets through, and the title given for a processing state. Styles are flattened before they are
 * compared, because the pill passes arrays in which later entries override earlier ones.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PillButton } from './PillButton';
import { processingStateTitles } from './processingStateTitles';

const textStyle = () => StyleSheet.flatten(screen.getByText('Organic').props.style);
const pillStyle = () => StyleSheet.flatten(screen.getByTestId('pill-button').props.style);

describe('PillButton', () => {
  test('responds to a press when enabled and given onClick', () => {
    const onClick = jest.fn();
    render(<PillButton text="Organic" textColor="#000000" backgroundColor="#ff0000" onClick={onClick} />);
    fireEvent.press(screen.getByTestId('pill-button'));
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(textStyle().color).toBe('#000000');
    expect(pillStyle().backgroundColor).toBe('#ff0000');
  });

  // The blend moves a channel four fifths of the way to 255: black gives 0 + 0.8 * 255 = 204,
  // which is cc, and red keeps its ff while its two zero channels become cc.
  test('a disabled pill with onClick ignores presses and is drawn 80 % toward white', () => {
    const onClick = jest.fn();
    render(<PillButton text="Organic" textColor="#000000" backgroundColor="#ff0000" onClick={onClick} disabled />);
    fireEvent.press(screen.getByTestId('pill-button'));
    expect(onClick).not.toHaveBeenCalled();
    expect(textStyle().color).toBe('#cccccc');
    expect(pillStyle().backgroundColor).toBe('#ffcccc');
  });

  test('transparant draws neither background nor border', () => {
    render(<PillButton text="Organic" transparant />);
    expect(pillStyle()).toMatchObject({ backgroundColor: 'transparent', borderWidth: 0 });
  });
});

// Pending work shares the title of performed work, and a record without a state falls back to that
// title too.
test.each([
  ['adviced', 'Adviced'],
  ['started', 'In progress'],
  ['paused', 'Paused'],
  ['performed', 'Performed'],
  ['planned', 'Planned'],
  ['pending', 'Performed'],
  [undefined, 'Performed'],
])('processingStateTitles(%s) is %s', (state, title) => {
  expect(processingStateTitles(state)).toBe(title);
});

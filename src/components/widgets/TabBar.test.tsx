/*
 * Moves the selection from both sides, by prop and by press, and counts the calls of onChange.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { TabBar } from './TabBar';

const items = ['Diseases', 'Pests', 'Weeds'];
/**
 * Reads the selection from the accessibility state; -1 would mean that no tab is selected.
 */
const selectedTab = () =>
  items.findIndex((_item, index) => screen.getByTestId(`tab-bar-item-${index}`).props.accessibilityState?.selected);

describe('TabBar', () => {
  test('the parent moves the selection without onChange; presses change it once each', () => {
    const onChange = jest.fn();
    const { rerender } = render(<TabBar items={items} onChange={onChange} />);
    expect(selectedTab()).toBe(0);
    rerender(<TabBar items={items} onChange={onChange} selectedIndex={2} />);
    expect(selectedTab()).toBe(2);
    expect(onChange).not.toHaveBeenCalled();

    // Weeds is already selected through the prop, so this press must stay silent.
    fireEvent.press(screen.getByText('Weeds'));
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Pests'));
    expect(onChange).toHaveBeenCalledWith(1);
    expect(selectedTab()).toBe(1);
  });
});

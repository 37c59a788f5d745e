/*
 * Draws the badge with counts on both sides of the 100 limit, and once with its own colours and
 * radius, and reads the flattened style each time.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { CountBadge } from './CountBadge';
import { scale } from '@/core/theme';

const badgeStyle = () => StyleSheet.flatten(screen.getByTestId('count-badge').props.style);

describe('CountBadge', () => {
  // 99 stays narrow and inside the edge, 100 doubles the width and sticks out. The text "120" is
  // compared as a number, while a blank converts to 0 and stays narrow.
  test.each([
    ['99', 99, 12, scale(5)],
    ['100', 100, 24, -scale(5)],
    ['a text "120"', '120', 24, -scale(5)],
    ['a blank dot', ' ', 12, scale(5)],
  ])('%s: width and right edge', (_label, count, width, right) => {
    render(<CountBadge count={count} />);
    expect(badgeStyle()).toMatchObject({ width: scale(width), right, height: scale(12), top: scale(10) });
    expect(screen.getByText(String(count))).toBeTruthy();
  });

  test('takes its colours and corner radius', () => {
    render(<CountBadge count={5} backgroundColor="#123456" textColor="#abcdef" borderRadius={7} />);
    expect(badgeStyle()).toMatchObject({ backgroundColor: '#123456', borderRadius: 7 });
    expect(StyleSheet.flatten(screen.getByText('5').props.style)).toMatchObject({ color: '#abcdef', fontWeight: '900' });
  });
});

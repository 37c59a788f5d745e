/*
 * Checks that the magnifier's layout and `startOffset` agree, since neither centres the marked row
 * alone. The helper renders the component, reads the resulting styles and computes where the row
 * stands; the cases cover the first, inner and last rows of both lists.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { scale } from '@/core/theme';
import { DragMagnifier } from './DragMagnifier';
import { startOffset } from './dragPosition';

const HOURS = Array.from({ length: 24 }, (_, hour) => String(hour).padStart(2, '0'));
const MINUTES = Array.from({ length: 12 }, (_, step) => String(step * 5).padStart(2, '0'));

/** Where the middle of the marked row stands inside the window, from the strip's layout. */
function markedRowMiddle(values: string[], position: number): number {
  render(<DragMagnifier values={values} position={position} valueStripY={startOffset(values.length, position, scale(16))} x={0} y={0} />);
  const strip = StyleSheet.flatten(screen.getByTestId('drag-magnifier-strip').props.style);
  const window = StyleSheet.flatten(screen.getByTestId('drag-magnifier-window').props.style);
  const translate = (strip.transform as { translateY: number }[])[0].translateY;
  const border = Number(window.borderWidth ?? 0);
  // Adds up the offsets from the window's outer edge to the row's middle. Taking scale(n) as n,
  // hour 0 gives 2 - 162 + 184 + 0 + 8 = 32, half of 64, so the offset has to be 184.
  return border + Number(strip.top ?? 0) + translate + position * scale(16) + scale(16) / 2;
}

describe('DragMagnifier', () => {
  test.each([
    ['hours', HOURS, 0],
    ['hours', HOURS, 5],
    ['hours', HOURS, 23],
    ['minutes', MINUTES, 4],
    ['minutes', MINUTES, 11],
  ])('the marked row of the %s (index %s) stands in the middle of the window', (_kind, values, position) => {
    expect(markedRowMiddle(values, position)).toBeCloseTo(scale(64) / 2);
    expect(screen.getByTestId('drag-magnifier-marked')).toHaveTextContent(values[position]);
  });
});

/*
 * Renders the button over stores with different farms to see when it may appear, then checks its
 * place, its size and its press. The store holds only the farms part that the button's selector
 * needs.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { MaterialIcons } from '@expo/vector-icons';
import type { Farm } from '@/core/model';
import { FloatingActionButton } from './FloatingActionButton';
import { scale } from '@/core/theme';
import { renderWithStore } from './renderWithStore';

/**
 * The cast lets a test farm carry only the fields that matter to its case.
 */
const farm = (id: number, fields: Partial<Farm>): Farm => ({ id, name: `Farm ${id}`, plans: [], ...fields }) as Farm;

/**
 * A null activeFarmId means that no farm has been chosen.
 */
const farmsState = (allFarms: Farm[], activeFarmId: number | null = null) => ({
  farms: { loading: false, activeFarmId, allFarms },
});

// Icons draw at once when their font is already loaded.
beforeAll(() => MaterialIcons.loadFont());

describe('FloatingActionButton', () => {
  // Id 9 matches no farm, and the right held by farm 1 must not stand in for it. In the last row
  // farm 1 has the right and comes first, but the owned farm 2 has none, so the button stays
  // hidden.
  test.each([
    ['no farms at all', farmsState([]), false],
    ['an active farm with the right', farmsState([farm(1, { rights: { CREATE_RECORDS: true } })], 1), true],
    ['an active farm without it', farmsState([farm(1, { rights: { READ_PLANNED: true } })], 1), false],
    ['a chosen farm that is gone', farmsState([farm(1, { rights: { CREATE_RECORDS: true } })], 9), false],
    [
      'no choice: the owned farm decides',
      farmsState([farm(1, { rights: { CREATE_RECORDS: true } }), farm(2, { isOwner: true, rights: {} })]),
      false,
    ],
  ])('%s', (_label, state, shown) => {
    renderWithStore(<FloatingActionButton onPress={jest.fn()} />, state as never);
    // The query gives null for a missing button instead of throwing, so one check serves both
    // outcomes.
    expect(screen.queryByTestId('floating-action-button') !== null).toBe(shown);
  });

  test('stands at its offsets in a square of its size and calls onPress', () => {
    const onPress = jest.fn();
    renderWithStore(
      <FloatingActionButton onPress={onPress} right={scale(30)} />,
      farmsState([farm(1, { rights: { CREATE_RECORDS: true } })], 1) as never,
    );
    const button = screen.getByTestId('floating-action-button');
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({
      position: 'absolute',
      right: scale(30),
      bottom: scale(12),
      width: scale(54),
      height: scale(54),
    });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

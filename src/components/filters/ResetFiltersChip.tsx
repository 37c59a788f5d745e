/*
 * Draws a pill button that dispatches `resetFilter` when pressed. It reads nothing from the store,
 * so whether there is a filter to clear, and whether the chip shows at all, is up to the component
 * that renders it.
 */
import React from 'react';
import { useDispatch } from 'react-redux';
import { MaterialIcons } from '@expo/vector-icons';
import { resetFilter } from '@/core/actions/actionCreators';
import { Colors, scale } from '@/core/theme';
import { PillButton } from '@/components/cards/PillButton';
import type { IconSource } from '@/components/widgets/IconImage';

/**
 * Defined outside the component, so the button gets the same icon function on each render.
 */
const CROSS: IconSource = ({ color, size }) => <MaterialIcons name="close" color={color} size={size} />;

/** Clears every filter at once. */
export function ResetFiltersChip() {
  const dispatch = useDispatch();
  return (
    <PillButton
      text="Reset"
      icon={CROSS}
      size={scale(9)}
      textColor={Colors.yellow}
      backgroundColor={Colors.darkGreen}
      borderColor={Colors.darkGreen}
      textStyle={{ fontWeight: '700' }}
      onClick={() => dispatch(resetFilter())}
      testID="filter-reset"
    />
  );
}

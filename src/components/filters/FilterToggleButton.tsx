/*
 * Joins two sources in one button: the open state lives in `FilterBarContext`, which a press
 * flips, while the dot depends on the filters in the store. Counting happens inside the selector,
 * so a store change re-renders the button only when the total differs.
 */
import React, { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { MaterialIcons } from '@expo/vector-icons';
import { CountBadge } from '@/components/widgets/CountBadge';
import { Colors, scale } from '@/core/theme';
import type { Filters, StoreState } from '@/core/store/types';
import { FilterBarContext } from './FilterBarContext';

const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/** How many values all filter lists hold together. */
export function countFilterValues(filters: Filters | undefined): number {
  if (!filters) return 0;
  // Values that are not arrays add nothing: two labels, one field and a null entry give 2 + 1 + 0
  // = 3.
  return Object.values(filters).reduce<number>((sum, value) => sum + (Array.isArray(value) ? value.length : 0), 0);
}

/** Shows or hides the filter bar; a dot tells that some filter is set. */
export function FilterToggleButton() {
  const { active, toggleActive } = useContext(FilterBarContext);
  const count = useSelector((state: StoreState) => countFilterValues(state.filters));
  // The badge gets a blank instead of the number, which makes it a plain dot; the total only
  // decides whether it is drawn.
  return (
    <Pressable
      onPress={() => toggleActive(!active)}
      hitSlop={HIT_SLOP}
      style={styles.button}
      testID="filter-toggle"
      accessibilityRole="button"
      accessibilityState={{ expanded: active }}
    >
      <View style={styles.row}>
        <Text style={styles.text}>Filters</Text>
        <MaterialIcons name={active ? 'expand-more' : 'expand-less'} size={scale(18)} color={Colors.darkGreen} />
      </View>
      {count > 0 ? (
        <CountBadge count=" " backgroundColor={Colors.darkGreen} textColor={Colors.yellow} testID="filter-toggle-dot" />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { justifyContent: 'center', paddingHorizontal: scale(4), alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { color: Colors.darkGreen, fontSize: scale(14), fontFamily: 'Roboto-Regular' },
});

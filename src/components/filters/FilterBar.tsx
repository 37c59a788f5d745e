/*
 * Draws the row of filter chips from what `selectFilterBar` derives from the store, and keeps no
 * state itself. A chip opens its chooser and writes the result to the store, which comes back
 * through the selector and redraws the bar.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { t } from '@/core/i18n';
import type { FilterType, StoreState } from '@/core/store/types';
import { Colors, scale } from '@/core/theme';
import { FilterChip } from './FilterChip';
import { ResetFiltersChip } from './ResetFiltersChip';
import { selectFilterBar } from './selectFilterBar';

interface Props {
  height?: number;
}

/** The chip title and the chooser title of each filter type, translated when drawn. */
function titlesOf(type: FilterType): [string, string] {
  // A new filter type needs a case here: without one the result is undefined, and taking the two
  // titles from it throws while drawing.
  switch (type) {
    case 'processing_states':
      return [t('State'), t('Filter record state')];
    case 'labels':
      return [t('Labels'), t('Filter on labels')];
    case 'appliers':
      return [t('Appliers'), t('Filter appliers')];
    case 'customers':
      return [t('Customers'), t('Filter customers')];
    case 'fields':
      return [t('Cropfields'), t('Filter cropfields')];
    case 'activities':
      return [t('Activities'), t('Filter activities')];
  }
}

/** The bar under the drawer screens' headers: a reset chip while some filter is set, then one chip per filter type. */
export function FilterBar({ height = scale(44) }: Props) {
  // `anySelected` is not worked out from the chips, because a stored value that matches no option
  // is missing from their selections yet must still bring up the reset chip.
  const { chips, anySelected } = useSelector((state: StoreState) => selectFilterBar(state));
  return (
    <View style={[styles.bar, { height }]} testID="filter-bar">
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.content}>
        {anySelected ? (
          <View style={styles.chip}>
            <ResetFiltersChip />
          </View>
        ) : null}
        {chips.map((chip) => {
          const [title, modalTitle] = titlesOf(chip.type);
          return (
            <View style={styles.chip} key={chip.type}>
              <FilterChip title={title} modalTitle={modalTitle} type={chip.type} options={chip.options} selected={chip.selected} />
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The bar has the same yellow as a chip without a selection, so only the green border sets such a
 * chip apart.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: Colors.yellow },
  content: { alignItems: 'center', paddingHorizontal: scale(8) },
  chip: { marginRight: scale(6) },
});

/*
 * Draws a search field beside a sort button and hands what the user does to the owner. Typed text
 * goes from `ListSearchInput` through a debounced reporter to `onFilter`, while a press on the
 * button calls `onSort` directly. The bar itself keeps neither search nor sort state: both come in
 * through `searchText` and `sortActive`.
 */
import React, { useEffect, useMemo, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { MaterialIcons } from '@expo/vector-icons';
import debounce from 'lodash/debounce';
import { t } from '@/core/i18n';
import { Colors, Styles, scale } from '@/core/theme';
import { ListSearchInput } from './ListSearchInput';

/** The search reaches the list at the first change at once, then at most once per quiet second. */
export const SEARCH_DEBOUNCE_MS = 1000;

interface Props {
  onFilter?: (text: string) => void;
  onSort?: () => void;
  /** Draws the SORT button highlighted. */
  sortActive?: boolean;
  searchText?: string | null;
}

const SORT_HIT_SLOP = { top: 5, bottom: 5, left: 5, right: 5 };

/** The header of a list: its search field and the SORT button. */
export function SearchSortBar({ onFilter, onSort, sortActive = false, searchText }: Props) {
  const onFilterRef = useRef(onFilter);
  // Refreshed on each render, so a delayed report reaches the newest `onFilter` although the
  // debounced function is built once.
  onFilterRef.current = onFilter;
  // A new debounced function per render would have its own timer and report each key at once.
  // Typing "a" at 0 ms and "ab" at 300 ms reports "a" immediately and "ab" at 1300 ms.
  const report = useMemo(
    () => debounce((text: string) => onFilterRef.current?.(text), SEARCH_DEBOUNCE_MS, { leading: true, trailing: true }),
    [],
  );
  // On unmount a text still waiting for its quiet second is dropped, so `onFilter` is not called
  // for a bar that is gone.
  useEffect(() => () => report.cancel(), [report]);

  const color = sortActive ? Colors.lightGreen : Colors.text;
  return (
    <View testID="search-sort-bar" style={styles.bar}>
      <ListSearchInput placeholder={t('SEARCH')} searchText={searchText} onChange={report} />
      <Pressable
        testID="sort-button"
        accessibilityRole="button"
        accessibilityState={{ selected: sortActive }}
        hitSlop={SORT_HIT_SLOP}
        onPress={onSort}
        style={styles.sort}
      >
        <View style={styles.arrows}>
          <MaterialIcons name="arrow-upward" size={scale(12)} color={color} />
          <MaterialIcons name="arrow-downward" size={scale(12)} color={color} />
        </View>
        <Text testID="sort-button-text" numberOfLines={1} style={[styles.sortText, { color }]}>
          {t('SORT')}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scale(12),
    paddingVertical: scale(6),
    backgroundColor: Colors.white,
    marginBottom: scale(8),
  },
  sort: { flexDirection: 'row', alignItems: 'center', marginLeft: scale(12) },
  arrows: { flexDirection: 'row' },
  sortText: { ...Styles.formText, fontSize: scale(12), fontWeight: '700', marginLeft: scale(4) },
});

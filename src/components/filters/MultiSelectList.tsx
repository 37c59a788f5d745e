/*
 * Keeps a working copy of the selection and hands it over only when OK is pressed. Typed text
 * passes through a debounced setter into `search`, which narrows the rows shown but leaves the
 * selection alone, so options hidden by a search stay selected. A pressed row reports its option
 * to `toggleOption`, and the new selection flows back into the check boxes. The list draws only a
 * window of rows, which relies on their fixed height.
 */
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions, type ListRenderItem } from 'react-native';
import { MaterialCommunityIcons } from '@expo/vector-icons';
import debounce from 'lodash/debounce';
import { sameId } from '@/core/store/selectors';
import { t } from '@/core/i18n';
import { Colors, scale } from '@/core/theme';
import { SearchInput } from '@/components/dialogs/SearchInput';
import { LIST_WINDOW_SIZE } from '@/components/lists/listWindowSize';
import { ToolBar } from '@/components/widgets/ToolBar';
import { ToolBarButton } from '@/components/widgets/ToolBarButton';
import type { IconSource } from '@/components/widgets/IconImage';
import type { FilterModalResult, FilterOption } from './FilterOption';
import { MultiSelectOption } from './MultiSelectOption';

interface Props {
  options?: FilterOption[];
  /** The selection at the start; taken once. */
  selected?: FilterOption[];
  hideClear?: boolean;
  /**
   * Gets the selected options from OK, or `{ delete: true }` from the clear button; the list does
   * not close itself.
   */
  onOk?: (result: FilterModalResult) => void;
}

/** Lists with more options than this get a search field. */
const SEARCH_THRESHOLD = 10;
const SEARCH_DELAY_MS = 200;
/**
 * Used both to size each row and to compute its position, so the two cannot drift apart. A row
 * that grew with its content would break the computed positions.
 */
const ROW_HEIGHT = scale(52);
const SEPARATOR = 1;
/**
 * One shared array as the default. A fresh `[]` on each render would count as new options and run
 * the memoized search again.
 */
const EMPTY: FilterOption[] = [];

const CHECK: IconSource = ({ color, size }) => <MaterialCommunityIcons name="check" color={color} size={size} />;
const RESET: IconSource = ({ color, size }) => <MaterialCommunityIcons name="filter-remove-outline" color={color} size={size} />;

/** The options whose name (else searchable text) contains `search`, both lower-cased; all of them without a search. */
export function searchOptions(options: FilterOption[], search: string): FilterOption[] {
  if (!search) return options;
  const needle = search.toLowerCase();
  return options.filter((option) => {
    // An empty name also falls through to the searchable text. An option that has a name is not
    // looked up by its searchable text.
    const text = option.name || option.searchableString;
    return typeof text === 'string' && text.toLowerCase().includes(needle);
  });
}

/** The selection with `option` taken out when it is in it (by id), else added at the end. */
export function toggleOption(selection: FilterOption[], option: FilterOption): FilterOption[] {
  // The shorter length tells that the option was selected. With ids 1, 2, 3, toggling 1 gives 2,
  // 3; toggling 4 then gives 2, 3, 4. The input array is left unchanged.
  const without = selection.filter((entry) => !sameId(entry.id, option.id));
  return without.length < selection.length ? without : [...selection, option];
}

/**
 * Without an id the key is built from the position among the rows shown, so it can change while
 * searching.
 */
const keyOf = (item: FilterOption, index: number) => (item.id != null ? String(item.id) : `${index}-${item.name ?? ''}`);
const Separator = () => <View style={styles.separator} />;
const rowLayout = (_data: ArrayLike<FilterOption> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: (ROW_HEIGHT + SEPARATOR) * index,
  index,
});

/** The full-screen multi-select chooser: an optional search field, the rows, and OK / CLEAR FILTERS. */
export function MultiSelectList({ options = EMPTY, selected = EMPTY, hideClear = false, onOk }: Props) {
  const [selection, setSelection] = useState<FilterOption[]>(() => selected);
  const [search, setSearch] = useState('');
  // One debounced function for the life of the component. Made anew on each render, it would have
  // its own timer and could not cancel the one started by an earlier keystroke.
  const onSearch = useMemo(() => debounce((text: string) => setSearch(text), SEARCH_DELAY_MS), []);
  // Drops a search still waiting when the chooser closes, so it does not set state after
  // unmounting.
  useEffect(() => () => onSearch.cancel(), [onSearch]);

  const shown = useMemo(() => searchOptions(options, search), [options, search]);
  // The updater form reads the current selection itself, so the callback never changes and gives
  // the memoized rows no cause to render again.
  const onPress = useCallback((option: FilterOption) => setSelection((current) => toggleOption(current, option)), []);
  // Rebuilt with each new selection. The other row props stay the same, so only rows whose check
  // mark flips draw again.
  const renderItem = useCallback<ListRenderItem<FilterOption>>(
    ({ item }) => (
      <MultiSelectOption
        item={item}
        selected={selection.some((entry) => sameId(entry.id, item.id))}
        height={ROW_HEIGHT}
        onPress={onPress}
      />
    ),
    [selection, onPress],
  );
  // One screen of rows at first, and batches of a screen afterwards.
  const screenRows = Math.ceil(useWindowDimensions().height / (ROW_HEIGHT + SEPARATOR)) + 1;

  // Counts all options, not the rows left by the search; otherwise the field would vanish as soon
  // as a search left ten or fewer.
  const header =
    options.length > SEARCH_THRESHOLD ? (
      <View style={styles.search}>
        <SearchInput placeholder={t('Search...')} onChange={onSearch} hideBorders testID="multi-select-search" />
        <View style={styles.separator} />
      </View>
    ) : null;

  return (
    <View style={styles.screen}>
      <FlatList
        data={shown}
        keyExtractor={keyOf}
        extraData={selection}
        ListHeaderComponent={header}
        ItemSeparatorComponent={Separator}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={screenRows}
        maxToRenderPerBatch={screenRows}
        windowSize={LIST_WINDOW_SIZE}
        getItemLayout={rowLayout}
        renderItem={renderItem}
      />
      <ToolBar>
        <ToolBarButton title={t('OK')} icon={CHECK} onPress={() => onOk?.(selection)} separator={!hideClear} testID="multi-select-ok" />
        {hideClear ? null : (
          <ToolBarButton
            title={t('CLEAR FILTERS')}
            icon={RESET}
            color={Colors.red}
            onPress={() => onOk?.({ delete: true })}
            separator={false}
            testID="multi-select-clear"
          />
        )}
      </ToolBar>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  search: { backgroundColor: Colors.white, paddingHorizontal: scale(16) },
  separator: { height: SEPARATOR, backgroundColor: Colors.darken },
});

import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type LayoutChangeEvent, type ListRenderItem, type ViewToken } from 'react-native';
import { MaterialIcons } from '@expo/vector-icons';
import { t } from '@/core/i18n';
import {
  SORT_KEY_DATETIME_NEW,
  SORT_KEY_NAME,
  sortKeyField,
  sortKeyInitialDirection,
  sortKeyLabel,
  type SortDirection,
  type SortKey,
} from '@/core/records/sortKeys';
import { Colors, scale } from '@/core/theme';
import type { IconSource } from '@/components/widgets/IconImage';
import { PillButton } from '@/components/cards/PillButton';
import { EmptyList } from './EmptyList';
import { filterListItems } from './filterListItems';
import { createListScroll, ListScrollContext } from './ListScrollContext';
import { LIST_WINDOW_SIZE } from './listWindowSize';
import { SearchSortBar } from './SearchSortBar';
import { RowBoundary } from '@/components/boundaries/RowBoundary';
import { SortSheet } from './SortSheet';
import { sortListItems } from './sortListItems';

export interface DataListProps<T> {
  data: readonly T[];
  /** Show `data` as given and only report the sort and search to the caller. */
  handleRaw?: boolean;
  /** Told the held sort whenever it changes and both its parts are set. */
  handleSort?: (sortKey: SortKey, sortDirection: SortDirection) => void;
  /** Told the held search text whenever it changes to a text, the empty one included. */
  handleSearch?: (searchText: string) => void;
  keyExtractor?: (item: T, index: number) => string;
  /** The choices of the sort sheet, in order. */
  sortKeys?: readonly SortKey[];
  initialSortKey?: SortKey | null;
  initialSortDirection?: SortDirection | null;
  initialSearchText?: string | null;
  /** Own mode only: orders the filtered items in place of the default stable sort. */
  doSort?: (items: T[], field: string | undefined, direction: SortDirection | null | undefined) => T[];
  renderItem: (item: T) => React.ReactElement | null;
  /** A fixed row height: rows are placed by arithmetic instead of being measured. */
  itemHeight?: number;
  hideSeparator?: boolean;
  renderEmptyList?: () => React.ReactElement | null;
  /** How many screens of rows stay drawn, the visible one in the middle. */
  windowSize?: number;
  testID?: string;
}

const DEFAULT_SORT_KEYS: readonly SortKey[] = [SORT_KEY_DATETIME_NEW, SORT_KEY_NAME];

/** The text form of an item's `temp_id`, else its `id`, else its `key`; the index for none. */
export function defaultKeyExtractor(item: unknown, index: number): string {
  const entry = item as { temp_id?: unknown; id?: unknown; key?: unknown } | null;
  const key = entry?.temp_id ?? entry?.id ?? entry?.key;
  return key == null || key === '' ? `#${index}` : String(key);
}

const upIcon: IconSource = ({ color, size }) => <MaterialIcons name="arrow-upward" color={color} size={size} />;

/** A row drawn again only when its item or the row function changes. */
// Calls the caller's row renderer inside the row's boundary, so that its errors stay in that row.
function RowContent<T>({ item, render }: { item: T; render: (item: T) => React.ReactElement | null }) {
  return render(item);
}

const Row = React.memo(function Row<T>({ item, render }: { item: T; render: (item: T) => React.ReactElement | null }) {
  return (
    <RowBoundary list="DataList">
      <RowContent item={item} render={render} />
    </RowBoundary>
  );
}) as <T>(props: { item: T; render: (item: T) => React.ReactElement | null }) => React.ReactElement | null;

/**
 * The app's searchable, sortable list: a header bar with the search field and the SORT button,
 * the sort sheet, a "Back to top" pill and an empty view. In its own mode it filters and orders
 * the items itself; in raw mode (`handleRaw`) the caller does, from what the list reports.
 */
export function DataList<T>({
  data,
  handleRaw = false,
  handleSort,
  handleSearch,
  keyExtractor = defaultKeyExtractor,
  sortKeys = DEFAULT_SORT_KEYS,
  initialSortKey,
  initialSortDirection,
  initialSearchText,
  doSort,
  renderItem,
  itemHeight,
  hideSeparator = false,
  renderEmptyList,
  windowSize = LIST_WINDOW_SIZE,
  testID = 'data-list',
}: DataListProps<T>) {
  const [sortKey, setSortKey] = useState(initialSortKey);
  const [sortDirection, setSortDirection] = useState(initialSortDirection);
  const [searchText, setSearchText] = useState(initialSearchText);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [showPill, setShowPill] = useState(false);
  const [headerHeight, setHeaderHeight] = useState(0);
  const listRef = useRef<FlatList<T>>(null);
  const [scroll] = useState(createListScroll);

  useEffect(() => setSortKey(initialSortKey), [initialSortKey]);
  useEffect(() => setSortDirection(initialSortDirection), [initialSortDirection]);
  useEffect(() => setSearchText(initialSearchText), [initialSearchText]);

  const handleSortRef = useRef(handleSort);
  handleSortRef.current = handleSort;
  const handleSearchRef = useRef(handleSearch);
  handleSearchRef.current = handleSearch;
  useEffect(() => {
    if (sortKey && sortDirection) handleSortRef.current?.(sortKey, sortDirection);
  }, [sortKey, sortDirection]);
  useEffect(() => {
    if (typeof searchText === 'string') handleSearchRef.current?.(searchText);
  }, [searchText]);

  const shown = useMemo((): readonly T[] => {
    if (handleRaw) return data;
    const filtered = filterListItems(data, searchText);
    const field = sortKey ? sortKeyField(sortKey) : undefined;
    if (doSort) return doSort([...filtered], field, sortDirection);
    if (field && sortDirection) return sortListItems(filtered, field, sortDirection);
    return filtered;
  }, [data, handleRaw, searchText, sortKey, sortDirection, doSort]);

  const choose = useCallback(
    (index: number) => {
      const key = sortKeys[index];
      setSheetOpen(false);
      if (!key) return;
      setSortKey(key);
      setSortDirection(sortKeyInitialDirection(key));
    },
    [sortKeys],
  );
  const reset = useCallback(() => {
    setSheetOpen(false);
    setSortKey(initialSortKey);
    setSortDirection(initialSortDirection);
  }, [initialSortKey, initialSortDirection]);

  const label = sortKey ? sortKeyLabel(sortKey, sortDirection) : null;
  const strategy = label && label !== sortKey ? label : t('Unknown sort key');
  const sortActive = sortKey !== initialSortKey && sortDirection !== initialSortDirection;

  const onHeaderLayout = useCallback((event: LayoutChangeEvent) => setHeaderHeight(event.nativeEvent.layout.height), []);
  const header = (
    <View onLayout={onHeaderLayout}>
      <SearchSortBar searchText={searchText} sortActive={sortActive} onFilter={setSearchText} onSort={() => setSheetOpen(true)} />
    </View>
  );

  const separator = hideSeparator ? 0 : scale(8);
  const getItemLayout = useMemo(
    () =>
      itemHeight == null
        ? undefined
        : (_data: ArrayLike<T> | null | undefined, index: number) => ({
            length: itemHeight,
            offset: headerHeight + (itemHeight + separator) * index,
            index,
          }),
    [itemHeight, separator, headerHeight],
  );

  const drawRow = useCallback<ListRenderItem<T>>(({ item }) => <Row item={item} render={renderItem} />, [renderItem]);

  // The list reads this callback once; it must never change.
  const onViewableItemsChanged = useRef(({ viewableItems }: { viewableItems: ViewToken<T>[] }) => {
    setShowPill(!viewableItems.some((token) => token.index === 0));
  }).current;

  const toTop = useCallback(() => listRef.current?.scrollToOffset({ offset: 0, animated: true }), []);

  return (
    <ListScrollContext.Provider value={scroll}>
      <View testID={testID} style={styles.container}>
        <FlatList
          ref={listRef}
          data={shown}
          renderItem={drawRow}
          keyExtractor={keyExtractor}
          getItemLayout={getItemLayout}
          ListHeaderComponent={header}
          ListFooterComponent={<View style={styles.footer} />}
          ListEmptyComponent={renderEmptyList ? renderEmptyList() : <EmptyList title={t('No results here.')} />}
          ItemSeparatorComponent={hideSeparator ? undefined : Separator}
          onViewableItemsChanged={onViewableItemsChanged}
          onScroll={scroll.notify}
          scrollEventThrottle={100}
          keyboardShouldPersistTaps="handled"
          removeClippedSubviews
          windowSize={windowSize}
        />
        {showPill && shown.length > 0 ? (
          <View testID="back-to-top-slot" pointerEvents="box-none" style={styles.pillSlot}>
            {/* A pill sizes itself to its start edge; its own box lets the slot centre it. */}
            <View testID="back-to-top-box" pointerEvents="box-none">
              <PillButton
                testID="back-to-top"
                icon={upIcon}
                text={t('Back to top')}
                size={scale(10)}
                textColor={Colors.white}
                backgroundColor={Colors.aqua}
                borderColor={Colors.aqua}
                onClick={toTop}
              />
            </View>
          </View>
        ) : null}
        <SortSheet
          visible={sheetOpen}
          title={t('Sort list')}
          message={t('Current sort: `{{sortStrategy}}`', { sortStrategy: strategy })}
          choices={sortKeys.map((key) => sortKeyLabel(key))}
          onChoose={choose}
          onReset={reset}
          onDismiss={() => setSheetOpen(false)}
        />
      </View>
    </ListScrollContext.Provider>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  separator: { height: scale(8) },
  footer: { height: scale(80) },
  pillSlot: { position: 'absolute', left: 0, right: 0, bottom: scale(16), alignItems: 'center' },
});

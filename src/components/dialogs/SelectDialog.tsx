import React, { useEffect, useMemo, useState } from 'react';
import { FlatList, Image, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors, scale } from '@/core/theme';
import { useScreenDimensions } from '@/components/widgets/useScreenDimensions';
import { LIST_WINDOW_SIZE } from '@/components/lists/listWindowSize';
import { PopupFrame } from './PopupFrame';
import { SearchInput } from './SearchInput';
import { selectOptionText, type SelectOption } from './SelectOption';

interface Props<T extends SelectOption> {
  items: T[];
  title?: string | null;
  visible: boolean;
  /** Asked to close; the dialog never closes by itself. */
  onToggle?: () => void;
  /** An entry was pressed. */
  onSelect?: (item: T) => void;
  /** Draws each row itself and handles its press. */
  renderItem?: (item: T) => React.ReactElement | null;
  testID?: string;
}

/** Lists with more entries than this get a search field. */
const SEARCH_THRESHOLD = 20;

const noop = () => {};

/** The entries whose title, name, text and description, joined and lower-cased, contain `search`. */
export function filterSelectOptions<T extends SelectOption>(items: T[], search: string): T[] {
  const needle = search.toLowerCase();
  if (!needle) return items;
  return items.filter((item) =>
    `${item.title ?? ''}${item.name ?? ''}${item.text ?? ''}${item.description ?? ''}`.toLowerCase().includes(needle),
  );
}

/** An entry's name, and its title after it in the light text colour. */
function RowText({ item }: { item: SelectOption }) {
  const { text, after } = selectOptionText(item);
  return (
    <Text style={styles.rowText}>
      {text}
      {after ? <Text style={styles.rowAfter}>{`${text ? ', ' : ''}${after}`}</Text> : null}
    </Text>
  );
}

/** A popup list from which the user picks one entry, with a search field for long lists. */
export function SelectDialog<T extends SelectOption>({
  items,
  title = null,
  visible,
  onToggle = noop,
  onSelect = noop,
  renderItem,
  testID = 'select-dialog',
}: Props<T>) {
  const { width } = useScreenDimensions();
  const [search, setSearch] = useState('');
  const [keyboardShown, setKeyboardShown] = useState(false);
  // A new generation starts an empty search field.
  const [generation, setGeneration] = useState(0);

  useEffect(() => {
    setSearch('');
    setKeyboardShown(false);
    setGeneration((value) => value + 1);
  }, [visible, items, title, onToggle, onSelect, renderItem]);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setKeyboardShown(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardShown(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  const shownItems = useMemo(() => filterSelectOptions(items, search), [items, search]);

  const drawRow = ({ item }: { item: T }) => {
    if (renderItem) return renderItem(item);
    return (
      <Pressable style={styles.row} onPress={() => onSelect(item)} testID={`${testID}-item-${item.id}`}>
        {item.image ? <Image source={item.image} resizeMode="contain" style={styles.image} /> : null}
        <RowText item={item} />
      </Pressable>
    );
  };

  return (
    <PopupFrame
      visible={visible}
      title={title}
      onClose={onToggle}
      topOffset={keyboardShown ? width / 5 : 0}
      testID={testID}
    >
      {items.length > SEARCH_THRESHOLD ? (
        <View style={styles.search}>
          <SearchInput key={generation} onChange={setSearch} testID={`${testID}-search`} />
        </View>
      ) : null}
      <FlatList
        style={styles.list}
        data={shownItems}
        keyExtractor={(item, index) => `${item.id ?? index}`}
        renderItem={drawRow}
        keyboardShouldPersistTaps="handled"
        windowSize={LIST_WINDOW_SIZE}
      />
    </PopupFrame>
  );
}

const styles = StyleSheet.create({
  search: { paddingHorizontal: scale(16) },
  list: { maxHeight: scale(400), flexGrow: 0 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: scale(16), paddingVertical: scale(12) },
  image: { width: scale(24), height: scale(24), marginRight: scale(12) },
  rowText: { color: Colors.text, fontSize: scale(13), flexShrink: 1 },
  rowAfter: { color: Colors.lightText },
});

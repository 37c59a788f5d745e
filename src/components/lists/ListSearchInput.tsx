import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';
import { MaterialIcons } from '@expo/vector-icons';
import { Colors, Styles, scale } from '@/core/theme';

interface Props {
  placeholder?: string;
  /** Called with the text the user typed or cleared. */
  onChange?: (text: string) => void;
  /** The text from outside; each new value replaces what the field shows. */
  searchText?: string | null;
  style?: StyleProp<ViewStyle>;
}

const CLEAR_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/**
 * The search field of a list: a search icon, the text and, while a search is held, a clear
 * cross. Text that arrives through `searchText` is shown but not reported back, so a list's
 * restored search is never overwritten by the field's empty start.
 */
export function ListSearchInput({ placeholder = '', onChange, searchText, style }: Props) {
  const [text, setText] = useState<string | null | undefined>(searchText);
  const [focused, setFocused] = useState(false);

  useEffect(() => setText(searchText), [searchText]);

  const change = (value: string) => {
    setText(value);
    onChange?.(value);
  };

  return (
    <View
      testID="list-search"
      style={[styles.row, { borderBottomColor: focused ? Colors.yellow : Colors.background }, style]}
    >
      <MaterialIcons name="search" size={scale(18)} color={Colors.lightText} />
      <TextInput
        testID="list-search-input"
        style={[Styles.textInput, styles.input]}
        value={text ?? ''}
        placeholder={placeholder}
        placeholderTextColor={Colors.lightText}
        autoCapitalize="none"
        autoCorrect={false}
        disableFullscreenUI
        onChangeText={change}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
      {searchText ? (
        <Pressable testID="list-search-clear" accessibilityRole="button" hitSlop={CLEAR_HIT_SLOP} onPress={() => change('')}>
          <MaterialIcons name="close" size={scale(18)} color={Colors.lightText} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', borderBottomWidth: 2, paddingVertical: scale(4) },
  input: { flex: 1, marginHorizontal: scale(6), minHeight: scale(28) },
});

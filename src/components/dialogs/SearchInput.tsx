/*
 * Draws a text field with a search icon and reports each change to the parent. The field gets no
 * value from outside, so the typed text lives in the native input and the parent only hears of it.
 * To empty the field, the parent has to mount a new one, for instance by changing its key.
 */
import React from 'react';
import { StyleSheet, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { MaterialIcons } from '@expo/vector-icons';
import { Colors, Styles, scale } from '@/core/theme';

/**
 * Every prop is optional; without any, the field still accepts text but reports it to nobody.
 */
interface Props {
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  /** Called with the text at every change. */
  onChange?: (text: string) => void;
  /**
   * Leaves out the line under the field, which is the only border it has.
   */
  hideBorders?: boolean;
  testID?: string;
}

/**
 * Stands in for a missing handler, so the input can call onChange without a check.
 */
const noop = () => {};

/** A one-line search field with the search icon on its right; the parent keeps the text. */
export function SearchInput({
  placeholder,
  keyboardType = 'default',
  onChange = noop,
  hideBorders = false,
  testID = 'search-input',
}: Props) {
  return (
    <View style={[styles.row, !hideBorders && styles.underline]}>
      <TextInput
        testID={testID}
        style={[Styles.textInput, styles.input]}
        placeholder={placeholder}
        placeholderTextColor={Colors.lightText}
        keyboardType={keyboardType}
        autoCapitalize="none"
        autoCorrect={false}
        disableFullscreenUI
        onChangeText={onChange}
      />
      <MaterialIcons name="search" size={scale(20)} color={Colors.lightText} />
    </View>
  );
}

/**
 * The input takes all the width the icon leaves, and the minimum height keeps the row from
 * collapsing around small text.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: scale(6) },
  underline: { borderBottomWidth: 1, borderBottomColor: Colors.darken },
  input: { flex: 1, marginRight: scale(8), minHeight: scale(28) },
});

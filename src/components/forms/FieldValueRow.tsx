import React from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { scale } from '@/core/theme';

interface Props {
  /** Shown on one line, cut at the end. */
  text: string;
  onPress: () => void;
  disabled: boolean;
  borderBottomColor: string;
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  /** Drawn after the text (an expand icon). */
  children?: React.ReactNode;
  testID: string;
}

/** The underlined, pressable value line of a choice field. */
export function FieldValueRow({ text, onPress, disabled, borderBottomColor, textStyle, style, children, testID }: Props) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      style={[styles.row, { borderBottomColor }, style]}
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
    >
      <Text style={[styles.text, textStyle]} numberOfLines={1} ellipsizeMode="tail">
        {text}
      </Text>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, paddingVertical: scale(6) },
  text: { flex: 1 },
});

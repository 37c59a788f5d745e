import React from 'react';
import { Pressable, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Colors, Styles } from '@/core/theme';

interface Props {
  title: string;
  onPress?: () => void;
  /** A read-only form greys the text out and takes no presses. */
  readonly?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** A pressable text in the button text style. */
export function TextButton({ title, onPress, readonly = false, style, textStyle, testID }: Props) {
  return (
    <Pressable
      onPress={onPress}
      disabled={readonly}
      style={style}
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: readonly }}
    >
      <Text style={[Styles.buttonText, textStyle, readonly && { color: Colors.background }]}>{title}</Text>
    </Pressable>
  );
}

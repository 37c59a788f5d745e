import React from 'react';
import { Pressable, Text, type StyleProp, type TextStyle } from 'react-native';
import { Styles } from '@/core/theme';

interface Props {
  text: string;
  /** Adds " *" behind the text. */
  required: boolean;
  onPress: () => void;
  disabled: boolean;
  style?: StyleProp<TextStyle>;
  testID: string;
}

/** A field's label, pressable like the field itself. */
export function FieldLabel({ text, required, onPress, disabled, style = Styles.fieldLabelText, testID }: Props) {
  return (
    <Pressable onPress={onPress} disabled={disabled} testID={testID}>
      <Text style={style}>{required ? `${text} *` : text}</Text>
    </Pressable>
  );
}

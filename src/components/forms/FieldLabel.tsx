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

/** The mark of a required field, joined to its label by a space that never breaks. */
export const REQUIRED_MARK = '\u00a0*';

/** A field's label, pressable like the field itself. */
export function FieldLabel({ text, required, onPress, disabled, style = Styles.fieldLabelText, testID }: Props) {
  return (
    <Pressable onPress={onPress} disabled={disabled} testID={testID}>
      {/* The mark stays with the last word when a long label wraps. */}
      <Text style={style}>{required ? `${text}${REQUIRED_MARK}` : text}</Text>
    </Pressable>
  );
}

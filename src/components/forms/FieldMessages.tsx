import React from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { Styles } from '@/core/theme';

interface Props {
  messages: readonly string[];
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  testID?: string;
}

/** A field's messages, one a line, in the field-error style; nothing when there are none. */
export function FieldMessages({ messages, style, numberOfLines, testID }: Props) {
  if (messages.length === 0) return null;
  return (
    <Text style={[Styles.fieldErrorText, style]} numberOfLines={numberOfLines} testID={testID}>
      {messages.join('\n')}
    </Text>
  );
}

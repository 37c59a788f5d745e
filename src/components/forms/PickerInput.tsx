/*
 * Draws a label, a row with a value or placeholder, an optional bin and the messages of the last
 * validation. The field holds no value of its own: a press goes to the caller, who passes the new
 * value back in. The shared hook registers the field with the enclosing form and tells whether
 * that form is read-only; the form or the holder of the ref then starts validation through the
 * field's handle. Messages stay until the next validation, since a new value alone does not clear
 * them.
 */
import React, { useRef, useState, type Ref } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { MaterialIcons } from '@expo/vector-icons';
import { TouchableButton } from '@/components/widgets/TouchableButton';
import { Colors, Styles, scale } from '@/core/theme';
import { FieldLabel } from './FieldLabel';
import { FieldMessages } from './FieldMessages';
import { FieldValueRow } from './FieldValueRow';
import type { FormInput } from './FormInput';
import { useFormInput } from './useFormInput';
import { validateRequired } from './validateRequired';

interface Props {
  title: string;
  /** The text shown; the placeholder when it is empty. */
  value?: string | null;
  placeholder?: string;
  /** Every press on the label or the value row; the caller opens its picker. */
  onPress: () => void;
  /** Shows a bin beside the value row. */
  onDelete?: () => void;
  required?: boolean;
  /**
   * The name the field is registered under; without one, or with an empty one, it stays out of the
   * form. It also serves as the test ID when none is given.
   */
  inputKey?: string;
  style?: StyleProp<ViewStyle>;
  labelTextStyle?: StyleProp<TextStyle>;
  valueTextStyle?: StyleProp<TextStyle>;
  borderBottomColor?: string;
  testID?: string;
  ref?: Ref<FormInput>;
}

const NONE: readonly string[] = [];

/** A labelled value that hands every press to its caller, who owns the picker it opens. */
export function PickerInput({
  title,
  value = null,
  placeholder = '',
  onPress,
  onDelete,
  required = false,
  inputKey,
  style,
  labelTextStyle = Styles.fieldLabelText,
  valueTextStyle = Styles.formText,
  // Visible on the white cards the editor draws its fields on.
  borderBottomColor = Colors.darken,
  testID = inputKey ?? 'picker-input',
  ref,
}: Props) {
  const [messages, setMessages] = useState<readonly string[]>(NONE);
  const valueRef = useRef(value);
  // Kept in step at each render, so that validation reads the value last drawn, even through a
  // function kept from an earlier render.
  valueRef.current = value;

  // Replaces the messages of the run before and passes when there are none. A required field with
  // '' gets one message and gives false; an optional one has no rules and gives true.
  const performValidation = async () => {
    const found = validateRequired(required, valueRef.current);
    setMessages(found);
    return found.length === 0;
  };
  const { readonly, container } = useFormInput({ inputKey, title, required, performValidation, ref });

  // An empty text counts as no value, so both '' and null show the placeholder.
  const shown = typeof value === 'string' && value !== '' ? value : placeholder;
  const press = () => {
    if (!readonly) onPress();
  };
  return (
    <View ref={container} style={style} testID={testID}>
      <FieldLabel text={title} required={required} onPress={press} disabled={readonly} style={labelTextStyle} testID={`${testID}-label`} />
      <View style={styles.line}>
        <FieldValueRow
          text={shown}
          onPress={press}
          disabled={readonly}
          borderBottomColor={borderBottomColor}
          textStyle={valueTextStyle}
          style={styles.row}
          testID={`${testID}-row`}
        >
          <MaterialIcons name="arrow-drop-down" size={scale(20)} color={Colors.lightText} />
        </FieldValueRow>
        {onDelete && !readonly ? (
          <TouchableButton onPress={onDelete} style={styles.delete} testID={`${testID}-delete`}>
            <MaterialIcons name="delete-outline" size={scale(20)} color={Colors.lightText} />
          </TouchableButton>
        ) : null}
      </View>
      <FieldMessages messages={messages} testID={`${testID}-messages`} />
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
  row: { flex: 1 },
  delete: { marginLeft: scale(8) },
});

import React, { useRef, useState, type Ref } from 'react';
import { StyleSheet, TextInput, View, type KeyboardTypeOptions, type StyleProp, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';
import type { L10n } from '@/core/i18n';
import { separatorsOf } from '@/core/i18n/numberFormat';
import { getL10n } from '@/core/store/selectors';
import { Colors, Styles, scale } from '@/core/theme';
import { FieldLabel } from './FieldLabel';
import { FieldMessages } from './FieldMessages';
import type { FormInput } from './FormInput';
import { useFieldMessages } from './useFieldMessages';
import { useFormInput } from './useFormInput';
import { validateNumber } from './CompositeValidator';
import { validateRequired } from './validateRequired';
import { storedNumber } from '@/core/model/schemas';

interface Props {
  title: string;
  /** The field's first value; a later change is not taken over. */
  defaultValue?: unknown;
  /**
   * "decimal-pad" makes it a number field: it shows the default value in the farm's number format
   * without grouping and refuses a text that reads as no number.
   */
  keyboardType?: KeyboardTypeOptions;
  /** The smallest number a number field accepts; any number when none. */
  minimum?: number;
  placeholder?: string;
  disabled?: boolean;
  required?: boolean;
  inputKey?: string;
  /** Messages to show; a new list is added behind those shown. */
  errors?: readonly string[];
  onChange?: (text: string) => void;
  /** The messages shown after each blur. */
  onErrors?: (messages: readonly string[]) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<FormInput>;
}

const noop = () => {};

/** Empty texts, 0 and no value at all start the field empty. */
function heldDefault(value: unknown): unknown {
  if (value === undefined || value === null || value === '' || value === 0) return null;
  if (typeof value === 'number' && Number.isNaN(value)) return null;
  return value;
}

/** A number as an editable text: the farm's decimal mark, every digit, no grouping. */
export function editableNumber(l10n: L10n, value: number): string {
  const plain = value.toLocaleString('en', { useGrouping: false, maximumFractionDigits: 20 });
  return plain.replace('.', separatorsOf(l10n.languageCode).decimal);
}

/** The text a field starts with: numbers in the farm's format on the number keyboard. */
function initialText(value: unknown, keyboardType: KeyboardTypeOptions, l10n: L10n): string {
  if (value === null) return '';
  if (keyboardType === 'decimal-pad') {
    // A typed text ("12,5", "1.234,5" on a German farm) is shown as it stands: read as a plain
    // number it would show a different value than the field holds.
    const number = storedNumber(value);
    if (typeof number === 'number' && Number.isFinite(number)) return editableNumber(l10n, number);
  }
  return String(value);
}

/** A labelled text field that holds what was typed and validates it when it loses the focus. */
export function FormTextInput({
  title,
  defaultValue = null,
  keyboardType = 'default',
  minimum,
  placeholder,
  disabled = false,
  required = false,
  inputKey,
  errors,
  onChange = noop,
  onErrors = noop,
  style,
  testID = inputKey ?? 'form-text-input',
  ref,
}: Props) {
  const l10n = useSelector(getL10n);
  const held = useRef<unknown>(undefined);
  if (held.current === undefined) held.current = heldDefault(defaultValue);
  const [text, setText] = useState(() => initialText(held.current, keyboardType, l10n));
  const field = useRef<TextInput>(null);
  const { messages, show, current } = useFieldMessages(errors);

  const performValidation = async () => {
    const found = validateRequired(required, held.current);
    if (keyboardType === 'decimal-pad') found.push(...validateNumber(held.current, l10n.parseFloat, minimum));
    show(found);
    return found.length === 0;
  };
  const { form, readonly, container } = useFormInput({ inputKey, title, required, performValidation, ref });
  const editable = !readonly && !disabled;

  const change = (typed: string) => {
    held.current = typed;
    setText(typed);
    onChange(typed);
  };
  const focus = () => {
    if (typeof form.onFocus === 'function') form.onFocus(field.current);
  };
  const blur = async () => {
    await performValidation();
    onErrors(current.current);
    if (typeof form.onBlur === 'function') form.onBlur();
  };

  return (
    <View ref={container} style={[styles.container, style]} testID={testID}>
      <FieldLabel
        text={title.toUpperCase()}
        required={required}
        onPress={() => field.current?.focus()}
        disabled={!editable}
        testID={`${testID}-label`}
      />
      <TextInput
        ref={field}
        style={[styles.input, !editable && styles.inputLocked]}
        value={text}
        onChangeText={change}
        onFocus={focus}
        onBlur={blur}
        editable={editable}
        keyboardType={keyboardType}
        placeholder={placeholder}
        placeholderTextColor={Colors.lightText}
        autoCapitalize="none"
        disableFullscreenUI
        underlineColorAndroid="transparent"
        testID={`${testID}-field`}
      />
      <FieldMessages messages={messages} testID={`${testID}-messages`} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { paddingVertical: scale(4) },
  input: {
    ...Styles.textInput,
    borderBottomWidth: 1,
    borderBottomColor: Colors.darken,
    paddingVertical: scale(6),
  },
  inputLocked: { color: Colors.lightText },
});

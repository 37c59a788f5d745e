import React, { useEffect, useRef, useState, type Ref } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { MaterialIcons } from '@expo/vector-icons';
import { useDispatch } from 'react-redux';
import { selectOptionText, type SelectOption } from '@/components/dialogs/SelectOption';
import { useLeadingPress } from '@/components/widgets/useLeadingPress';
import { toggleDialog } from '@/core/actions/actionCreators';
import { Colors, Styles, scale } from '@/core/theme';
import { FieldLabel } from './FieldLabel';
import { FieldMessages } from './FieldMessages';
import { FieldValueRow } from './FieldValueRow';
import type { FormInput } from './FormInput';
import { useFieldMessages } from './useFieldMessages';
import { useFormInput } from './useFormInput';
import { validateRequired } from './validateRequired';

/** An option of the field: shown by its `name`, else its `title`. */
export type DropdownOption = Partial<SelectOption> & { name?: string; title?: string };

interface Props<Option extends DropdownOption> {
  title: string;
  options: readonly Option[];
  /** The option held at first; a new one replaces the held option unless the user's choice is still offered. */
  initialValue?: Option | null;
  /** When given, the option held. */
  value?: Option | null;
  placeholder?: string;
  /** Shows the title as given instead of upper-cased. */
  lowerCaseTitle?: boolean;
  required?: boolean;
  inputKey?: string;
  /** Messages to show; a new list is added behind those shown. */
  errors?: readonly string[];
  onChange?: (option: Option) => void;
  style?: StyleProp<ViewStyle>;
  labelTextStyle?: StyleProp<TextStyle>;
  valueTextStyle?: StyleProp<TextStyle>;
  /** Tint of the expand icon. */
  valueTextColor?: string;
  borderBottomColor?: string;
  testID?: string;
  ref?: Ref<FormInput>;
}

const noop = () => {};

const optionText = (option: DropdownOption | null) => selectOptionText(option).text;

/**
 * A labelled choice of one option, changed through the app-wide dropdown dialog. A burst of
 * presses opens the dialog once, at the first press.
 */
export function DropdownSelectInput<Option extends DropdownOption>({
  title,
  options,
  initialValue = null,
  value,
  placeholder = '',
  lowerCaseTitle = false,
  required = false,
  inputKey,
  errors,
  onChange = noop,
  style,
  labelTextStyle = Styles.fieldLabelText,
  valueTextStyle = Styles.dropdownText,
  // Visible on the white cards the editor draws its fields on.
  valueTextColor = Colors.lightText,
  borderBottomColor = Colors.darken,
  testID = inputKey ?? 'dropdown-select-input',
  ref,
}: Props<Option>) {
  const dispatch = useDispatch();
  const [option, setOption] = useState<Option | null>(() => value ?? initialValue ?? null);
  const held = useRef(option);
  const { messages, show } = useFieldMessages(errors);
  const hold = (next: Option | null) => {
    held.current = next;
    setOption(next);
  };

  const performValidation = async () => {
    const found = validateRequired(required, held.current);
    show(found);
    return found.length === 0;
  };
  const { readonly, container } = useFormInput({ inputKey, title, required, performValidation, ref });

  const onChangeRef = useRef(onChange);
  onChangeRef.current = onChange;
  const select = useRef((chosen: Option) => {
    hold(chosen);
    onChangeRef.current(chosen);
  }).current;

  // A given value is held; else a new initial value replaces the held option, unless the
  // option held is still offered (by its name), so the user's choice survives.
  const lastInitial = useRef(initialValue);
  useEffect(() => {
    if (value != null) {
      if (value !== held.current) hold(value);
      return;
    }
    if (initialValue === lastInitial.current) return;
    lastInitial.current = initialValue;
    const heldText = optionText(held.current);
    const stillOffered = heldText !== '' && options.some((offered) => optionText(offered) === heldText);
    if (!stillOffered) hold(initialValue);
  }, [value, initialValue, options]);

  const toggleDropdownDialog = useLeadingPress(() => {
    if (readonly) return;
    dispatch(toggleDialog({ type: 'dropdown', title, options, onSelect: select }));
  });

  const label = lowerCaseTitle ? title : title.toUpperCase();
  const shown = option ? optionText(option) : placeholder;
  return (
    <View ref={container} style={[styles.container, style]} testID={testID}>
      <FieldLabel text={label} required={required} onPress={toggleDropdownDialog} disabled={readonly} style={labelTextStyle} testID={`${testID}-label`} />
      {/* The expand icon stands on the value's underlined line, at its end. */}
      <View style={[styles.valueLine, { borderBottomColor }]}>
        <FieldValueRow
          text={shown}
          onPress={toggleDropdownDialog}
          disabled={readonly}
          borderBottomColor="transparent"
          textStyle={valueTextStyle}
          style={styles.valueRow}
          testID={`${testID}-row`}
        />
        <Pressable onPress={toggleDropdownDialog} disabled={readonly} hitSlop={scale(8)} testID={`${testID}-expand`}>
          <MaterialIcons name="arrow-drop-down" size={scale(20)} color={valueTextColor} />
        </Pressable>
      </View>
      <View style={styles.footer}>
        <FieldMessages messages={messages} numberOfLines={3} style={styles.messages} testID={`${testID}-messages`} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { paddingVertical: scale(4) },
  valueLine: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1 },
  valueRow: { flex: 1, borderBottomWidth: 0 },
  footer: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'flex-end' },
  messages: { flex: 1, textAlign: 'right' },
});

/*
 * Lets the user set or clear a single value with a tick and checks the required rule for the form.
 * A press updates a ref, the drawn state and the owner, in that order, while the form's validation
 * reads the ref. The box is the source of its own state after mounting: an owner that needs a
 * different tick must remount it, for instance with another key.
 */
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { MaterialIcons } from '@expo/vector-icons';
import { CompositeValidator } from '@/components/forms/CompositeValidator';
import { FieldMessages } from '@/components/forms/FieldMessages';
import { useFieldMessages } from '@/components/forms/useFieldMessages';
import { useFormInput } from '@/components/forms/useFormInput';
import { Colors, Styles, scale } from '@/core/theme';

/** What an unticked box reports: no code. */
export const NO_CODE = Object.freeze({ id: null, code: null, name: null });

interface Props<Value> {
  inputKey?: string;
  /** Ticked when the box is made; later changes are not taken over. */
  selected: boolean;
  /** What a tick reports. */
  targetValue: Value;
  onChange: (value: Value | typeof NO_CODE) => void;
  required?: boolean;
  rightText?: string;
  leftText?: string;
  /** Replaces the messages of the required rule when given. */
  validator?: CompositeValidator;
  errors?: readonly string[] | null;
  /** Named for the form; not shown. */
  title?: string;
  testID?: string;
}

/** A check box that sets one code when ticked and clears it when unticked. */
export function CheckboxInput<Value>({
  inputKey,
  selected: initiallySelected,
  targetValue,
  onChange,
  required = false,
  rightText = '',
  leftText = '',
  validator,
  errors,
  title = '',
  testID = inputKey ?? 'checkbox-input',
}: Props<Value>) {
  const [selected, setSelected] = useState(initiallySelected);
  // Mirrors the state because a state change shows only after the next render; a press or a
  // validation right after another press must see the new value at once.
  const held = useRef(selected);
  const { messages, show } = useFieldMessages(errors ?? undefined);

  const performValidation = async () => {
    // The rules get a number: 1 for ticked, 0 for unticked, which the required rule refuses.
    const value = held.current ? 1 : 0;
    let found = new CompositeValidator(required ? [CompositeValidator.required()] : []).validate(value);
    // The given validator's result replaces the one above, so `required` then adds no message.
    if (validator) found = validator.validate(value);
    show(found);
    // False tells the form that this field failed, after its messages have been shown.
    return found.length === 0;
  };
  const { readonly, container } = useFormInput({ inputKey, title, required, performValidation });

  const press = () => {
    if (readonly) return;
    const next = !held.current;
    held.current = next;
    setSelected(next);
    // Reports the whole target value, or the frozen `NO_CODE` object and not null, so a receiver
    // can read `id` in both cases.
    onChange(next ? targetValue : NO_CODE);
  };

  return (
    <View ref={container} style={styles.container} testID={testID}>
      <Pressable
        onPress={press}
        disabled={readonly}
        style={styles.row}
        testID={`${testID}-box`}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: selected, disabled: readonly }}
      >
        {leftText !== '' ? <Text style={[Styles.formText, styles.left]}>{leftText}</Text> : null}
        <MaterialIcons name={selected ? 'check-box' : 'check-box-outline-blank'} size={scale(22)} color={Colors.lightText} />
        {rightText !== '' ? <Text style={[Styles.formText, styles.right]}>{rightText}</Text> : null}
      </Pressable>
      <FieldMessages messages={messages} testID={`${testID}-messages`} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { paddingVertical: scale(6) },
  row: { flexDirection: 'row', alignItems: 'center' },
  left: { marginRight: scale(8) },
  right: { marginLeft: scale(8), flex: 1 },
});

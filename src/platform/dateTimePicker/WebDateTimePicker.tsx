import React, { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { t } from '@/core/i18n';
import { Colors, Styles, scale } from '@/core/theme';
import type { PickerProps } from './DateTimePickerPlatform';
import { inputText, pickedValue } from './pickedValue';

const INPUT_TYPES = { date: 'date', time: 'time', datetime: 'datetime-local' } as const;

/** A dialog with the browser's date or time input: "OK" reports the value and closes, "Cancel" only closes. */
export function WebDateTimePicker({ value, mode, onPick, onClose }: PickerProps) {
  const [text, setText] = useState(() => inputText(value, mode));
  const confirm = () => {
    const picked = pickedValue(value, mode, text);
    if (picked) onPick(picked);
    onClose();
  };
  return (
    <Modal transparent visible onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} testID="date-picker-backdrop">
        <Pressable style={styles.card} onPress={() => {}}>
          {React.createElement('input', {
            type: INPUT_TYPES[mode],
            value: text,
            step: 60,
            'data-testid': 'date-picker-input',
            onChange: (event: { target: { value: string } }) => setText(event.target.value),
            style: { fontSize: 16, padding: 8, border: `1px solid ${Colors.darken}`, borderRadius: 4 },
          })}
          <View style={styles.buttons}>
            <Pressable onPress={onClose} style={styles.button} testID="date-picker-cancel">
              <Text style={styles.buttonText}>{t('Cancel').toUpperCase()}</Text>
            </Pressable>
            <Pressable onPress={confirm} style={styles.button} testID="date-picker-ok">
              <Text style={styles.buttonText}>{t('OK').toUpperCase()}</Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.3)', alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: Colors.white, padding: scale(16), borderRadius: scale(4), minWidth: scale(260) },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: scale(16) },
  button: { paddingHorizontal: scale(12), paddingVertical: scale(8) },
  buttonText: { ...Styles.buttonText, color: Colors.lightGreen },
});

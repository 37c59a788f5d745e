import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import RNDateTimePicker from '@react-native-community/datetimepicker';
import { currentDateLocale, t } from '@/core/i18n';
import { Colors, Styles, scale } from '@/core/theme';
import type { PickerProps } from './DateTimePickerPlatform';

/** A sheet with a 24-hour spinner: every change is reported at once; it closes only by "Close", the backdrop or back. */
export function IosDateTimePicker({ value, mode, onPick, onClose }: PickerProps) {
  // A locale of the British form keeps the spinner in 24-hour form in the user's language.
  const locale = `${currentDateLocale().split('-')[0]}_GB`;
  return (
    <Modal transparent animationType="slide" visible onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} testID="date-picker-backdrop" />
      <View style={styles.sheet}>
        <View style={styles.bar}>
          <Pressable onPress={onClose} hitSlop={10} testID="date-picker-close">
            <Text style={styles.close}>{t('Close')}</Text>
          </Pressable>
        </View>
        <RNDateTimePicker
          value={value}
          mode={mode}
          display="spinner"
          locale={locale}
          onChange={(_event, date) => {
            if (date) onPick(date);
          }}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  sheet: { backgroundColor: Colors.white, paddingBottom: scale(24) },
  bar: { flexDirection: 'row', justifyContent: 'flex-end', padding: scale(12), borderBottomWidth: 1, borderBottomColor: Colors.darken },
  close: { ...Styles.buttonText, color: Colors.lightGreen },
});

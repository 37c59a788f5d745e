import React, { useContext, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import dayjs from 'dayjs';
import { t } from '@/core/i18n';
import { Colors, Styles, scale } from '@/core/theme';
import { DateTimePickerContext } from '@/platform/dateTimePicker/DateTimePickerContext';
import type { PickerMode } from '@/platform/dateTimePicker/DateTimePickerPlatform';
import { useFormReadonly } from './useFormReadonly';

interface Props {
  /** Any date the date library reads. */
  date: unknown;
  onChange?: (date: Date) => void;
  /** Header of the date part. */
  title?: string;
  /** Header of the time part. */
  timeTitle?: string;
  /** "time" shows only the time. */
  mode?: 'datetime' | 'time';
  testID?: string;
}

const noop = () => {};

/**
 * Date and time buttons over the platform's picker. A picked time means the minute picked, on
 * every platform: its seconds are 0. Where the platform picks date and time
 * together the date button shows both; elsewhere a separate time button follows it.
 */
export function DateTimeField({ date, onChange = noop, title = t('Date'), timeTitle = t('Time'), mode = 'datetime', testID = 'date-time-field' }: Props) {
  const picker = useContext(DateTimePickerContext);
  const readonly = useFormReadonly();
  const [open, setOpen] = useState(false);
  const [pickerMode, setPickerMode] = useState<PickerMode>('date');
  const value = dayjs(date as string);
  const combined = picker.combinedDateTime;

  const openPicker = (next: PickerMode) => {
    if (readonly) return;
    setPickerMode(next);
    setOpen(true);
  };

  const part = (header: string, text: string, next: PickerMode, id: string) => (
    <View style={styles.part} key={id}>
      <Text style={styles.header}>{header.toUpperCase()}</Text>
      <Pressable
        onPress={() => openPicker(next)}
        disabled={readonly}
        style={styles.button}
        accessibilityRole="button"
        accessibilityState={{ disabled: readonly }}
        testID={`${testID}-${id}`}
      >
        <Text style={styles.value} numberOfLines={2}>
          {value.isValid() ? text : ''}
        </Text>
      </Pressable>
    </View>
  );

  const { Picker } = picker;
  const parts = [
    mode !== 'time' ? part(title, value.format(combined ? 'LLLL' : 'LL'), combined ? 'datetime' : 'date', 'date') : null,
    !combined || mode === 'time' ? part(timeTitle, value.format('LT'), 'time', 'time') : null,
  ].filter((shown) => shown !== null);
  // One share of the row per part, so that fields side by side give each part the same width
  // and a long date (the year) is not cut off for the room of a short time.
  return (
    <View style={[styles.row, { flex: parts.length }]} testID={testID}>
      {parts}
      {open ? (
        <Picker
          value={value.isValid() ? value.toDate() : new Date()}
          mode={pickerMode}
          onPick={(picked) => onChange(pickerMode === 'date' ? picked : dayjs(picked).second(0).millisecond(0).toDate())}
          onClose={() => setOpen(false)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  part: { flex: 1, marginRight: scale(8) },
  header: { ...Styles.fieldLabelText, marginBottom: scale(4) },
  button: { borderBottomWidth: 1, borderBottomColor: Colors.darken, paddingVertical: scale(6) },
  value: Styles.dropdownText,
});

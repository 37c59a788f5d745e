/*
 * Shows a title above a value with an expand icon and reports presses through `onPress`; it keeps
 * no state and opens nothing itself. PlanPicker draws two of these and passes each the toggle of
 * the matching dialog.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { MaterialIcons } from '@expo/vector-icons';
import { Colors, scale } from '@/core/theme';

interface Props {
  title: string;
  value?: string | null;
  placeholder?: string;
  onPress: () => void;
  /**
   * Also the stem of the ids of the two pressables: `active-farm` gives `active-farm-label` and
   * `active-farm-value`. Without it neither gets an id.
   */
  testID?: string;
}

const LINE = 'rgba(255, 255, 255, 0.1)';

/** A labelled value in the drawer's colours; a press on the label or the value asks for a choice. */
export function DrawerPickerField({ title, value, placeholder = '', onPress, testID }: Props) {
  // An empty name is treated like a missing one; `value ?? placeholder` would let it through and
  // leave the row blank.
  const shown = typeof value === 'string' && value !== '' ? value : placeholder;
  return (
    <View style={styles.field} testID={testID}>
      <Pressable onPress={onPress} testID={testID ? `${testID}-label` : undefined}>
        <Text style={styles.label}>{title}</Text>
      </Pressable>
      <Pressable onPress={onPress} style={styles.row} testID={testID ? `${testID}-value` : undefined} accessibilityRole="button">
        <Text style={styles.value} numberOfLines={1}>
          {shown}
        </Text>
        <MaterialIcons name="expand-more" size={scale(20)} color={Colors.yellow} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: scale(12) },
  label: { color: Colors.lightText, fontSize: scale(11), fontWeight: '700', fontFamily: 'Roboto-Regular' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: LINE,
    paddingVertical: scale(6),
  },
  value: { flex: 1, color: Colors.yellow, fontSize: scale(13), fontFamily: 'Roboto-Regular' },
});

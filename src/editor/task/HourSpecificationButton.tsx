/*
 * Draws a labelled field whose icon and text form one pressable line; it holds no state and leaves
 * what a press does to its caller.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { MaterialIcons } from '@expo/vector-icons';
import { t } from '@/core/i18n';
import { Colors, Styles, scale } from '@/core/theme';

/**
 * Widens the touch area beyond the thin line, furthest upwards, towards the label.
 */
const HIT_SLOP = { top: 20, left: 10, right: 10, bottom: 10 };

/** The "DURATION" field of the task review; a press opens the hour specification. */
export function HourSpecificationButton({ onClick }: { onClick: () => void }) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{t('DURATION')}</Text>
      <Pressable style={styles.line} onPress={onClick} hitSlop={HIT_SLOP} testID="hour-specification-button" accessibilityRole="button">
        <MaterialIcons name="access-time" size={scale(18)} color={Colors.lightGreen} />
        <Text style={styles.text} numberOfLines={1} ellipsizeMode="tail">
          {t('Hours specification')}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * `flexShrink` lets the text give way beside the icon, so a long translation ends in an ellipsis
 * instead of overflowing.
 */
const styles = StyleSheet.create({
  field: { paddingVertical: scale(8) },
  label: { ...Styles.fieldLabelText, marginBottom: scale(6) },
  line: { flexDirection: 'row', alignItems: 'center' },
  text: { ...Styles.formText, marginLeft: scale(8), flexShrink: 1 },
});

/*
 * Draws one pressable row with a title and, when there is one, a second line; what a press does is
 * left to the caller.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { Colors, scale } from '@/core/theme';

/**
 * A missing `title` becomes an empty text, so the row keeps its title line. A `subtitle` that is
 * null, undefined or '' gives no second line at all.
 */
interface Props {
  title?: string;
  subtitle?: string | null;
  onPress: () => void;
  testID?: string;
}

/** A row of the farm and plan dialogs: the name and a smaller second line. */
export function DialogRow({ title, subtitle, onPress, testID }: Props) {
  return (
    <Pressable style={styles.row} onPress={onPress} testID={testID} accessibilityRole="button">
      <Text style={styles.title}>{title ?? ''}</Text>
      {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { backgroundColor: Colors.white, paddingHorizontal: scale(16), paddingVertical: scale(10) },
  title: { color: Colors.black, fontSize: scale(14), fontFamily: 'Roboto-Regular' },
  subtitle: { color: Colors.lightText, fontSize: scale(11), marginTop: scale(2), fontFamily: 'Roboto-Regular' },
});

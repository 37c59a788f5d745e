/*
 * Draws one labelled button and keeps no state. It doesn't block a second tap, so the handler
 * must: AppRoot's `start` returns early while a run is going. Two buttons on one screen need
 * different `testID`s.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { Colors } from '@/core/theme';

/** The retry button of the failed start-up frame. */
export function StartupRetryButton({ title, onPress, testID = 'startup-retry' }: { title: string; onPress: () => void; testID?: string }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.button} testID={testID}>
      <Text style={styles.text}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 8, backgroundColor: Colors.yellow, borderRadius: 6, paddingVertical: 12, paddingHorizontal: 32 },
  text: { color: Colors.darkGreen, fontWeight: 'bold', fontSize: 16 },
});

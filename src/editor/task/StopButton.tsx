/*
 * Draws a round button with a stop icon that passes its press straight to the caller and keeps no
 * state.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { MaterialIcons } from '@expo/vector-icons';
import { Colors, scale } from '@/core/theme';

/**
 * Serves as width and height; half of it as the corner radius makes the square a circle.
 */
const SIZE = scale(72);

/** The red round stop button of the timer. */
export function StopButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable style={styles.button} onPress={onPress} testID="stop-button" accessibilityRole="button">
      <MaterialIcons name="stop" size={scale(36)} color={Colors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: SIZE, height: SIZE, borderRadius: SIZE / 2, backgroundColor: Colors.red, alignItems: 'center', justifyContent: 'center' },
});

import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { MaterialIcons } from '@expo/vector-icons';
import { Colors, blendColor, scale } from '@/core/theme';

interface Props {
  onStart: () => void;
  onPause: () => void;
  /** Whether the task runs when the button is created; a task reopened while paused does not. */
  initiallyStarted?: boolean;
}

const SIZE = scale(72);
const RING = scale(10);

/** The yellow round button of the timer: pause while the task runs, play while it is paused. */
export function PlayPauseButton({ onStart, onPause, initiallyStarted = true }: Props) {
  const [hasStarted, setHasStarted] = useState(initiallyStarted);
  const press = () => {
    if (hasStarted) {
      setHasStarted(false);
      onPause();
    } else {
      setHasStarted(true);
      onStart();
    }
  };
  return (
    <View style={styles.ring}>
      <Pressable
        style={styles.button}
        onPress={press}
        testID="play-pause-button"
        accessibilityRole="button"
      >
        <MaterialIcons name={hasStarted ? 'pause' : 'play-arrow'} size={scale(36)} color={Colors.darkGreen} testID={hasStarted ? 'icon-pause' : 'icon-play'} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  ring: {
    width: SIZE + RING * 2,
    height: SIZE + RING * 2,
    borderRadius: SIZE / 2 + RING,
    backgroundColor: blendColor(0.4, Colors.yellow) ?? Colors.yellow,
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: { width: SIZE, height: SIZE, borderRadius: SIZE / 2, backgroundColor: Colors.yellow, alignItems: 'center', justifyContent: 'center' },
});

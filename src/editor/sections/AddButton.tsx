/*
 * Draws a pill-shaped outlined button, a plus icon before a one-line label, and passes presses to
 * the handler it is given. It keeps no state: label, handler and disabled flag come from the
 * parent at every render, and a long label shrinks and is cut off with an ellipsis.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { MaterialIcons } from '@expo/vector-icons';
import { Colors, Styles, scale } from '@/core/theme';

interface Props {
  buttonText: string;
  onPress: () => void;
  /** Ignore presses; the button looks the same. */
  disabled?: boolean;
  testID?: string;
}

/**
 * Unscaled points added around the button for touches: its height of scale(28) gains 5 above and 5
 * below, so 28 would become 38.
 */
const HIT_SLOP = { top: 5, bottom: 5, left: 10, right: 10 };

/** The small outlined add button of a segment of the record's date-and-location card. */
export function AddButton({ buttonText, onPress, disabled = false, testID = 'add-button' }: Props) {
  return (
    <Pressable
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      hitSlop={HIT_SLOP}
      style={styles.button}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      testID={testID}
    >
      <MaterialIcons name="add" size={scale(16)} color={Colors.darkGreen} />
      <Text style={styles.text} numberOfLines={1} ellipsizeMode="tail">
        {buttonText}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    maxWidth: '100%',
    borderWidth: 1,
    borderColor: Colors.darkGreen,
    borderRadius: scale(14),
    paddingHorizontal: scale(8),
    height: scale(28),
    marginBottom: scale(8),
  },
  text: { ...Styles.formText, color: Colors.darkGreen, marginLeft: scale(4), flexShrink: 1 },
});

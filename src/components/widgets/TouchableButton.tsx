/*
 * Gives any children the behaviour and accessibility role of a button by way of `Pressable`.
 * Presses go straight to `onPress` without a burst guard, so a handler that must run once has to
 * see to that itself.
 */
import React from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

interface Props {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  /** Ignore presses. */
  disabled?: boolean;
  children: React.ReactNode;
  testID?: string;
  accessibilityLabel?: string;
}

/**
 * Kept outside the component, so every render passes the same object.
 */
const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/** A pressable area whose hit area reaches 10 points beyond each edge. */
export function TouchableButton({ onPress, style, disabled = false, children, testID, accessibilityLabel }: Props) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      hitSlop={HIT_SLOP}
      style={style}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
    >
      {children}
    </Pressable>
  );
}

/*
 * Wraps its children in a pressable with the card look, and leaves the action to `onPress`.
 */
import React from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Colors, Styles, scale } from '@/core/theme';

interface Props {
  onPress: () => void;
  children: React.ReactNode;
  hasShadow?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A pressable white card, its children stacked with the space shared between them. */
export function Card({ onPress, children, hasShadow = true, disabled = false, style, testID }: Props) {
  // Later styles win in React Native, so the caller's `style` can override both the card and its
  // shadow. A false `hasShadow` puts `false` in the array, which is ignored.
  return (
    <Pressable onPress={onPress} disabled={disabled} style={[styles.card, hasShadow && styles.shadow, style]} testID={testID}>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    padding: scale(8),
    marginHorizontal: scale(8),
    justifyContent: 'space-between',
  },
  shadow: { ...Styles.shadow, elevation: 2 },
});

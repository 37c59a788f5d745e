import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Colors, Styles, scale } from '@/core/theme';

interface Props {
  icon: React.ReactNode;
  /** Size of the icon box; the name's font is half of it. */
  size: number;
  name: string;
  /** Drawn after the name. */
  children?: React.ReactNode;
  onClick?: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  locationStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** A rounded pill of an icon and a one-line name; it answers presses only with `onClick` and not `disabled`. */
export function ChipPill({ icon, size, name, children, onClick, disabled = false, style, locationStyle, testID }: Props) {
  const pressable = Boolean(onClick) && !disabled;
  return (
    <Pressable
      onPress={pressable ? onClick : undefined}
      disabled={!pressable}
      style={[styles.pill, { borderRadius: size / 2 + scale(2) }, style]}
      accessibilityRole={pressable ? 'button' : undefined}
      testID={testID}
    >
      <View style={[styles.icon, { width: size, height: size }]}>{icon}</View>
      <Text style={[styles.name, { fontSize: size / 2 }, locationStyle]} numberOfLines={1} ellipsizeMode="tail" testID={testID ? `${testID}-name` : undefined}>
        {name}
      </Text>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    maxWidth: '100%',
    backgroundColor: Colors.background,
    paddingVertical: scale(2),
    paddingLeft: scale(2),
    paddingRight: scale(10),
    marginRight: scale(8),
  },
  icon: { alignItems: 'center', justifyContent: 'center', marginRight: scale(6) },
  name: { ...Styles.formText, flexShrink: 1 },
});

import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import type { L10n } from '@/core/i18n';
import type { Machine } from '@/core/model';
import { Colors, Styles, scale } from '@/core/theme';
import { MachineAvatar } from './MachineAvatar';

interface Props {
  machine: Machine;
  l10n: L10n;
  /** Size of the icon box; the name's font is half of it. */
  size?: number;
  style?: StyleProp<ViewStyle>;
  locationStyle?: StyleProp<TextStyle>;
  onClick?: () => void;
  disabled?: boolean;
  testID?: string;
}

const DEFAULT_STYLE: ViewStyle = { marginBottom: scale(8) };

/** One machine as a rounded pill: its avatar and its name. */
export function MachineChip({ machine, size = scale(24), style = DEFAULT_STYLE, locationStyle, onClick, disabled = false, testID = 'machine-chip' }: Props) {
  const pressable = Boolean(onClick) && !disabled;
  return (
    <Pressable
      onPress={pressable ? onClick : undefined}
      disabled={!pressable}
      style={[styles.pill, { borderRadius: size / 2 + scale(2) }, style]}
      accessibilityRole={pressable ? 'button' : undefined}
      testID={testID}
    >
      <View style={[styles.icon, { width: size, height: size }]}>
        <MachineAvatar machine={machine} size={size} testID={`${testID}-avatar`} />
      </View>
      <Text style={[styles.name, { fontSize: size / 2 }, locationStyle]} numberOfLines={1} ellipsizeMode="tail">
        {machine?.name ?? ''}
      </Text>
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

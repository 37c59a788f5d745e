/*
 * Draws one pressable row of an icon and a single-line title, its look and behaviour decided by
 * `selected` and `disabled`. One derived flag and one derived colour feed the border, the icon,
 * the text and the accessibility state, so these agree with each other.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { MaterialIcons } from '@expo/vector-icons';
import { Colors, scale } from '@/core/theme';

const DISABLED_COLOUR = '#bdbdbd';

interface Props {
  title: string;
  icon: React.ComponentProps<typeof MaterialIcons>['name'];
  selected: boolean;
  disabled?: boolean;
  handlePress: () => void;
  testID?: string;
}

/** One entry of the drawer's menu: yellow while highlighted, greyed and inert while disabled. */
export function DrawerMenuItem({ title, icon, selected, disabled = false, handlePress, testID }: Props) {
  // Disabled wins over selected: with both true the row is grey, its border transparent, and it is
  // not announced as selected.
  const highlighted = selected && !disabled;
  const colour = disabled ? DISABLED_COLOUR : highlighted ? Colors.yellow : Colors.white;
  return (
    <Pressable
      onPress={disabled ? undefined : handlePress}
      disabled={disabled}
      style={[styles.row, { borderLeftColor: highlighted ? Colors.yellow : 'transparent' }]}
      testID={testID}
      accessibilityRole="menuitem"
      accessibilityState={{ disabled, selected: highlighted }}
    >
      <MaterialIcons name={icon} size={scale(22)} color={colour} style={styles.icon} />
      <Text style={[styles.title, { color: colour }]} numberOfLines={1}>
        {title}
      </Text>
    </Pressable>
  );
}

/**
 * The left border keeps its width of 4 and changes only its colour, so the content does not shift
 * when the highlight comes or goes.
 */
const styles = StyleSheet.create({
  row: {
    height: scale(48),
    flexDirection: 'row',
    alignItems: 'center',
    borderLeftWidth: 4,
    paddingHorizontal: scale(16),
  },
  icon: { marginRight: scale(24) },
  title: { fontSize: scale(14), fontWeight: '500', fontFamily: 'Roboto-Regular' },
});

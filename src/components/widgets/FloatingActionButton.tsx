/*
 * Draws a coloured disc with an icon inside a pressable square placed over its parent. Whether
 * anything is drawn hangs on the CREATE_RECORDS right of the active farm in the store, so the
 * button comes and goes as that farm or its rights change.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { MaterialIcons } from '@expo/vector-icons';
import { useSelector } from 'react-redux';
import { getActiveFarm } from '@/core/store/selectors';
import type { StoreState } from '@/core/store/types';
import { IconImage, type IconSource } from './IconImage';
import { Colors, Styles, scale } from '@/core/theme';

interface Props {
  onPress?: () => void;
  /** A plus when not given. */
  icon?: IconSource;
  /** Width and height of the pressable square. */
  size?: number;
  bottom?: number;
  right?: number;
  color?: string;
  iconColor?: string;
  testID?: string;
}

/**
 * IconImage calls this as a plain function and not as a component, so hooks used here would become
 * hooks of IconImage.
 */
const plusIcon: IconSource = ({ color, size }) => <MaterialIcons name="add" color={color} size={size} />;

/**
 * Missing rights count as a refusal. Since the result is a plain boolean, other store changes
 * cause no new render through this selector.
 */
const canCreateRecords = (state: StoreState) => Boolean(getActiveFarm(state).rights?.CREATE_RECORDS);

/** The round button floating over a screen; it exists only while the active farm lets the user create records. */
export function FloatingActionButton({
  onPress,
  icon = plusIcon,
  size = scale(54),
  bottom = scale(12),
  right = scale(12),
  color = Colors.yellow,
  iconColor = Colors.darkGreen,
  testID = 'floating-action-button',
}: Props) {
  const allowed = useSelector(canCreateRecords);
  if (!allowed) return null;
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      style={[styles.square, { width: size, height: size, bottom, right }]}
    >
      <View style={[styles.disc, { backgroundColor: color }]}>
        <IconImage source={icon} color={iconColor} size={size / 3} />
      </View>
    </Pressable>
  );
}

/**
 * The disc has a fixed size; the size prop changes the square and the icon, which is a third of
 * it, 18 for 54.
 */
const styles = StyleSheet.create({
  square: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  disc: {
    margin: scale(4),
    width: scale(48),
    height: scale(48),
    borderRadius: scale(24),
    alignItems: 'center',
    justifyContent: 'center',
    ...Styles.shadow,
    elevation: 2,
  },
});

import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Colors, scale } from '@/core/theme';

interface Props {
  title: string;
  /** A vector icon's name. */
  icon: React.ComponentProps<typeof MaterialCommunityIcons>['name'];
  onPress: () => void;
  /** Colour of the icon and the text. */
  color?: string;
  testID?: string;
}

/** One row of a pop-up menu: an icon in a fixed-width box, then the title. */
export function MenuItem({ title, icon, onPress, color = Colors.black, testID }: Props) {
  return (
    <Pressable onPress={onPress} style={styles.row} accessibilityRole="menuitem" testID={testID}>
      <View style={styles.iconBox}>
        <MaterialCommunityIcons name={icon} size={20} color={color} />
      </View>
      <Text style={[styles.title, { color }]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: scale(10), paddingRight: scale(16), minWidth: scale(160) },
  iconBox: { width: scale(44), alignItems: 'center' },
  title: { fontSize: scale(16) },
});

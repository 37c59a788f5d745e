import React from 'react';
import { StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import { MaterialIcons } from '@expo/vector-icons';
import { Colors, scale } from '@/core/theme';
import { IconImage, type IconSource } from '@/components/widgets/IconImage';

/** The work icon that rows show when they name no icon of their own. */
export const workIcon: IconSource = ({ color, size }) => <MaterialIcons name="work" color={color} size={size} />;

interface Props {
  children: React.ReactNode;
  color?: string;
  /** Null for a bar without icon. */
  icon?: IconSource | null;
  containerStyle?: StyleProp<ViewStyle>;
  indicatorStyle?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<ImageStyle>;
  testID?: string;
}

/** A coloured bar (with an optional icon) in front of its children, reaching into the card's left margin. */
export function IndicatorView({
  children,
  color = Colors.blue,
  icon = workIcon,
  containerStyle,
  indicatorStyle,
  iconStyle,
  testID = 'indicator-view',
}: Props) {
  return (
    <View testID={testID} style={[styles.row, containerStyle]}>
      {icon ? <IconImage source={icon} color={color} size={scale(14)} style={[styles.icon, iconStyle]} /> : null}
      <View testID={`${testID}-bar`} style={[styles.bar, { backgroundColor: color }, indicatorStyle]} />
      <View style={styles.content}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch', marginLeft: -scale(20) },
  icon: { alignSelf: 'center', marginRight: scale(2) },
  bar: { width: scale(2), borderRadius: scale(1), marginRight: scale(16) },
  content: { flex: 1 },
});

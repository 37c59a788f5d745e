import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { IconImage, type IconSource } from './IconImage';
import { Colors, Styles, scale } from '@/core/theme';
import { useLeadingPress } from './useLeadingPress';

interface Props {
  /** Shown upper-cased. */
  title: string;
  onPress?: () => void;
  /** Image in front of the title. */
  icon?: IconSource;
  /** Tint of icon and title. */
  color?: string;
  /** Ignore presses and dim the button. */
  disabled?: boolean;
  /** Show a spinner in place of the button. */
  loading?: boolean;
  /** A thin line on the right edge. */
  separator?: boolean;
  testID?: string;
}

/**
 * A text button of a `ToolBar`, taking an equal share of the bar. A burst of presses acts once, at
 * the first press, so a screen that saved and closed is never acted on a second time.
 */
export function ToolBarButton({
  title,
  onPress,
  icon,
  color = Colors.lightGreen,
  disabled = false,
  loading = false,
  separator = true,
  testID,
}: Props) {
  const press = useLeadingPress(onPress);
  const edge = separator ? styles.separator : null;

  if (loading) {
    return (
      <View style={[styles.button, edge]} testID={testID ? `${testID}-loading` : undefined}>
        <ActivityIndicator size="small" color={Colors.lightGreen} />
      </View>
    );
  }
  return (
    <Pressable
      onPress={press}
      disabled={disabled}
      style={[styles.button, edge]}
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
    >
      <View style={[styles.content, disabled && styles.dimmed]}>
        {icon ? <IconImage source={icon} color={color} size={scale(16)} style={styles.icon} /> : null}
        <Text style={[styles.title, { color }]} numberOfLines={1} ellipsizeMode="tail">
          {title.toUpperCase()}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flex: 1, minHeight: scale(48), alignItems: 'center', justifyContent: 'center' },
  separator: { borderRightWidth: 1, borderRightColor: Colors.darken },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: scale(4) },
  dimmed: { opacity: 0.4 },
  icon: { marginRight: scale(6) },
  title: { ...Styles.buttonText, flexShrink: 1 },
});

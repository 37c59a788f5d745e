import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useOneRunAtATime } from '@/components/widgets/useOneRunAtATime';
import { Colors, Styles, scale } from '@/core/theme';

interface Props {
  title: string;
  subtitle?: string;
  onPress?: () => unknown;
  /** Light texts and a spinner; presses do nothing. */
  disabled?: boolean;
  /** Whether a disabled row shows its spinner (it waits for something); true by default. */
  spinner?: boolean;
  /** Drawn at the right of an enabled row. */
  right?: React.ReactNode;
  testID?: string;
}

/**
 * A settings row: a bold title on one line and a subtitle of at most two lines. A press waits for
 * `onPress`; presses while it runs are ignored, so a quick second tap starts nothing beside it.
 */
export function SettingsItem({ title, subtitle, onPress, disabled = false, spinner = true, right, testID = 'settings-item' }: Props) {
  const textColor = disabled ? { color: Colors.lightText } : null;
  const press = useOneRunAtATime(onPress);
  return (
    <Pressable
      onPress={disabled || !onPress ? undefined : press}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      style={styles.row}
      testID={testID}
    >
      <View style={styles.texts}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.title, textColor]}>
          {title}
        </Text>
        {subtitle ? (
          <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.subtitle, textColor]}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {disabled && spinner ? <ActivityIndicator size="small" color={Colors.lightText} testID={`${testID}-busy`} /> : null}
      {disabled ? null : right}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    paddingHorizontal: scale(16),
    paddingVertical: scale(12),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.darken,
  },
  texts: { flex: 1, marginRight: scale(8) },
  title: { ...Styles.formText, fontWeight: '700' },
  subtitle: { ...Styles.formText, color: Colors.text, fontSize: scale(12), marginTop: scale(2) },
});

/*
 * Draws a pressable button with an optional icon to the left of its label, and leaves all
 * behaviour to `onPress`. Callers can restyle the box, icon and label separately.
 */
import React from 'react';
import { Image, type ImageSourcePropType, type ImageStyle, Pressable, type StyleProp, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';
import { Colors, Styles, scale } from '@/core/theme';

interface Props {
  onPress?: () => void;
  icon?: ImageSourcePropType;
  /**
   * Rendered inside a `Text`, so this is meant for a label and not for layout views.
   */
  children?: React.ReactNode;
  textStyle?: StyleProp<TextStyle>;
  iconStyle?: StyleProp<ImageStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };
const doNothing = () => {};

/** The sign-in button: yellow, rounded, the full width of its box, dimmed while pressed. */
export function LoginButton({ onPress = doNothing, icon, children, textStyle, iconStyle, style, testID }: Props) {
  // Later entries in a style array win, so the caller's `style` overrides both the base look and
  // the pressed look; an `opacity` passed there would also cancel the dimming. `hitSlop` widens
  // the touch area by 10 points on each side without changing the layout.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      hitSlop={HIT_SLOP}
      testID={testID}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, style]}
    >
      <View style={styles.row}>
        {icon ? <Image source={icon} style={[styles.icon, iconStyle]} resizeMode="contain" /> : null}
        <Text style={[styles.text, textStyle]}>{children}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', backgroundColor: Colors.yellow, borderRadius: scale(8), paddingVertical: scale(14), paddingHorizontal: scale(16) },
  pressed: { opacity: 0.6 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { width: scale(24), height: scale(24), marginRight: scale(8) },
  text: Styles.loginButtonText,
});

/*
 * Draws an optional icon and an optional text inside a rounded frame, as a pressable when there is
 * something to press and as a plain view otherwise. The colours are settled first, then the frame,
 * and the same content goes into whichever of the two containers is chosen. Callers can tell pills
 * apart by the test id they pass.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View, type ImageStyle, type StyleProp, type TextStyle } from 'react-native';
import { blendColor, Colors, scale } from '@/core/theme';
import { IconImage, type IconSource } from '@/components/widgets/IconImage';

interface Props {
  text?: string | null;
  icon?: IconSource | null;
  /** Icon size; the text is 1.5 times as large. */
  size?: number;
  textColor?: string;
  backgroundColor?: string;
  borderColor?: string;
  borderWidth?: number;
  borderRadius?: number;
  /** No background and no border. */
  transparant?: boolean;
  /** Drawn lighter and ignores presses. */
  disabled?: boolean;
  onClick?: () => void;
  textStyle?: StyleProp<TextStyle>;
  iconStyle?: StyleProp<ImageStyle>;
  testID?: string;
}

/**
 * The touch area grows mostly downward, 30 below against 2 at the sides and nothing above, so a
 * pill is easier to hit without taking touches from what is drawn over it.
 */
const HIT_SLOP = { left: 2, right: 2, top: 0, bottom: 30 };

/** A colour blended 80 % toward white; the colour itself when it cannot be blended. */
function lighter(color: string): string {
  return blendColor(0.8, color) ?? color;
}

/** The rounded chip of badges, labels, filter chips and floating pills. */
export function PillButton({
  text,
  icon,
  size = scale(8),
  textColor = Colors.black,
  backgroundColor = Colors.white,
  borderColor = Colors.darken,
  borderWidth = scale(1),
  borderRadius = scale(16),
  transparant = false,
  disabled = false,
  onClick,
  textStyle,
  iconStyle,
  testID = 'pill-button',
}: Props) {
  // The icon and the text share the foreground, so disabling fades both together. The border
  // colour is not blended and keeps its full strength on a disabled pill.
  const foreground = disabled ? lighter(textColor) : textColor;
  const background = disabled ? lighter(backgroundColor) : backgroundColor;
  // The frame is merged after the base pill style in both containers. The transparent variant also
  // drops the radius, since there is no edge left to round.
  const frame = transparant
    ? styles.transparent
    : { backgroundColor: background, borderColor, borderWidth, borderRadius };
  const content = (
    <>
      {icon ? <IconImage source={icon} color={foreground} size={size} style={iconStyle} /> : null}
      {text ? (
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.text, { fontSize: size * 1.5, color: foreground }, icon ? styles.afterIcon : null, textStyle]}
        >
          {text}
        </Text>
      ) : null}
    </>
  );
  // Without a handler the pill is a plain view, so it takes no touches itself and a pressable
  // around it, such as a card, still gets the tap.
  if (disabled || !onClick) {
    return (
      <View testID={testID} accessibilityState={{ disabled }} style={[styles.pill, frame]}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      onPress={onClick}
      hitSlop={HIT_SLOP}
      accessibilityRole="button"
      accessibilityLabel={text ?? undefined}
      style={[styles.pill, frame]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    paddingHorizontal: scale(8),
    paddingVertical: scale(3),
  },
  transparent: { backgroundColor: 'transparent', borderWidth: 0 },
  text: { maxWidth: scale(150), fontWeight: '300' },
  afterIcon: { marginLeft: scale(4) },
});

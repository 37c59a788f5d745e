import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Colors, scale } from '@/core/theme';

interface Props {
  /** The number or text shown; a blank text draws a plain dot. */
  count: number | string;
  backgroundColor?: string;
  textColor?: string;
  borderRadius?: number;
  testID?: string;
}

/** A count in the top-right corner of its parent; twice as wide, and over the edge, from 100 on. */
export function CountBadge({
  count,
  backgroundColor = Colors.green,
  textColor = Colors.white,
  borderRadius = scale(3),
  testID = 'count-badge',
}: Props) {
  const wide = Number(count) >= 100;
  return (
    <View
      testID={testID}
      pointerEvents="none"
      style={[
        styles.badge,
        { backgroundColor, borderRadius, width: scale(wide ? 24 : 12), right: wide ? -scale(5) : scale(5) },
      ]}
    >
      <Text style={[styles.text, { color: textColor }]} numberOfLines={1}>
        {String(count)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: scale(10),
    height: scale(12),
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: scale(8), fontWeight: '900', textAlign: 'center' },
});

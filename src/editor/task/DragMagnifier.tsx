/*
 * Draws a round window onto a column of values, of which only the part inside the circle is
 * visible. The caller supplies both the marked index and the strip's offset, and the two must
 * belong together: the index only decides which row is bold and gets the triangles, while the
 * offset alone moves the strip. The component keeps no state.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Colors, scale } from '@/core/theme';

interface Props {
  /**
   * Each value is also its row's React key, so the values must be distinct.
   */
  values: readonly string[];
  /** Index of the marked row. */
  position: number;
  /** Offset of the value strip in the window. */
  valueStripY: number;
  /**
   * Left and top of the circle's bounding square within the parent, not its centre.
   */
  x: number;
  y: number;
}

/** The round magnifier above the finger: the value list sliding under a marker. */
export function DragMagnifier({ values, position, valueStripY, x, y }: Props) {
  const size = scale(64);
  // Must equal the row height with which the caller computes `valueStripY`, or the marked row
  // drifts away from the middle.
  const row = scale(16);
  // The strip's middle stands at the window's middle, so that its offset brings the marked row there.
  const border = scale(2);
  // Absolute children are placed from inside the border, so both border widths come off. Taking
  // scale(n) as n, twelve rows give (64 - 4 - 192) / 2 = -66, and the strip's middle lies at -66 +
  // 96 = 30, half of the inner 60.
  const stripTop = (size - 2 * border - values.length * row) / 2;
  return (
    <View style={[styles.circle, { left: x, top: y, width: size, height: size, borderRadius: size / 2 }]} testID="drag-magnifier">
      <View style={[styles.window, { width: size, height: size, borderRadius: size / 2, borderWidth: border }]} testID="drag-magnifier-window">
        <View style={[styles.strip, { top: stripTop, transform: [{ translateY: valueStripY }] }]} testID="drag-magnifier-strip">
          {values.map((value, index) => (
            <View key={value} style={[styles.row, { height: row }]}>
              {index === position ? <View style={[styles.triangle, styles.left]} /> : null}
              <Text style={[styles.value, index === position && styles.marked]} testID={index === position ? 'drag-magnifier-marked' : undefined}>
                {value}
              </Text>
              {index === position ? <View style={[styles.triangle, styles.right]} /> : null}
            </View>
          ))}
        </View>
      </View>
      <View style={[styles.glow, { width: size, height: size, borderRadius: size / 2 }]} />
    </View>
  );
}

/**
 * Half the height of a marker. A view of zero size with transparent top and bottom borders shows
 * its one coloured side border as a triangle, so the left marker points right and the right one
 * points left, both towards the value.
 */
const TRIANGLE = scale(5);

const styles = StyleSheet.create({
  circle: {
    position: 'absolute',
    backgroundColor: Colors.white,
    shadowColor: Colors.black,
    shadowOpacity: 0.3,
    shadowRadius: scale(6),
    shadowOffset: { width: 0, height: scale(2) },
    elevation: 6,
  },
  window: { position: 'absolute', overflow: 'hidden', borderColor: Colors.white, top: 0, left: 0 },
  strip: { position: 'absolute', left: 0, right: 0 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  value: { fontSize: scale(12), color: Colors.lightText },
  marked: { fontWeight: 'bold', color: Colors.darkGreen },
  triangle: {
    width: 0,
    height: 0,
    borderTopWidth: TRIANGLE,
    borderBottomWidth: TRIANGLE,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
    position: 'absolute',
  },
  left: { left: scale(6), borderLeftWidth: TRIANGLE * 1.4, borderLeftColor: Colors.yellow },
  right: { right: scale(6), borderRightWidth: TRIANGLE * 1.4, borderRightColor: Colors.yellow },
  glow: { position: 'absolute', top: 0, left: 0, borderWidth: scale(3), borderColor: 'rgba(255, 195, 65, 0.35)' },
});

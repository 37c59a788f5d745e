/*
 * Keeps the selected index in its own state, fed from two sides. A press sets it and tells the
 * parent through onChange; a changed selectedIndex sets it silently, so a parent that passes the
 * reported index back causes no loop.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Colors, Styles, scale } from '@/core/theme';

interface Props {
  /** The tab texts, in order. */
  items: string[];
  /**
   * An index outside the items leaves every tab unselected.
   */
  selectedIndex?: number;
  /** Called with the index of a newly selected tab. */
  onChange?: (index: number) => void;
  selectedColor?: string;
  backgroundColor?: string;
  /** Tabs share the width equally; false: each tab as wide as its text. */
  flexing?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A row of text tabs. The parent may move the selection through `selectedIndex`. */
export function TabBar({
  items,
  selectedIndex = 0,
  onChange,
  selectedColor = Colors.darkGreen,
  backgroundColor = Colors.yellow,
  flexing = true,
  style,
  testID = 'tab-bar',
}: Props) {
  const [selected, setSelected] = useState(selectedIndex);
  // Runs when the prop changes, not at each render. If the parent keeps passing 2 after the user
  // pressed tab 1, tab 1 stays selected; passing 2 again has no effect until another value came
  // between.
  useEffect(() => setSelected(selectedIndex), [selectedIndex]);

  const select = (index: number) => {
    // A press on the current tab is no change and is not reported.
    if (index === selected) return;
    setSelected(index);
    onChange?.(index);
  };

  return (
    <View testID={testID} style={[styles.bar, { backgroundColor }, style]}>
      {items.map((item, index) => {
        const isSelected = index === selected;
        return (
          <Pressable
            key={`${index}-${item}`}
            testID={`${testID}-item-${index}`}
            onPress={() => select(index)}
            style={[styles.tab, flexing && styles.flexing]}
            accessibilityRole="tab"
            accessibilityState={{ selected: isSelected }}
          >
            <Text
              numberOfLines={1}
              style={[styles.text, isSelected ? { color: selectedColor } : styles.unselectedText]}
            >
              {item}
            </Text>
            <View style={[styles.underline, isSelected && { backgroundColor: selectedColor }]} />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The underline takes up its height on each tab and is merely transparent when unselected, so the
 * texts do not move with the selection.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', height: scale(48) },
  tab: { marginHorizontal: scale(8), justifyContent: 'flex-end', alignItems: 'center' },
  flexing: { flex: 1 },
  text: { ...Styles.fieldLabelText, paddingBottom: scale(12) },
  unselectedText: { color: Colors.black, opacity: 0.5 },
  underline: { height: scale(2), alignSelf: 'stretch', backgroundColor: 'transparent' },
});

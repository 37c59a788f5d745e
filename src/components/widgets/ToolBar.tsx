import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Colors } from '@/core/theme';

interface Props {
  children?: React.ReactNode;
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The row of text buttons at the foot of a modal screen; the buttons stretch to its height. */
export function ToolBar({ children, backgroundColor = Colors.white, style, testID }: Props) {
  return (
    <View testID={testID} style={[styles.bar, { backgroundColor }, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'stretch' },
});

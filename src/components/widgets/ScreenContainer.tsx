/*
 * Wraps a screen's children in a safe area and, inside it, a keyboard-avoiding view that is
 * switched on for iOS alone.
 */
import React from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Colors } from '@/core/theme';
import { useScreenDimensions } from './useScreenDimensions';

interface Props {
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Added to the status bar height, since the avoiding view starts below both and would otherwise
 * lift the content too little.
 */
const IOS_HEADER_OFFSET = 44;

/** The white screen frame; on iOS it lifts its content above the keyboard. */
export function ScreenContainer({ children, style, testID }: Props) {
  const { statusBarHeight } = useScreenDimensions();
  // Elsewhere the avoiding view stays in the tree but disabled, so the layout is the same on each
  // platform.
  const ios = Platform.OS === 'ios';
  return (
    <SafeAreaView style={[styles.frame, style]} testID={testID}>
      <KeyboardAvoidingView
        style={styles.fill}
        enabled={ios}
        behavior={ios ? 'padding' : undefined}
        keyboardVerticalOffset={ios ? IOS_HEADER_OFFSET + statusBarHeight : 0}
      >
        {children}
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: Colors.white },
  fill: { flex: 1 },
});

/*
 * Wraps one Material icon in the shared touchable and leaves the press action, test id and
 * accessibility label to the caller, so it holds no navigation logic of its own.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { MaterialIcons } from '@expo/vector-icons';
import { TouchableButton } from '@/components/widgets/TouchableButton';
import { Colors, scale } from '@/core/theme';

interface Props {
  /**
   * Passed unchanged to `MaterialIcons`, so a further value must be a glyph name of that set.
   */
  icon: 'arrow-back' | 'menu';
  onPress: () => void;
  testID: string;
  accessibilityLabel: string;
}

/** The back arrow or the menu button at the left of a header. */
export function HeaderIconButton({ icon, onPress, testID, accessibilityLabel }: Props) {
  return (
    <TouchableButton onPress={onPress} style={styles.button} testID={testID} accessibilityLabel={accessibilityLabel}>
      <MaterialIcons name={icon} size={scale(24)} color={Colors.darkGreen} />
    </TouchableButton>
  );
}

const styles = StyleSheet.create({ button: { paddingHorizontal: scale(10), justifyContent: 'center' } });

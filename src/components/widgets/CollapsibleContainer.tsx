import React from 'react';
import { StyleSheet, View } from 'react-native';

interface Props {
  collapsed: boolean;
  /** False until the content has been opened once; until then it is not built at all. */
  childrenVisible: boolean;
  children?: React.ReactNode;
  testID?: string;
}

/** Shows its content while open and folds it to no height while collapsed, keeping it built. */
export function CollapsibleContainer({ collapsed, childrenVisible, children, testID }: Props) {
  if (!childrenVisible) return null;
  return (
    <View
      testID={testID}
      style={collapsed ? styles.folded : undefined}
      aria-hidden={collapsed}
      importantForAccessibility={collapsed ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={collapsed}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  folded: { height: 0, overflow: 'hidden' },
});

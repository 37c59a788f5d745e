import React from 'react';
import type { ParamListBase } from '@react-navigation/native';
import type { DrawerNavigationProp } from '@react-navigation/drawer';
import type { StackNavigationOptions, StackNavigationProp } from '@react-navigation/stack';
import type { EdgeInsets } from 'react-native-safe-area-context';
import { t } from '@/core/i18n';
import { Colors } from '@/core/theme';
import { HeaderRight } from '@/shell/drawer/HeaderRight';
import { DrawerStackHeader } from './DrawerStackHeader';
import { headerStatusBarHeight } from './headerStatusBarHeight';
import { HeaderIconButton } from './HeaderIconButton';

interface ScreenProps {
  navigation: StackNavigationProp<ParamListBase>;
}

/**
 * Header options of the screens of a drawer stack: yellow, the filter bar under it while it is
 * on, a back arrow when the stack can go back and otherwise the menu button that opens the
 * drawer, and the header buttons at the right.
 */
export function drawerStackOptions(
  drawerNavigation: Pick<DrawerNavigationProp<ParamListBase>, 'openDrawer'>,
  insets: Partial<EdgeInsets> | null | undefined,
) {
  return ({ navigation }: ScreenProps): StackNavigationOptions => ({
    headerShown: true,
    header: (props) => <DrawerStackHeader {...props} />,
    headerStyle: { backgroundColor: Colors.yellow },
    headerTintColor: Colors.darkGreen,
    headerStatusBarHeight: headerStatusBarHeight(insets),
    headerLeft: ({ canGoBack }) =>
      canGoBack ? (
        <HeaderIconButton icon="arrow-back" onPress={() => navigation.goBack()} testID="header-back" accessibilityLabel={t('Back')} />
      ) : (
        <HeaderIconButton
          icon="menu"
          onPress={() => drawerNavigation.openDrawer()}
          testID="header-menu"
          accessibilityLabel={t('Menu')}
        />
      ),
    headerRight: () => <HeaderRight navigation={navigation} />,
  });
}

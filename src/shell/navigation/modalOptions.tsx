import React from 'react';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationOptions, StackNavigationProp } from '@react-navigation/stack';
import { t } from '@/core/i18n';
import { Colors } from '@/core/theme';
import { HeaderIconButton } from './HeaderIconButton';
import type { RouteParams } from './NavigationParams';

interface ScreenProps {
  route: RouteProp<ParamListBase>;
  navigation: StackNavigationProp<ParamListBase>;
}

/**
 * Header options of a modal route: the route's `title` parameter, else `defaultTitle` (English,
 * translated when drawn); a back arrow that closes the screen when there is one beneath it.
 * `extra` is merged last.
 */
export function modalOptions(defaultTitle: string, extra?: StackNavigationOptions) {
  return ({ route, navigation }: ScreenProps): StackNavigationOptions => {
    const title = (route.params as RouteParams)?.title;
    return {
      title: typeof title === 'string' && title !== '' ? title : t(defaultTitle),
      headerShown: true,
      headerTransparent: false,
      headerStyle: { backgroundColor: Colors.yellow },
      headerTintColor: Colors.darkGreen,
      headerLeft: ({ canGoBack }) =>
        canGoBack ? (
          <HeaderIconButton icon="arrow-back" onPress={() => navigation.goBack()} testID="header-back" accessibilityLabel={t('Back')} />
        ) : null,
      ...extra,
    };
  };
}

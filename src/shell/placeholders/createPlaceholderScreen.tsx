import React, { useLayoutEffect } from 'react';
import { useNavigation } from '@react-navigation/native';
import { t } from '@/core/i18n';
import { RoutePlaceholder } from './RoutePlaceholder';

/**
 * A screen for a route whose own screen is not there yet. `setsTitle` makes it set its header
 * title as the drawer's screens do; modal routes take theirs from the route table.
 */
export function createPlaceholderScreen(title: string, { setsTitle = false }: { setsTitle?: boolean } = {}) {
  function PlaceholderScreen() {
    const navigation = useNavigation();
    useLayoutEffect(() => {
      if (setsTitle) navigation.setOptions({ title: t(title) });
    }, [navigation]);
    return <RoutePlaceholder title={title} />;
  }
  PlaceholderScreen.displayName = `Placeholder(${title})`;
  return PlaceholderScreen;
}

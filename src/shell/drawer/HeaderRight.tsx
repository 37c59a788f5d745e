import React from 'react';
import { StyleSheet, View } from 'react-native';
import { FilterToggleButton } from '@/components/filters/FilterToggleButton';
import { scale } from '@/core/theme';
import { NotificationsButton } from './NotificationsButton';

interface Props {
  /** The navigation object of the screen whose header this is. */
  navigation: { navigate: (route: string) => void };
}

/** The right side of a drawer screen's header: the filter toggle and the notifications bell. */
export function HeaderRight({ navigation }: Props) {
  return (
    <View style={styles.row} testID="header-right">
      <FilterToggleButton />
      <View style={styles.gap} />
      <NotificationsButton navigation={navigation} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', paddingRight: scale(4) },
  gap: { width: scale(8) },
});

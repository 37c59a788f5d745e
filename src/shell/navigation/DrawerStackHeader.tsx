import React, { useContext } from 'react';
import { View } from 'react-native';
import { Header, type StackHeaderProps } from '@react-navigation/stack';
import { FilterBar } from '@/components/filters/FilterBar';
import { FilterBarContext } from '@/components/filters/FilterBarContext';

/** The standard header, followed by the filter bar while the bar is switched on. */
export function DrawerStackHeader(props: StackHeaderProps) {
  const { active } = useContext(FilterBarContext);
  return (
    <View>
      <Header {...props} />
      {active ? <FilterBar /> : null}
    </View>
  );
}

import React, { useContext } from 'react';
import { View } from 'react-native';
import { useDispatch } from 'react-redux';
import { NavigationContext } from '@react-navigation/native';
import { MaterialIcons } from '@expo/vector-icons';
import { setFilter } from '@/core/actions/actionCreators';
import type { FilterType } from '@/core/store/types';
import { Colors, scale } from '@/core/theme';
import { PillButton } from '@/components/cards/PillButton';
import type { IconSource } from '@/components/widgets/IconImage';
import { isClearResult, type FilterModalParams, type FilterModalResult, type FilterOption } from './FilterOption';

interface Props {
  title: string;
  /** Title of the chooser the chip opens. */
  modalTitle: string;
  /** The filter the chip writes. */
  type: FilterType;
  options: FilterOption[];
  selected: FilterOption[];
  testID?: string;
}

/** The collapse icon, turned upside down while nothing is selected. */
const collapseIcon =
  (turned: boolean): IconSource =>
  ({ color, size }) => (
    <View style={turned ? { transform: [{ rotate: '180deg' }] } : undefined}>
      <MaterialIcons name="expand-less" color={color} size={size} />
    </View>
  );

/** The stored values of a chooser's selection: each option's id, or its name when it has none. */
export function filterValues(selection: FilterOption[]): unknown[] {
  return selection.map((option) => option.id ?? option.name);
}

/** One filter type of the filter bar: shows the selection, opens the chooser and stores its result. */
export function FilterChip({ title, modalTitle, type, options, selected, testID = `filter-chip-${type}` }: Props) {
  const dispatch = useDispatch();
  const navigation = useContext(NavigationContext);
  const hasSelection = selected.length > 0;

  const onSubmit = (result: FilterModalResult) => {
    if (isClearResult(result)) dispatch(setFilter(type, []));
    else if (Array.isArray(result)) dispatch(setFilter(type, filterValues(result)));
  };
  const open = () => {
    const params: FilterModalParams = { title: modalTitle, options, selected, onSubmit };
    navigation?.navigate('FilterModal', params);
  };

  return (
    <PillButton
      text={hasSelection ? selected.map((option) => option.name).join(', ') : title}
      icon={collapseIcon(!hasSelection)}
      size={scale(9)}
      textColor={hasSelection ? Colors.yellow : Colors.darkGreen}
      backgroundColor={hasSelection ? Colors.darkGreen : Colors.yellow}
      borderColor={Colors.darkGreen}
      borderWidth={scale(1)}
      textStyle={{ fontWeight: '700' }}
      onClick={open}
      testID={testID}
    />
  );
}

/*
 * Checks the loosely typed route parameters at run time before giving them to `MultiSelectList`,
 * whose OK and clear buttons both end in the one `onOk` handler here.
 */
import React from 'react';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { FilterModalParams, FilterModalResult } from './FilterOption';
import { MultiSelectList } from './MultiSelectList';
import { EMPTY_PARAMS } from '@/core/util/emptyParams';

interface Props {
  navigation: Pick<StackNavigationProp<ParamListBase>, 'goBack'>;
  route: Pick<RouteProp<ParamListBase>, 'params'>;
}

/** The screen of the multi-select chooser: hands the chosen result to the opener, then closes. */
export function FilterModal({ navigation, route }: Props) {
  // The cast checks nothing, so the fields are tested below; a value of the wrong type falls back
  // to the list's default.
  const params = (route.params ?? EMPTY_PARAMS) as FilterModalParams;
  const onOk = (result: FilterModalResult) => {
    // Without a callback the result is dropped, but the screen still closes.
    if (typeof params.onSubmit === 'function') params.onSubmit(result);
    navigation.goBack();
  };
  return (
    <MultiSelectList
      options={Array.isArray(params.options) ? params.options : undefined}
      selected={Array.isArray(params.selected) ? params.selected : undefined}
      hideClear={params.hideClear === true}
      onOk={onOk}
    />
  );
}
